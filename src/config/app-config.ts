import { InjectionToken } from '@angular/core';
import { config } from './config';
import { Config } from './environment.model';

/** The configuration record for those who must see another one in tests. */
export const APP_CONFIG = new InjectionToken<Readonly<Config>>('APP_CONFIG', {
  providedIn: 'root',
  factory: () => config,
});
