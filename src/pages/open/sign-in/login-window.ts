import { Injectable } from '@angular/core';

/** The browser window the app runs in; signing in there leaves the app for the identity server's pages. */
@Injectable({ providedIn: 'root' })
export class LoginWindow {
  assign(address: string): void {
    window.location.assign(address);
  }
}
