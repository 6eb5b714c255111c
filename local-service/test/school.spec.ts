/*
 * Exercises the school-data endpoints of the local service: organizations, groups, books, account
 * preferences and client release records. Most tests take a signed-in user from asUser, request a
 * path through its get helper and compare status and body. The PATCH tests need a method and a
 * payload, so they use the service and access token from asUser with app.inject instead. No test
 * creates the ids, names and counts it expects, so they depend on the data the service starts
 * with, and a change to that data shows up here.
 */
import { describe, expect, it } from 'vitest';
import { asUser, bearer, getJson, startService } from './helpers';

describe('GET /v1/organizations/{id}', () => {
  // One user holds accounts in both organizations, and the two rows expect opposite SMS flags, so
  // a constant flag would fail one of them.
  it.each([
    ['o-solbakken', { id: 'o-solbakken', name: 'Solbakken skole', features: { canSendSmsNotifications: true } }],
    ['o-fjellheim', { id: 'o-fjellheim', name: 'Fjellheim ungdomsskole', features: { canSendSmsNotifications: false } }],
  ])('gives %s to a user with an account in it', async (id, expected) => {
    const { get } = await asUser('u-silje-asen');
    expect(await get(`/v1/organizations/${id}`)).toEqual({ status: 200, body: expected });
  });

  // The first request shows that the user's token works for an organization of her own. The 403
  // that follows can therefore only be about membership, and the 404 keeps an unknown id apart
  // from a known but closed one.
  it('answers 403 for an organisation the user holds no account in, and 404 for an unknown one', async () => {
    const { get } = await asUser('u-hanne-lie');
    expect((await get('/v1/organizations/o-solbakken')).status).toBe(200);
    expect(await get('/v1/organizations/o-fjellheim')).toEqual({
      status: 403,
      body: { statusCode: 403, error: 'Forbidden', message: 'You hold no account in this organization' },
    });
    expect((await get('/v1/organizations/o-nowhere')).status).toBe(404);
  });
});

describe('GET /v1/groups/', () => {
  it("gives a teacher the groups taught, with every pupil and the user's unread counts", async () => {
    const { get } = await asUser('u-lars-bakken');
    const { status, body } = await get('/v1/groups/');
    expect(status).toBe(200);
    expect(body.map((g: { name: string }) => g.name)).toEqual(['5A', '6A', 'Skolekor 5.–7. trinn']);
    // Index 0 is 5A because the assertion above has already fixed the order of the groups.
    const fiveA = body[0];
    // toMatchObject ignores the accounts array here; the next two assertions cover it. The unread
    // count of 2 belongs to the group as a whole, while the first pupil carries a count of 1.
    expect(fiveA).toMatchObject({ id: 'g-solbakken-5a', organizationId: 'o-solbakken', myContext: { unreadCount: 2 } });
    expect(fiveA.accounts).toHaveLength(6);
    // toEqual is strict about extra fields, so a pupil in a group shows a name and an unread count
    // but no e-mail address, roles or preferences.
    expect(fiveA.accounts[0]).toEqual({ id: 'a-emma-lie', firstName: 'Emma', lastName: 'Lie', myContext: { unreadCount: 1 } });
  });

  // The admin gets five groups where the teacher above gets three. The exact list also proves that
  // no group of another organization slips in.
  it('gives an admin every group of her own school only', async () => {
    const { get } = await asUser('u-ingrid-haugen');
    const { body } = await get('/v1/groups/');
    expect(body.map((g: { id: string }) => g.id)).toEqual([
      'g-solbakken-3a',
      'g-solbakken-5a',
      'g-solbakken-6a',
      'g-solbakken-7a',
      'g-solbakken-skolekor',
    ]);
  });

  it("gives a carer the groups of her own pupils, listing only them", async () => {
    const { get } = await asUser('u-hanne-lie');
    const { body } = await get('/v1/groups/');
    // Each group is reduced to its name and pupil ids. The teacher sees six pupils in 5A, but the
    // carer must see one, so a missing pupil filter fails here. A pupil in two groups is listed
    // under both.
    expect(body.map((g: { name: string; accounts: { id: string }[] }) => [g.name, g.accounts.map((a) => a.id)])).toEqual([
      ['3A', ['a-jonas-lie']],
      ['5A', ['a-emma-lie']],
      ['Skolekor 5.–7. trinn', ['a-emma-lie']],
    ]);
  });
});

