/*
 * Calls the schedule database's REST interface directly, without the SDK, and checks the exact
 * answers and error texts. The database tests first fetch an ID token through idTokenOf and then
 * send their body through post. The last two groups leave the database: one reads a book's events
 * by a range of days, the other moves and resets the service's clock. Most services here run with
 * the clock fixed at WEDNESDAY, so times in the answers and the demo data around them are known in
 * advance.
 */
import { describe, expect, it } from 'vitest';
import { bearer, signIn, startService, TestService } from './helpers';

/** Wednesday 23 September 2026, 09:00 in Oslo: week 39 of the autumn term, a B week. */
const WEDNESDAY = Date.UTC(2026, 8, 23, 7, 0);
const ROOT = '/v1/projects/pemrik-local/databases/(default)/documents';

describe('the schedule database\'s calls', () => {
  // A string payload is sent untouched, which is how a row below can send a body that is not JSON.
  // The type is text/plain, so the service has to parse the JSON itself.
  const post = (service: TestService, path: string, payload: unknown, headers: Record<string, string> = {}) =>
    service.app.inject({ method: 'POST', url: `${ROOT}${path}`, payload: typeof payload === 'string' ? payload : JSON.stringify(payload), headers: { 'content-type': 'text/plain', ...headers } });

  // Goes through three tokens: the app's access token buys a custom token, and signing in with
  // that gives the ID token the database accepts.
  async function idTokenOf(service: TestService, userId: string): Promise<string> {
    const { accessToken } = await signIn(service, userId);
    const reply = await service.app.inject({ url: `/v1/users/${userId}/tokens`, headers: bearer(accessToken) });
    // Two parses, because the body is a JSON string that holds JSON.
    const token = JSON.parse(JSON.parse(reply.body)).fbToken;
    const signedIn = await service.app.inject({
      method: 'POST',
      url: '/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=k',
      payload: { token, returnSecureToken: true },
    });
    return signedIn.json().idToken;
  }

  // A document's full name starts at "projects", without the slash and version that ROOT has for
  // the URL.
  const term = `projects/pemrik-local/databases/(default)/documents/organizations/o-solbakken/term/t-2026-host`;

  it('answers a batchGet with found and missing documents, with timestamps in UTC', async () => {
    const service = await startService({ now: () => WEDNESDAY });
    const idToken = await idTokenOf(service, 'u-hanne-lie');
    const reply = await post(service, ':batchGet', { documents: [term, `${term}/schedules/s-c`] }, bearer(idToken));
    expect(reply.statusCode).toBe(200);
    // The results are taken by position, so they must come in the order in which the documents
    // were asked for.
    const [found, missing] = reply.json();
    expect(found.found.name).toBe(term);
    expect(found.found.fields.startDate).toEqual({ timestampValue: '2026-08-17T00:00:00.000Z' });
    // Holidays are stored as plain day strings, while the start of the term is a timestamp.
    expect(found.found.fields.holidays.arrayValue.values[0]).toEqual({ stringValue: '2026-09-28' });
    // The read time can be compared exactly because the clock stands still.
    expect(missing).toEqual({ missing: `${term}/schedules/s-c`, readTime: new Date(WEDNESDAY).toISOString() });
  });

  // A call without a token is refused for lack of permission with 403; a token that cannot be
  // verified fails earlier, as unauthenticated, with 401.
  it.each([
    ['without a token', {}, 403, 'PERMISSION_DENIED'],
    ['with a token it did not issue', { authorization: 'Bearer a.b.c' }, 401, 'UNAUTHENTICATED'],
  ])('refuses a call %s', async (_case, headers, status, code) => {
    const service = await startService({ now: () => WEDNESDAY });
    const reply = await post(service, ':batchGet', { documents: [term] }, headers);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().error).toMatchObject({ code: status, status: code });
  });

  it.each([
    ['a body that is not JSON', ':batchGet', '{', 'The body is not JSON'],
    ['no documents', ':batchGet', {}, 'documents must be a list of document names'],
    ['a document of another project', ':batchGet', { documents: ['projects/other/databases/(default)/documents/x/y'] }, 'is not a document of this database'],
    ['a query feature it lacks', '/organizations/o-solbakken:runQuery', { structuredQuery: { from: [{ collectionId: 'term' }], offset: 2 } }, 'structuredQuery.offset'],
    ['an operator it lacks', '/organizations/o-solbakken:runQuery', { structuredQuery: { from: [{ collectionId: 'term' }], where: { fieldFilter: { field: { fieldPath: 'startDate' }, op: 'IN', value: { arrayValue: {} } } } } }, 'op "IN"'],
  ])('answers %s with 400 naming the fault', async (_case, path, payload, message) => {
    const service = await startService({ now: () => WEDNESDAY });
    // The rows are sent with a valid token, so the 400 concerns the request and not the caller.
    const idToken = await idTokenOf(service, 'u-hanne-lie');
    const reply = await post(service, path, payload, bearer(idToken));
    expect(reply.statusCode).toBe(400);
    // The expected text is a fragment: it has to name the fault, and the wording around it is left
    // free.
    expect(reply.json().error.message).toContain(message);
  });

  it('orders and limits a query of the terms, leaving out the terms that start later', async () => {
    const service = await startService({ now: () => WEDNESDAY });
    const idToken = await idTokenOf(service, 'u-hanne-lie');
    // The autumn term starts exactly at the limit and is kept because the comparison includes
    // equality. Descending order puts it before the spring term, and the limit cuts the list after
    // two.
    const reply = await post(
      service,
      '/organizations/o-solbakken:runQuery',
      {
        structuredQuery: {
          from: [{ collectionId: 'term' }],
          where: { fieldFilter: { field: { fieldPath: 'startDate' }, op: 'LESS_THAN_OR_EQUAL', value: { timestampValue: '2026-08-17T00:00:00Z' } } },
          orderBy: [{ field: { fieldPath: 'startDate' }, direction: 'DESCENDING' }, { field: { fieldPath: '__name__' }, direction: 'DESCENDING' }],
          limit: 2,
        },
      },
      bearer(idToken),
    );
    // The last part of a document's name is its id.
    expect(reply.json().map((result: { document: { name: string } }) => result.document.name.split('/').pop())).toEqual(['t-2026-host', 't-2026-var']);
  });
});

