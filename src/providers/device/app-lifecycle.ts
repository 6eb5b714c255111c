import { DestroyRef, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { BehaviorSubject, Observable, distinctUntilChanged, filter, map, pairwise } from 'rxjs';
import { DeviceProvider } from './device';

/** Whether the app is in the foreground: the app state on a device, the page's visibility in a browser. */
@Injectable({ providedIn: 'root' })
export class AppLifecycleProvider {
  private readonly active = new BehaviorSubject<boolean>(true);
  /** The current foreground state at once, then each change. */
  readonly isActive$: Observable<boolean> = this.active.pipe(distinctUntilChanged());
  /** Each return to the foreground after a stay in the background; nothing at subscription. */
  readonly resume$: Observable<void> = this.transitions(false, true);
  /** Each move to the background; nothing at subscription. */
  readonly pause$: Observable<void> = this.transitions(true, false);

  constructor(device: DeviceProvider, destroyRef: DestroyRef) {
    if (device.isDevice()) {
      const handle = App.addListener('appStateChange', ({ isActive }) => this.active.next(isActive));
      destroyRef.onDestroy(() => void handle.then((listener) => listener.remove()));
    } else if (typeof document !== 'undefined') {
      const onVisibility = () => this.active.next(document.visibilityState !== 'hidden');
      onVisibility();
      document.addEventListener('visibilitychange', onVisibility);
      destroyRef.onDestroy(() => document.removeEventListener('visibilitychange', onVisibility));
    }
  }

  private transitions(from: boolean, to: boolean): Observable<void> {
    return this.isActive$.pipe(
      pairwise(),
      filter(([before, after]) => before === from && after === to),
      map(() => undefined),
    );
  }
}