describe('GET /v1/zozuvizUdeds', () => {
  it("gives a carer her pupils' books, on behalf of the pupil, without access lists", async () => {
    const { get } = await asUser('u-hanne-lie');
    const { status, body } = await get('/v1/zozuvizUdeds');
    expect(status).toBe(200);
    expect(body.map((b: { id: string }) => b.id)).toEqual(['b-emma-lie', 'b-jonas-lie']);
    // The whole object is compared, so an accessProperties field in the list would fail the test.
    // That field belongs to the reply for a single book.
    expect(body[0]).toEqual({
      id: 'b-emma-lie',
      firstName: 'Emma',
      lastName: 'Lie',
      organizationId: 'o-solbakken',
      userId: 'u-emma-lie',
      accountId: 'a-emma-lie',
      state: 'active',
      groups: [
        { id: 'g-solbakken-5a', organizationId: 'o-solbakken', name: '5A', type: 'class' },
        { id: 'g-solbakken-skolekor', organizationId: 'o-solbakken', name: 'Skolekor 5.–7. trinn', type: 'activity' },
      ],
      myContext: { permissions: ['read', 'write'], onBehalfOf: 'student', preferences: {}, allowConsent: true },
    });
    // Preferences are kept per book: the same carer has none set on the first book and push turned
    // off on the second.
    expect(body[1].myContext.preferences).toEqual({ push: 'off' });
  });

  it('gives a person in both roles the books of each, on the right side', async () => {
    const { get } = await asUser('u-silje-asen');
    const { body } = await get('/v1/zozuvizUdeds');
    // Keying the sides by book id makes the test independent of order. A book absent from the
    // reply reads as undefined, which is how the last assertion proves that a book is not listed.
    const sides = Object.fromEntries(body.map((b: { id: string; myContext: { onBehalfOf: string } }) => [b.id, b.myContext.onBehalfOf]));
    expect(sides['b-theo-asen']).toBe('student');
    expect(sides['b-sander-pedersen']).toBe('org');
    expect(sides['b-thea-eriksen']).toBe('org');
    expect(sides['b-hedda-lund']).toBeUndefined();
  });
});

describe('GET /v1/zozuvizUdeds/unreadAfter', () => {
  // Both of the carer's books must appear, in the same order as in the book list, with the marker
  // as an ISO 8601 string in UTC.
  it('gives a marker for every book of the user', async () => {
    const { get } = await asUser('u-hanne-lie');
    const { status, body } = await get('/v1/zozuvizUdeds/unreadAfter');
    expect(status).toBe(200);
    expect(body).toEqual([
      { id: 'b-emma-lie', unreadAfter: '2026-09-12T08:00:00.000Z' },
      { id: 'b-jonas-lie', unreadAfter: '2026-08-31T08:00:00.000Z' },
    ]);
  });
});

describe('GET /v1/zozuvizUdeds/{id}', () => {
  it('gives the whole book with everyone who has access', async () => {
    const { get } = await asUser('u-hanne-lie');
    const { status, body } = await get('/v1/zozuvizUdeds/b-emma-lie');
    expect(status).toBe(200);
    // Only the account and its side are compared here, in order: the carer on the pupil's side
    // first, then the two staff accounts on the organization's side.
    expect(body.accessProperties.map((a: { accountId: string; onBehalfOf: string }) => [a.accountId, a.onBehalfOf])).toEqual([
      ['a-hanne-lie-solbakken', 'student'],
      ['a-lars-bakken-solbakken', 'org'],
      ['a-ingrid-haugen-solbakken', 'org'],
    ]);
    // A person without restrictions has an empty array, not a missing field, so a client can loop
    // over it without a check.
    expect(body.accessProperties[0]).toEqual({
      accountId: 'a-hanne-lie-solbakken',
      firstName: 'Hanne',
      lastName: 'Lie',
      onBehalfOf: 'student',
      permissions: ['read', 'write'],
      restrictions: [],
      allowConsent: true,
    });
  });

  // An existing book the carer has no access to gives 403, and an id that matches nothing gives
  // 404. The first element of each row only fills in the test title.
  it.each([
    ['a book of another family', 'b-maja-hagen', 403],
    ['an unknown book', 'b-nobody', 404],
  ])('refuses %s', async (_case, id, status) => {
    const { get } = await asUser('u-hanne-lie');
    expect((await get(`/v1/zozuvizUdeds/${id}`)).status).toBe(status);
  });
});

