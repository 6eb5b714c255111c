import { Injectable } from '@angular/core';
import { LoadingController, LoadingOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

export const LOADING_LABEL = 'component.spinner.label';

/**
 * Loading overlays with a name: an overlay is a modal dialog, which assistive technology announces by
 * its name, and one without a message of its own would have none. It is named "Loading".
 */
@Injectable({ providedIn: 'root' })
export class NamedLoadingController {
  constructor(
    private readonly loadingController: LoadingController,
    private readonly translate: TranslateService,
  ) {}

  create(options: LoadingOptions = {}): Promise<HTMLIonLoadingElement> {
    return this.loadingController.create({ ...options, htmlAttributes: { 'aria-label': this.translate.instant(LOADING_LABEL) as string } });
  }
}
