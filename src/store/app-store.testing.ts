/*
 * Builds the TestBed from the real store and REST modules, swaps the HTTP backend, the platform
 * and the preferences for test doubles, and hands back the injected store. The caller's providers
 * are spread in last, so for the same token they win over the defaults here.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { PreferencesProvider } from '@providers/preferences/preferences';
import { RestModule } from '@providers/rest/rest.module';
import { AppStoreModule } from './app-store.module';
import { ApplicationState } from './application-state';

/** Test support: the whole store with its effects, in front of a testing REST backend and an empty device. */
export function setUpAppStore(providers: Provider[] = []): Store<ApplicationState> {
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
  // This first injection instantiates the test module, after which TestBed refuses further
  // configuration: replacements have to come in through `providers`.
  return TestBed.inject(Store);
}
