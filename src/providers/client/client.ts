import { inject, Injectable } from '@angular/core';
import { config } from '@config/config';
import { errorText } from '@helpers/error-text';
import { ClientPlatform, ClientRelease } from '@models/rest/rest.clientRelease.model';
import { DeviceProvider } from '@providers/device/device';
import { RestClientProvider } from '@providers/rest/rest-client';
import { Observable, of } from 'rxjs';
import { catchError, map, tap } from 'rxjs/operators';
import { PLATFORM_OVERRIDE } from './platform-override';

export const RETRACTED = 'retracted';

/** The release record of the running build, asked for once per run and kept for later readers. */
@Injectable({ providedIn: 'root' })
export class ClientProvider {
  /** the cached release record of this build; unset until a reply with a record has arrived */
  client: ClientRelease | undefined;

  private readonly device = inject(DeviceProvider);
  private readonly rest = inject(RestClientProvider);
  private readonly override = inject(PLATFORM_OVERRIDE);

  /** "ios" or "android" on a phone; none in a desktop or mobile browser. */
  getPlatform(): ClientPlatform | undefined {
    if (!this.device.isDevice()) return this.override ?? undefined;
    if (this.device.isIos()) return 'ios';
    if (this.device.isAndroid()) return 'android';
    return undefined;
  }

  /** None when the app runs on no phone platform: callers must allow for that. */
  getCurrentBuild(): Observable<ClientRelease | null> | undefined {
    if (this.client) return of(this.client);
    const platform = this.getPlatform();
    if (!platform) return undefined;
    return this.rest.getBuildFor(platform, config.buildNumber).pipe(
      tap((release) => (this.client = release ?? undefined)),
    );
  }

  /**
   * One boolean: whether this build has been withdrawn. A failed request counts as a build that may be
   * used; a request the request filter ends silently yields nothing.
   */
  mustUpdateApp(): Observable<boolean> {
    const build$ = this.getCurrentBuild();
    if (!build$) return of(false);
    return build$.pipe(
      map((release) => release?.status === RETRACTED),
      catchError((error: unknown) => {
        console.log('The release check failed:', errorText(error));
        return of(false);
      }),
    );
  }
}
