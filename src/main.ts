import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/nb';
import { errorText } from '@helpers/error-text';
import { AppModule } from './app/app.module';

enableProdMode();
dayjs.locale('nb');

// Capacitor's bridge is in place before the page's scripts run, so there is no device-ready event to wait for.
platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(errorText(error)));
