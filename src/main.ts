import { enableProdMode, Type } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { errorText } from '@helpers/error-text';
import { AppModule } from './app/app.module';

enableProdMode();

/** A state monitor (the browser's Redux DevTools, or a journey's stand-in) hooks in before the page runs. */
function rootModule(): Promise<Type<unknown>> {
  if (!('__REDUX_DEVTOOLS_EXTENSION__' in window)) return Promise.resolve(AppModule);
  return import('./app/monitored-app.module').then((m) => m.MonitoredAppModule);
}

// Capacitor's bridge is in place before the page's scripts run, so there is no device-ready event to wait for.
rootModule()
  .then((module) => platformBrowser().bootstrapModule(module))
  .catch((error: unknown) => console.error(errorText(error)));
