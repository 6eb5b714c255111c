import { Injectable, NgZone } from '@angular/core';
import {
  EMPTY,
  Observable,
  Subject,
  Subscription,
  catchError,
  combineLatest,
  concat,
  defer,
  distinctUntilChanged,
  forkJoin,
  ignoreElements,
  map,
  mergeMap,
  throwError,
} from 'rxjs';
import { config } from '@config/config';
import { errorText, jsonText } from '@helpers/error-text';
import { PushPlatform } from '@models/rest/rest.user.model';
import { AppVersionProvider } from '@providers/device/app-version';
import { BadgeProvider } from '@providers/device/badge';
import { DeviceProvider } from '@providers/device/device';
import { DevicePushProvider, PushNotice } from '@providers/device/device-push';
import { RestUserProvider } from '@providers/rest/rest-user';
import { Token, TokenProvider } from '@providers/token/token';

export type { PushNotice } from '@providers/device/device-push';

export interface PushRegistration {
  registrationId: string;
}

export const NOT_A_DEVICE_MESSAGE = 'Devicetoken is null or not recieved  devicetoken. (not a device?)';

/** The device's push registration at the service, and the notices that arrive while the app is in front. */
@Injectable({ providedIn: 'root' })
export class PushProvider {
  private readonly notifications = new Subject<PushNotice>();
  private readonly registrations = new Subject<PushRegistration>();
  private pipeline?: Subscription;

  /** Notices with a text that arrived in the foreground; nothing is replayed. */
  readonly notification$: Observable<PushNotice> = this.notifications.asObservable();
  /** Each listener gets a record only when it differs from the last one that listener got. */
  readonly registration$: Observable<PushRegistration> = this.registrations.pipe(
    distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
  );

  /** Completes once the latest handled registration is removed; before any registration, at once. */
  removeActiveDeviceToken$: () => Observable<void> = () => EMPTY;

  constructor(
    private readonly restUser: RestUserProvider,
    private readonly tokens: TokenProvider,
    private readonly device: DeviceProvider,
    private readonly devicePush: DevicePushProvider,
    private readonly appVersion: AppVersionProvider,
    private readonly badge: BadgeProvider,
    private readonly zone: NgZone,
  ) {}

  async init(): Promise<true> {
    if (!this.device.isDevice()) return true;
    await this.devicePush.requestPermission().catch((error: unknown) => console.log('error in push', errorText(error)));
    await this.device.ready();
    await this.initPush();
    return true;
  }

  /** The newest start wins: its registration pipeline replaces the one of any earlier start. */
  async initPush(): Promise<void> {
    // listening before the device registers, so its first record cannot slip past
    this.pipeline?.unsubscribe();
    this.pipeline = this.registrationPipeline().subscribe({
      error: (error: unknown) => console.log('push registration stopped', errorText(error)),
    });
    try {
      // the plugin calls back outside Angular's zone; listeners dispatch to the store and update screens
      await this.devicePush.start({
        registration: (registrationId) => this.zone.run(() => this.registrations.next({ registrationId })),
        notification: (notice) => this.zone.run(() => this.onNotification(notice)),
        error: (error) => console.log('error in push', errorText(error)),
      });
    } catch (error) {
      console.log('error in push', errorText(error));
    }
  }

  registerDevice(userId: string, deviceToken: string, version: string, build: string): Observable<string> {
    const platform: PushPlatform | null = this.device.isIos()
      ? 'ios-fcm'
      : this.device.isAndroid()
        ? 'android-fcm'
        : null;
    if (!platform || !deviceToken) {
      console.log(NOT_A_DEVICE_MESSAGE);
      return EMPTY;
    }
    const body = { deviceToken, platform, apiLevel: String(config.apiLevel), build, version };
    return defer(() => this.restUser.addDeviceToken(userId, body)).pipe(
      map(() => deviceToken),
      catchError((error: unknown) => {
        console.log(`Registration error: ${jsonText(error)}`);
        return throwError(() => new Error('error in registration'));
      }),
    );
  }

  /** Makes the next logout remove this registration. */
  rememberRegistration(userId: string, deviceToken: string): void {
    this.removeActiveDeviceToken$ = () => this.removeDeviceToken(userId, deviceToken);
  }

  /**
   * Deletes the token at the service, then unregisters the device from the push service whatever the
   * DELETE gave: a device left registered would keep receiving the signed-out user's notices, should
   * the service still hold the token. Never fails, so logout always goes on.
   */
  removeDeviceToken(userId: string, deviceToken: string): Observable<void> {
    const deletion$ = defer(() => this.restUser.removeDeviceToken(userId, deviceToken)).pipe(
      ignoreElements(),
      catchError((error: unknown) => {
        console.log('something went wrong during unregistering devicetoken', errorText(error));
        return EMPTY;
      }),
    );
    return concat(deletion$, defer(() => this.unregisterDevice()));
  }

  private registrationPipeline(): Observable<string> {
    const reads$ = forkJoin([this.tokens.getDecodedToken(Token.AccessToken), this.appVersion.read()]).pipe(
      map(([accessToken, version]) => {
        if (!accessToken?.sub) throw new Error('No access token is stored');
        return { userId: accessToken.sub, version: version?.versionNumber ?? '', build: version?.versionCode ?? '' };
      }),
    );
    return combineLatest([reads$, this.registration$]).pipe(
      mergeMap(([{ userId, version, build }, { registrationId }]) => {
        this.rememberRegistration(userId, registrationId);
        return this.registerDevice(userId, registrationId, version, build);
      }),
    );
  }

  private onNotification(notice: PushNotice): void {
    void this.badge.set(0);
    if (notice.message && notice.additionalData?.foreground === true) this.notifications.next(notice);
  }

  /** Does not wait for the push service's answer. */
  private unregisterDevice(): Observable<never> {
    if (this.device.isDevice()) {
      Promise.resolve()
        .then(() => this.devicePush.unregister())
        .then(() => console.log('success unregistering deviceToken'))
        .catch((error: unknown) => console.error('ERROR unregistering deviceToken', errorText(error)));
    }
    return EMPTY;
  }
}
