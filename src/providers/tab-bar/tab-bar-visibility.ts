import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

/** Lets a screen take the whole height: it hides the signed-in shell's tab bar while it is shown. */
@Injectable({ providedIn: 'root' })
export class TabBarVisibility {
  private readonly document = inject(DOCUMENT);

  /** Hides the visible tab bar and hands it back for `show`; without one nothing is hidden. */
  hide(): HTMLElement | undefined {
    const bar = Array.from(this.document.querySelectorAll<HTMLElement>('ion-tab-bar')).find((candidate) => candidate.style.display !== 'none');
    if (bar) bar.style.display = 'none';
    return bar;
  }

  show(bar: HTMLElement | undefined): void {
    if (bar) bar.style.display = 'flex';
  }
}
