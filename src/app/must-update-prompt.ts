import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { filter, takeUntil } from 'rxjs/operators';
import { ClientProvider } from '@providers/client/client';
import { NavProvider } from '@providers/nav/nav';

/** The forced-update check: a retracted build gets the must-update screen, which cannot be closed. */
@Injectable({ providedIn: 'root' })
export class MustUpdatePrompt {
  constructor(
    private readonly client: ClientProvider,
    private readonly nav: NavProvider,
  ) {}

  /** Starts the check without waiting for it; nothing opens once `until$` has fired. */
  presentMustUpdateIfAppIsRetracted(until$: Observable<void>): void {
    this.client
      .mustUpdateApp()
      .pipe(
        filter((mustUpdate) => mustUpdate),
        takeUntil(until$),
      )
      .subscribe(() => void this.nav.openModal('MustUpdatePage', {}, { canDismiss: false, backdropDismiss: false }));
  }
}
