/*
 * Tests respondToConsent from two sides: drafts that must be refused before a request exists, and
 * drafts that must leave as a POST with a fixed body. A test subscribes through watch, answers the
 * request where one is expected, and awaits settled before it reads the outcome. The console spy
 * is shared state, set up before a test and restored after it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConsentAnswerDraft, RestConsentProvider } from './rest-consent';
import { API, setUpRest, watch } from './rest.testing';

/**
 * Passes the checks as it stands, so a row that spreads it and spoils one field is refused for
 * that field alone.
 */
const ANSWER = { organizationId: 'o1', decision: true, regardingUserId: 'u-emma' };

describe('RestConsentProvider.respondToConsent', () => {
  let http: HttpTestingController;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    http = setUpRest();
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails the test if a request went out that it did not match.
    http.verify();
    consoleError.mockRestore();
  });

  // Where a row has two defects, the earlier check must win: with organisation and decision both
  // missing, the organisation line is expected.
  it.each<[string, string | undefined, ConsentAnswerDraft, string]>([
    ['no consent id', '', ANSWER, '[respondToConsent]: No consentId!'],
    ['a missing consent id', undefined, ANSWER, '[respondToConsent]: No consentId!'],
    ['no data at all', 'c1', undefined, '[respondToConsent]: No data!'],
    ['an empty organisation', 'c1', { ...ANSWER, organizationId: '' }, '[respondToConsent]: No organizationId!'],
    ['a missing organisation, decision missing too', 'c1', { regardingUserId: 'u-emma' }, '[respondToConsent]: No organizationId!'],
    ['a missing decision', 'c1', { organizationId: 'o1', regardingUserId: 'u-emma' }, '[respondToConsent]: No decision!'],
    ['a decision that is no boolean', 'c1', { ...ANSWER, decision: 'true' }, '[respondToConsent]: No decision!'],
    ['an empty pupil, all else set', 'c1', { ...ANSWER, regardingUserId: '' }, '[respondToConsent]: No regardingUserId!'],
    ['a missing pupil', 'c1', { organizationId: 'o1', decision: false }, '[respondToConsent]: No regardingUserId!'],
  ])('refuses %s: logs the check, sends nothing and fails the stream', async (_case, consentId, data, line) => {
    const outcome = watch(TestBed.inject(RestConsentProvider).respondToConsent(consentId, data));
    await outcome.settled;

    expect(consoleError.mock.calls).toEqual([[line]]);
    expect(outcome.failed).toBe(true);
    expect((outcome.error as Error).message).toBe(line);
    http.expectNone(() => true);
  });

  it.each([true, false])('sends decision %s with exactly the three fields, in their order', async (decision) => {
    const draft = { regardingUserId: 'u-emma', decision, organizationId: 'o1', extra: 'not sent' } as ConsentAnswerDraft;
    const outcome = watch(TestBed.inject(RestConsentProvider).respondToConsent('c1', draft));
    const req = http.expectOne({ method: 'POST', url: `${API}/consents/c1/responses` });
    // Compared as JSON text because toEqual ignores key order, which this test is meant to pin.
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify({ organizationId: 'o1', decision, regardingUserId: 'u-emma' }));
    req.flush({});
    await outcome.settled;

    expect(outcome.failed).toBe(false);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('encodes the consent id as one path segment', async () => {
    const outcome = watch(TestBed.inject(RestConsentProvider).respondToConsent('c/1?x', ANSWER));
    // "/" becomes %2F and "?" becomes %3F, so the id adds neither a path level nor a query.
    http.expectOne(`${API}/consents/c%2F1%3Fx/responses`).flush({});
    await outcome.settled;
  });
});
