import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SessionProvider } from '@providers/session/session';

export const SESSION_ENDED_KEY = 'common.sessionEnded';
/** For a start whose translation files could not be loaded: the sign-in screen still says why it is shown. */
export const SESSION_ENDED_FALLBACK = 'Økten din er avsluttet. Logg inn på nytt.';

/** Tells the user, on the sign-in screen, that the session ended at the service rather than by their hand. */
@Injectable({ providedIn: 'root' })
export class SessionEndedNotice {
  constructor(
    private readonly translate: TranslateService,
    private readonly session: SessionProvider,
  ) {}

  announce(): void {
    const text: unknown = this.translate.instant(SESSION_ENDED_KEY);
    this.session.displayError(typeof text === 'string' && text !== SESSION_ENDED_KEY ? text : SESSION_ENDED_FALLBACK);
  }
}
