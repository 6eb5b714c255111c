import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Provider } from '@angular/core';
import { ACCESS_TOKEN_UPKEEP } from './auth-context';
import { AuthInterceptor } from './auth.interceptor';
import { SessionKeeperProvider } from './session-keeper';

/** The one request filter of the app's HTTP client, with the session keeper behind its token handling. */
export function provideRequestFilter(): Provider[] {
  return [
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: ACCESS_TOKEN_UPKEEP, useExisting: SessionKeeperProvider },
  ];
}
