import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Store } from '@ngrx/store';
import { BehaviorSubject, Observable } from 'rxjs';
import { errorText } from '@helpers/error-text';
import { DisplayErrorMessage } from '@store/session/session.actions';

/** Network connectivity for the whole app, and the one way any screen queues a message for the user. */
@Injectable({ providedIn: 'root' })
export class SessionProvider {
  // A start without network reports no change, so the bar would not show until the network came and went;
  // the web view knows from the start, as the network service's events tell it later.
  private readonly connected = new BehaviorSubject<boolean>(navigator.onLine !== false);
  readonly isConnected$: Observable<boolean> = this.connected.asObservable();

  constructor(private readonly store: Store) {
    this.addNetworkWatchers();
  }

  displayError(errorMsg: string): void {
    this.store.dispatch(new DisplayErrorMessage(errorMsg));
  }

  addNetworkWatchers(): void {
    Network.addListener('networkStatusChange', ({ connected }) => {
      console.log(connected ? 'network was connected :-)' : 'network was disconnected :-(');
      this.connected.next(connected);
    }).catch((error: unknown) => console.log('network status is not available', errorText(error)));
  }
}