describe('a book\'s events of a range of days', () => {
  const titles = (body: { content: { title?: string } }[]) => body.map((entry) => entry.content.title);

  it('gives the events overlapping the days, this week\'s and the next\'s', async () => {
    const service = await startService({ now: () => WEDNESDAY });
    const { accessToken } = await signIn(service, 'u-hanne-lie');
    // Both days are given as plain dates, and type=event keeps the book's other messages out.
    const week = (from: string, to: string) =>
      service.app.inject({ url: `/v1/zozuvizUdeds/b-emma-lie/messages?from=${from}&to=${to}&limit=100&page=1&type=event`, headers: bearer(accessToken) });
    expect(titles((await week('2026-09-21', '2026-09-27')).json())).toContain('Foreldremøte 5A');
    expect(titles((await week('2026-09-28', '2026-10-04')).json())).toEqual(['SFO-tur til Sognsvann']);
    // A range whose two days are the same covers that whole day: the meeting on the 23rd is found.
    // The range below starts on the 24th and no longer reaches it.
    expect(titles((await week('2026-09-23', '2026-09-23')).json())).toEqual(['Foreldremøte 5A']);
    expect((await week('2026-09-24', '2026-09-27')).json()).toEqual([]);
  });

  it.each([
    ['a day that is no date', 'from=23.09.2026&to=2026-09-27', 'from'],
    ['a range that ends before it starts', 'from=2026-09-27&to=2026-09-21', 'from must not be later'],
  ])('refuses %s with 400 naming the field', async (_case, query, message) => {
    // The two rows fail for different reasons: 23.09.2026 is not in year-month-day order, and the
    // other range has valid days in the wrong order.
    const service = await startService({ now: () => WEDNESDAY });
    const { accessToken } = await signIn(service, 'u-hanne-lie');
    const reply = await service.app.inject({ url: `/v1/zozuvizUdeds/b-emma-lie/messages?${query}`, headers: bearer(accessToken) });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toContain(message);
  });
});

describe('the test clock', () => {
  it('moves the service to an instant, anchors the demo data there, and a reset puts it back', async () => {
    const service = await startService();
    const set = await service.app.inject({ method: 'POST', url: '/__control/clock', payload: { at: '2026-09-23T07:00:00Z' } });
    expect(set.json()).toEqual({ now: '2026-09-23T07:00:00.000Z' });
    // The demo data is laid out around the new instant: with the clock at 07:00 UTC on the 23rd,
    // the meeting falls at 18:00 that day, written without a zone.
    expect(service.context.store.data.masterMessages.find((m) => m.id === 'mm-parents-meeting-5a')?.content.from).toBe('2026-09-23T18:00:00');
    await service.app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    // After the reset the service follows the helper's clock again, the one it was started with.
    expect(service.context.now()).toBe(service.clock.now);
    // Text that cannot be read as an instant is refused with 400.
    expect((await service.app.inject({ method: 'POST', url: '/__control/clock', payload: { at: 'soon' } })).statusCode).toBe(400);
  });
});
