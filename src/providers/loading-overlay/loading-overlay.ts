import { Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { distinctUntilChanged, tap } from 'rxjs/operators';
import { ApplicationState } from '@store/application-state';
import { selectIsLoading } from '@store/session/session.selectors';
import { NamedLoadingController } from './named-loading';

export const OVERLAY_MAX_MS = 30000;

/** The loading overlay that the session slice asks for. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayProvider {
  constructor(
    private readonly store: Store<ApplicationState>,
    private readonly loadingController: NamedLoadingController,
  ) {}

  /** While subscribed: one overlay while the session says it is loading; it closes itself after the maximum duration. */
  watch(): Observable<boolean> {
    let overlay: Promise<HTMLIonLoadingElement> | undefined;
    // Ionic gives the app back to assistive technology only as the last overlay leaves: one that opened
    // while another was still leaving would leave the app hidden from it for good.
    let closing: Promise<unknown> = Promise.resolve();
    return this.store.select(selectIsLoading).pipe(
      distinctUntilChanged(),
      tap((isLoading) => {
        if (isLoading && !overlay) {
          const shown = closing.then(async () => {
            const loading = await this.loadingController.create({ duration: OVERLAY_MAX_MS });
            await loading.present();
            return loading;
          });
          overlay = shown;
          void shown.then((loading) =>
            loading.onDidDismiss().then(() => {
              if (overlay === shown) overlay = undefined;
            }),
          );
        } else if (!isLoading && overlay) {
          const shown = overlay;
          overlay = undefined;
          closing = shown.then((loading) => loading.dismiss()).catch(() => undefined);
        }
      }),
    );
  }
}
