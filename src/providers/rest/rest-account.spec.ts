/*
 * Shows what a caller of `updateAccountPrefs` sees for different statuses and bodies. A row
 * answers the pending PATCH in its own way and names either the emitted values or a failure. The
 * request must be started before it can be matched, and the outcome has to settle before it is
 * judged.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RestAccountProvider } from './rest-account';
import { API, flushNonJson, setUpRest, watch } from './rest.testing';

describe('RestAccountProvider.updateAccountPrefs', () => {
  let http: HttpTestingController;

  beforeEach(() => (http = setUpRest()));
  afterEach(() => http.verify());

  // Plain text counts as success with status 200 but fails with 201, so the fallback value `true`
  // belongs to that one status. A JSON body is passed on instead of `true`, and an empty 204 gives
  // `null`.
  it.each<[string, (req: TestRequest) => void, unknown[] | 'fails without status']>([
    ['200 with a plain-text body yields true', (req) => flushNonJson(req, 200, 'OK'), [true]],
    ['200 with a JSON body yields that body', (req) => req.flush({ id: 'a1' }), [{ id: 'a1' }]],
    ['204 without a body yields no value', (req) => req.flush(null, { status: 204, statusText: 'No Content' }), [null]],
    ['201 with a plain-text body fails', (req) => flushNonJson(req, 201, 'Created'), 'fails without status'],
    ['500 fails, without the status', (req) => req.flush('boom', { status: 500, statusText: 'Server Error' }), 'fails without status'],
    ['a network failure fails', (req) => req.error(new ProgressEvent('error')), 'fails without status'],
  ])('answered %s', async (_label, answer, expected) => {
    const outcome = watch(TestBed.inject(RestAccountProvider).updateAccountPrefs('a1', 'sms', 'off'));
    const req = http.expectOne({ method: 'PATCH', url: `${API}/userAccounts/a1` });
    expect(req.request.body).toEqual({ preferences: { sms: 'off' } });
    answer(req);
    await outcome.settled;

    if (expected === 'fails without status') {
      expect(outcome.failed).toBe(true);
      // Callers get an error without a status, so they cannot branch on it.
      expect(outcome.error).not.toBeInstanceOf(HttpErrorResponse);
      expect(outcome.error).not.toHaveProperty('status');
    } else {
      expect(outcome.values).toEqual(expected);
    }
  });
});
