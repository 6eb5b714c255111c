/*
 * Sets up the test bed and hands back the two ends a spec works with: the store to dispatch to and
 * read, and the controller through which it answers the requests by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { PreferencesProvider } from '@providers/preferences/preferences';
import { RestModule } from '@providers/rest/rest.module';
import { AppStoreModule } from '@store/app-store.module';
import { ApplicationState } from '@store/application-state';

/** Test support: the app's store with every reducer, effect and REST client, on a testing HTTP backend. */
export function configureAppStore(providers: (Provider | EnvironmentProviders)[] = []): {
  http: HttpTestingController;
  store: Store<ApplicationState>;
} {
  TestBed.configureTestingModule({
    imports: [AppStoreModule, RestModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: PreferencesProvider, useValue: { get: async () => null, set: async () => undefined } },
      ...providers,
    ],
  });
  // Injecting creates the bed's injector, so further providers have to be passed in, not
  // configured afterwards.
  return { http: TestBed.inject(HttpTestingController), store: TestBed.inject(Store) };
}
