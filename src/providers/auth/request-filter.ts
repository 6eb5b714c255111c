import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Provider } from '@angular/core';
import { AuthProvider } from './auth';
import { ACCESS_TOKEN_EXPIRY } from './auth-context';
import { AuthInterceptor } from './auth.interceptor';

/** The one request filter of the app's HTTP client, with the authentication service behind its expiry handling. */
export function provideRequestFilter(): Provider[] {
  return [
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: ACCESS_TOKEN_EXPIRY, useExisting: AuthProvider },
  ];
}
