import { InjectionToken } from '@angular/core';
import { config } from '@config/config';
import { ClientPlatform } from '@models/rest/rest.clientRelease.model';

// Read when the bundle loads, before the router rewrites the address.
const startSearch = globalThis.location?.search ?? '';

/**
 * Outside production a browser can stand in for a phone with "?platform=ios" or "?platform=android"
 * in the address the app is opened at, so the release check can be tried without a device.
 */
export function platformOverrideFrom(search: string, production: boolean): ClientPlatform | null {
  if (production) return null;
  const platform = new URLSearchParams(search).get('platform');
  return platform === 'ios' || platform === 'android' ? platform : null;
}

export const PLATFORM_OVERRIDE = new InjectionToken<ClientPlatform | null>('platform a browser stands in for', {
  providedIn: 'root',
  factory: () => platformOverrideFrom(startSearch, config.isProd),
});
