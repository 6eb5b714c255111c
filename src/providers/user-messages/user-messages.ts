import { Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { from, Observable } from 'rxjs';
import { filter, mergeMap, throttleTime } from 'rxjs/operators';
import { ApplicationState } from '@store/application-state';
import { selectQueuedMessages } from '@store/session/session.selectors';
import { inLanguageInForce } from './message-texts';

export const TOAST_WINDOW_MS = 3500;

/** Shows the messages queued in the session slice as toasts at the top of the screen. */
@Injectable({ providedIn: 'root' })
export class UserMessagesProvider {
  constructor(
    private readonly store: Store<ApplicationState>,
    private readonly toastController: ToastController,
    private readonly translate: TranslateService,
  ) {}

  /**
   * While subscribed: the newest queued message, at most one toast per window; messages inside the window
   * are dropped, not deferred. A message queued before the subscription counts as the first change. The
   * language is the one in force when the toast is shown.
   */
  watch(): Observable<void> {
    return this.store.select(selectQueuedMessages).pipe(
      filter((messages) => messages.length > 0),
      throttleTime(TOAST_WINDOW_MS, undefined, { leading: true, trailing: false }),
      mergeMap((messages) => from(this.show(messages[messages.length - 1].message))),
    );
  }

  private async show(message: string): Promise<void> {
    const toast = await this.toastController.create({ message: inLanguageInForce(this.translate, message), duration: TOAST_WINDOW_MS, position: 'top' });
    await toast.present();
  }
}