describe('GET /v1/userAccounts/{id}/messagebooks', () => {
  // Both books carry the same accountId, so that id does not identify a book. The book id does,
  // and the label tells the homes apart.
  it("gives a teacher both books of a pupil with two homes", async () => {
    const { get } = await asUser('u-lars-bakken');
    const { status, body } = await get('/v1/userAccounts/a-sofie-dahl-berg/messagebooks');
    expect(status).toBe(200);
    expect(body).toEqual([
      { id: 'b-sofie-dahl-berg-hos-mor', accountId: 'a-sofie-dahl-berg', firstName: 'Sofie', lastName: 'Dahl Berg', label: 'Hos mor' },
      { id: 'b-sofie-dahl-berg-hos-far', accountId: 'a-sofie-dahl-berg', firstName: 'Sofie', lastName: 'Dahl Berg', label: 'Hos far' },
    ]);
  });

  // The path is the same as in the teacher's test, yet one book comes back instead of two: the
  // result is filtered by the caller's access, not just by the pupil.
  it('gives a carer only the book of her home', async () => {
    const { get } = await asUser('u-kristin-dahl');
    const { body } = await get('/v1/userAccounts/a-sofie-dahl-berg/messagebooks');
    expect(body.map((b: { label: string }) => b.label)).toEqual(['Hos mor']);
  });

  // The second row is the caller's own account. She may use it elsewhere, but it is no pupil's, so
  // it gets the same 404 as an account that does not exist.
  it.each([
    ['a pupil the user has no book of', 'a-maja-hagen', 403],
    ['an account that is not a pupil', 'a-hanne-lie-solbakken', 404],
    ['an unknown account', 'a-nobody', 404],
  ])('refuses %s', async (_case, id, status) => {
    const { get } = await asUser('u-hanne-lie');
    expect((await get(`/v1/userAccounts/${id}/messagebooks`)).status).toBe(status);
  });
});

describe('PATCH /v1/userAccounts/{id}', () => {
  it('sets one channel and keeps the others', async () => {
    const { service, accessToken } = await asUser('u-hanne-lie');
    const reply = await service.app.inject({
      method: 'PATCH',
      url: '/v1/userAccounts/a-hanne-lie-solbakken',
      payload: { preferences: { push: 'student' } },
      headers: bearer(accessToken),
    });
    expect(reply.statusCode).toBe(200);
    // Only push was sent, so email and sms must come from the stored values. Replacing the whole
    // object instead of merging would lose them.
    expect(reply.json().myContext.preferences).toEqual({ email: 'all', push: 'student', sms: 'off' });
    // A second read through another endpoint proves that the change was stored and not merely
    // echoed in the reply.
    const { body } = await getJson(service, '/v1/users/u-hanne-lie/accounts', accessToken);
    expect(body[0].myContext.preferences.push).toBe('student');
  });

  // A change must name at least one channel, and both the channel and its value must be known. An
  // empty preferences object is refused just like a missing one.
  it.each([
    ['no preferences', {}],
    ['an empty change', { preferences: {} }],
    ['an unknown channel', { preferences: { pigeon: 'all' } }],
    ['an unknown value', { preferences: { email: 'sometimes' } }],
  ])('refuses %s with 400', async (_case, payload) => {
    const { service, accessToken } = await asUser('u-hanne-lie');
    const reply = await service.app.inject({ method: 'PATCH', url: '/v1/userAccounts/a-hanne-lie-solbakken', payload, headers: bearer(accessToken) });
    expect(reply.statusCode).toBe(400);
    // The store is read directly to show that a refused request leaves the account as it was, so
    // validation has to come before the write.
    expect(service.context.store.data.accounts.find((a) => a.id === 'a-hanne-lie-solbakken')!.preferences).toEqual({ email: 'all', push: 'all', sms: 'off' });
  });

  // The payload is a valid change, so these refusals come from the account in the path and not
  // from the body.
  it.each([
    ["another user's account", 'a-lars-bakken-solbakken', 403],
    ['an unknown account', 'a-nobody', 404],
  ])('refuses %s', async (_case, id, status) => {
    const { service, accessToken } = await asUser('u-hanne-lie');
    const reply = await service.app.inject({ method: 'PATCH', url: `/v1/userAccounts/${id}`, payload: { preferences: { sms: 'off' } }, headers: bearer(accessToken) });
    expect(reply.statusCode).toBe(status);
  });
});

describe('GET /v1/clients/{platform}/releases/{build}', () => {
  // No headers are sent, so a client can ask before anyone signs in. The build arrives as text in
  // the path and must come back as a number.
  it.each(['ios', 'android'])('gives the release record on %s without a token', async (platform) => {
    const service = await startService();
    const reply = await service.app.inject({ url: `/v1/clients/${platform}/releases/1920000097` });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ platform, build: 1920000097, status: 'active', review: false });
  });

  // A malformed build is answered like an unknown platform, with 404 and not 400.
  it.each([
    ['an unknown platform', '/v1/clients/windows/releases/1920000097'],
    ['a build that is no number', '/v1/clients/ios/releases/latest'],
  ])('answers 404 for %s', async (_case, url) => {
    const service = await startService();
    expect((await service.app.inject({ url })).statusCode).toBe(404);
  });
});
