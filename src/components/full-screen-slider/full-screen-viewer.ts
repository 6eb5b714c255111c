import { Injectable } from '@angular/core';
import { LoadingController, ModalController } from '@ionic/angular';
import { RestMasterMessageProvider } from '@providers/rest/rest-master-message';
import { firstValueFrom } from 'rxjs';
import { FullScreenSlider } from './full-screen-slider';

/** Opens the full-screen viewer with the large pictures of a message, fetched anew each time. */
@Injectable({ providedIn: 'root' })
export class FullScreenViewerProvider {
  constructor(
    private readonly restMasterMessage: RestMasterMessageProvider,
    private readonly loading: LoadingController,
    private readonly modals: ModalController,
  ) {}

  /**
   * Asks for each picture's large address, one after the other; a reply without one is left out. When a
   * request fails the viewer does not open.
   */
  async open(masterMessageId: string, imageIds: readonly string[]): Promise<void> {
    const overlay = await this.loading.create();
    await overlay.present();
    const urls: string[] = [];
    try {
      for (const id of imageIds) {
        const reply = await firstValueFrom(this.restMasterMessage.getAttachmentDownloadUrl(masterMessageId, id, 'large'), { defaultValue: null });
        if (reply?.url) urls.push(reply.url);
      }
    } catch {
      await overlay.dismiss();
      return;
    }
    await overlay.dismiss();
    const modal = await this.modals.create({ component: FullScreenSlider, componentProps: { urls } });
    await modal.present();
  }
}
