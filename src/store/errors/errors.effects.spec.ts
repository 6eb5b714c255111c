import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { provideMockActions } from '@ngrx/effects/testing';
import { Subject } from 'rxjs';
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { AddErrorMessageAction } from './errors.actions';
import { ErrorsEffectsService } from './errors.effects';
import { RequestErrorRecord } from './errors.model';

describe('ErrorsEffectsService', () => {
  it('hands every recorded entry that carries a record to analytics', () => {
    const actions$ = new Subject<Action>();
    const trackError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ErrorsEffectsService,
        provideMockActions(() => actions$),
        { provide: GoogleAnalyticsProvider, useValue: { trackError } },
      ],
    });
    TestBed.inject(ErrorsEffectsService).trackErrorEffect.subscribe();
    const record: RequestErrorRecord = { error: 'error in interceptor', time: '2026-01-01T10:00:00Z', status: 0 };

    actions$.next(new AddErrorMessageAction(record));
    actions$.next(new AddErrorMessageAction(undefined as unknown as RequestErrorRecord));
    actions$.next({ type: '[Session] Init' });

    expect(trackError.mock.calls).toEqual([[record]]);
  });
});
