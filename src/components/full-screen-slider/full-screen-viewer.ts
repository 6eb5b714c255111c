import { DestroyRef, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ScreenOverlays } from '@providers/loading-overlay/screen-overlay';
import { RestMasterMessageProvider } from '@providers/rest/rest-master-message';
import { firstValueFrom } from 'rxjs';
import { FullScreenSlider } from './full-screen-slider';

/** Opens the full-screen viewer with the large pictures of a message, fetched anew each time. */
@Injectable({ providedIn: 'root' })
export class FullScreenViewerProvider {
  constructor(
    private readonly restMasterMessage: RestMasterMessageProvider,
    private readonly overlays: ScreenOverlays,
    private readonly modals: ModalController,
  ) {}

  /**
   * Asks for each picture's large address, one after the other; a reply without one is left out. When a
   * request fails, or the screen that asked (`owner`) has gone meanwhile, the viewer does not open.
   */
  async open(masterMessageId: string, imageIds: readonly string[], owner: DestroyRef): Promise<void> {
    const overlay = await this.overlays.show(owner);
    const urls: string[] = [];
    try {
      for (const id of imageIds) {
        if (overlay.closed()) return;
        const reply = await firstValueFrom(this.restMasterMessage.getAttachmentDownloadUrl(masterMessageId, id, 'large'), { defaultValue: null });
        if (reply?.url) urls.push(reply.url);
      }
    } catch {
      await overlay.close();
      return;
    }
    if (overlay.closed()) return;
    await overlay.close();
    const modal = await this.modals.create({ component: FullScreenSlider, componentProps: { urls } });
    await modal.present();
  }
}
