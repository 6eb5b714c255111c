import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { errorText } from '@helpers/error-text';
import { CacheFilesProvider } from '@providers/device/cache-files';

export const TEST_FILE = 'test1.txt';
/** A master message that exists nowhere: the strip shows its own fallback for no attachments. */
export const TEST_MASTER_MESSAGE_ID = '6f1c2a4e-0b7d-4c1e-9a53-2d8e7f4b9c10';

/** A bench for the device file system and the attachment strip; every outcome goes to the console log. */
@Component({
  selector: 'page-test',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './test.html',
})
export class TestPage {
  private readonly files = inject(CacheFilesProvider);
  readonly masterMessageId = TEST_MASTER_MESSAGE_ID;

  async checkFile(): Promise<void> {
    try {
      console.log('checkfile', await this.files.directoryUri());
      console.log(TEST_FILE, 'exists:', JSON.stringify(await this.files.stat(TEST_FILE)));
    } catch (error) {
      console.log('checkfile failed', errorText(error));
    }
  }

  async openFile(): Promise<void> {
    console.log('openFile');
    try {
      console.log(await this.files.readTextAsDataUrl(TEST_FILE, 'text/plain'));
    } catch (error) {
      console.log('openFile failed', errorText(error));
    }
  }

  /** Not waited for: the screen shows nothing of it. */
  saveFile(): void {
    console.log('saving');
    this.files.writeText(TEST_FILE, 'Hello, world!').then(
      () => console.log('saved', TEST_FILE),
      (error: unknown) => console.log('saveFile failed', errorText(error)),
    );
  }
}
