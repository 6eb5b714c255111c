import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { DeviceProvider } from '@providers/device/device';
import { AttachmentDeviceProvider } from './attachment-device';
import { localFileName } from './local-file-name';

const randomPart = () => Math.random().toString(36).slice(2, 10);

/** Shows an attachment's address the way the platform allows; every failure ends in a new browser window. */
@Injectable({ providedIn: 'root' })
export class AttachmentViewerProvider {
  constructor(
    private readonly device: DeviceProvider,
    private readonly files: AttachmentDeviceProvider,
    private readonly loading: LoadingController,
  ) {}

  async openAttachmentFromUrl(url: string, filename: string | undefined, contentType: string): Promise<void> {
    try {
      const tabAvailable = await this.files.isBrowserTabAvailable();
      if (tabAvailable && this.device.isIos()) {
        void this.files.openBrowserTab(url).catch(() => this.files.openNewWindow(url));
      } else if (this.device.isAndroid()) {
        await this.openAndShowAttachment(url, filename, contentType);
      } else if (this.device.isDevice()) {
        this.files.openInAppBrowser(url);
      } else {
        this.files.openNewWindow(url);
      }
    } catch {
      // the failure's text may hold the signed address, so it is not logged
      console.log('The attachment opens in a new window instead');
      this.files.openNewWindow(url);
    }
  }

  /** Android: download into the data directory, then hand the file to the system viewer. */
  async openAndShowAttachment(url: string, filename: string | undefined, contentType: string): Promise<void> {
    const overlay = await this.loading.create();
    await overlay.present();
    try {
      const path = await this.files.download(url, localFileName(filename, contentType, randomPart));
      const filePath = decodeURIComponent(path);
      await this.dismissAllOverlays();
      await this.files.openFile(filePath, contentType);
    } catch (error) {
      await this.dismissAllOverlays();
      throw error;
    }
  }

  private async dismissAllOverlays(): Promise<void> {
    for (let top = await this.loading.getTop(); top; top = await this.loading.getTop()) {
      await top.dismiss();
    }
  }
}
