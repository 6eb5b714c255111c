import { Injectable } from '@angular/core';

interface IonicGlobal {
  Ionic?: { config?: { set?(key: 'backButtonText', value: string): void } };
}

/**
 * Ionic's Angular `Config` can only read; the writable configuration behind it is the global one that
 * `IonicModule.forRoot()` installs. Back buttons rendered after the change show the new text.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonTextProvider {
  set(text: string): void {
    (window as unknown as IonicGlobal).Ionic?.config?.set?.('backButtonText', text);
  }
}
