import { DestroyRef, inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { filter, take } from 'rxjs/operators';
import { config } from '@config/config';
import { errorText } from '@helpers/error-text';
import { InAppBrowserProvider } from '@providers/device/in-app-browser';
import { ApplicationState } from '@store/application-state';
import { FetchAndLoadPincodeStatus } from '@store/session/session.actions';

/**
 * The identity server's settings (PIN, password and the like) in the in-app browser. Its logout page
 * closes it; the PIN status is read again after every close. Watching ends with the screen that provides it.
 */
@Injectable()
export class IdentitySettingsWindow {
  private readonly browser = inject(InAppBrowserProvider);
  private readonly store = inject<Store<ApplicationState>>(Store);
  private window?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.window?.unsubscribe());
  }

  open(): void {
    this.window?.unsubscribe();
    this.window = this.browser
      .watch(`${config.login.url}/setup`)
      .pipe(
        filter((address) => address.includes('logout')),
        take(1),
      )
      .subscribe({
        next: () => void this.browser.close(),
        error: (error: unknown) => console.log('The settings page could not be opened', errorText(error)),
        complete: () => this.store.dispatch(new FetchAndLoadPincodeStatus()),
      });
  }
}
