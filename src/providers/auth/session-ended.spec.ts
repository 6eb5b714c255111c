/*
 * Checks which text the notice hands to displayError. Both cases go through announce, which builds
 * the notice on a stubbed translation lookup and returns the displayError spy.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { SessionProvider } from '@providers/session/session';
import { SESSION_ENDED_FALLBACK, SESSION_ENDED_KEY, SessionEndedNotice } from './session-ended';

describe('SessionEndedNotice', () => {
  function announce(instant: (key: string) => unknown): ReturnType<typeof vi.fn> {
    const displayError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { instant: vi.fn(instant) } },
        { provide: SessionProvider, useValue: { displayError } },
      ],
    });
    TestBed.inject(SessionEndedNotice).announce();
    return displayError;
  }

  it('queues the text of the current language', () => {
    const shown = announce((key) => (key === SESSION_ENDED_KEY ? 'Your session has ended. Please sign in again.' : key));
    expect(shown).toHaveBeenCalledExactlyOnceWith('Your session has ended. Please sign in again.');
  });

  it('still says why in Bokmål when no translation file could be loaded', () => {
    // A lookup that finds nothing gives back the key itself, as ngx-translate does by default. The
    // notice takes that equality as a missing translation, so the raw key never reaches the
    // screen.
    expect(announce((key) => key)).toHaveBeenCalledExactlyOnceWith(SESSION_ENDED_FALLBACK);
  });
});
