import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular';
import { ClosingDialog } from '@components/dialog-header/closing-dialog';
import { errorText } from '@helpers/error-text';
import { MAX_PICTURE_BYTES, PICTURE_TYPES, pictureProblem, PictureProblem, readPicture } from './item-picture';

/** What the sample form hands back to the screen that opened it. */
export interface CreatedItem {
  profilePic: string;
  name: string;
  about: string;
}

/** A sample form: a picture, a name and a text. */
@Component({
  selector: 'page-item-create',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-create.html',
  styleUrl: './item-create.scss',
})
export class ItemCreatePage extends ClosingDialog {
  readonly isIos = inject(Platform).is('ios');
  readonly acceptedTypes = PICTURE_TYPES.join(',');
  readonly maxMegabytes = MAX_PICTURE_BYTES / (1024 * 1024);

  readonly profilePic = signal('');
  readonly name = signal('');
  readonly about = signal('');
  readonly pictureProblem = signal<PictureProblem | 'unreadable' | null>(null);
  private readonly changed = signal(false);
  /** not set before the first change, so that done starts disabled */
  readonly isReadyToSave = computed(() => (this.changed() ? this.name().trim() !== '' : undefined));

  setName(event: Event): void {
    this.name.set(valueOf(event));
    this.changed.set(true);
  }

  setAbout(event: Event): void {
    this.about.set(valueOf(event));
    this.changed.set(true);
  }

  /** A refused file leaves the picture as it was and says why. */
  async processWebImage(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // the same file may be chosen again after a refusal
    input.value = '';
    if (!file) return;
    const problem = pictureProblem(file);
    this.pictureProblem.set(problem);
    if (problem) return;
    try {
      this.profilePic.set(await readPicture(file));
      this.changed.set(true);
    } catch (error) {
      console.log('The picture could not be read', errorText(error));
      this.pictureProblem.set('unreadable');
    }
  }

  cancel(): Promise<boolean> {
    return this.dismiss();
  }

  done(): Promise<boolean> | undefined {
    if (!this.isReadyToSave()) return undefined;
    const item: CreatedItem = { profilePic: this.profilePic(), name: this.name().trim(), about: this.about() };
    return this.dismiss(item);
  }
}

function valueOf(event: Event): string {
  return String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
}
