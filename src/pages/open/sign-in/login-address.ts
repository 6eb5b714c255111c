import { LoginSettings } from '@config/environment.model';

/** How the identity server's login page is opened. */
export enum LoginType {
  /** in a browser: the login page replaces the app in the same window */
  MachineLocal = 'MachineLocal',
  /** on a device: the login page opens in the in-app browser */
  Native = 'Native',
}

/**
 * The identity server expects the callback in standard Base64 between double quotes, neither URL-safe
 * nor URL-encoded afterwards; "&setup=true" asks it to open its settings page first.
 */
export function loginAddress(login: LoginSettings, showSetupScreen: boolean): string {
  const address = `${login.url}/auth?callback="${standardBase64(login.callback)}"`;
  return showSetupScreen ? `${address}&setup=true` : address;
}

function standardBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
}
