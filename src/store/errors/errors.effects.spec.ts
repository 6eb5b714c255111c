/*
 * Checks which actions lead to an analytics call, with the provider replaced by a spy: an entry
 * with a record does, while an entry without one and an unrelated action do not.
 */
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { effectHarness } from '@testing/effect-harness';
import { AddErrorMessageAction } from './errors.actions';
import { ErrorsEffectsService } from './errors.effects';
import { RequestErrorRecord } from './errors.model';

describe('ErrorsEffectsService', () => {
  it('hands every recorded entry that carries a record to analytics', () => {
    const trackError = vi.fn();
    const { actions$, run } = effectHarness(ErrorsEffectsService, [{ provide: GoogleAnalyticsProvider, useValue: { trackError } }]);
    run((effects) => effects.trackErrorEffect);
    const record: RequestErrorRecord = { error: 'error in interceptor', time: '2026-01-01T10:00:00Z', status: 0 };

    actions$.next(new AddErrorMessageAction(record));
    // The double cast forces in a value the type forbids. The effect's filter must drop it before
    // `trackError` is reached.
    actions$.next(new AddErrorMessageAction(undefined as unknown as RequestErrorRecord));
    actions$.next({ type: '[Session] Init' });

    expect(trackError.mock.calls).toEqual([[record]]);
  });
});
