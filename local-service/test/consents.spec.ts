/*
 * Tests the consents a carer is asked for, the answers she may give and the counters of missing
 * ones, plus one account without contact details. A global consent belongs to the school and
 * appears once; a local one appears once for each book, so the same consent id can occur several
 * times in a list. Tests sign in through asUser, read or post, and then compare the reply with a
 * fresh read or with the store. Times are derived from START, the service's starting clock, which
 * keeps them exact.
 */
import { describe, expect, it } from 'vitest';
import { START, asUser, call, signIn, startService } from './helpers';

const HANNE = 'u-hanne-lie';
/**
 * Builds a valid body about Emma unless told otherwise. The decision is typed unknown so that
 * tests can also send null or text; null is passed on, as defaults replace only undefined.
 */
const answer = (decision: unknown, regardingUserId = 'u-emma-lie', organizationId = 'o-solbakken') => ({ organizationId, decision, regardingUserId });
type Listed = { type: string; consent: { id: string; state: string }; regarding?: { zozuvizUdedId: string }; myContext: object; responses?: object[] };
/**
 * Matches on consent and book together. Without a book it finds only an entry that has no
 * regarding, which is how a test gets at a school's own consent.
 */
const find = (list: Listed[], id: string, book?: string) => list.find((c) => c.consent.id === id && c.regarding?.zozuvizUdedId === book);

describe('GET /v1/consents', () => {
  it("gives a carer her school's own consents with her answer, then each book's with every answer about its pupil", async () => {
    const { get } = await asUser(HANNE);
    const { status, body } = await get('/v1/consents');
    expect(status).toBe(200);
    expect(body.map((c: Listed) => [c.type, c.consent.id, c.regarding?.zozuvizUdedId ?? null])).toEqual([
      ['global', 'c-solbakken-kontaktliste', null],
      ['local', 'c-solbakken-bilder', 'b-emma-lie'],
      ['local', 'c-solbakken-turer', 'b-emma-lie'],
      ['local', 'c-solbakken-skolefoto-2025', 'b-emma-lie'],
      ['local', 'c-solbakken-bilder', 'b-jonas-lie'],
      ['local', 'c-solbakken-turer', 'b-jonas-lie'],
      ['local', 'c-solbakken-skolefoto-2025', 'b-jonas-lie'],
    ]);
    // A global entry has neither regarding nor responses; toEqual would fail if either came with a
    // value.
    expect(body[0]).toEqual({
      type: 'global',
      organizationId: 'o-solbakken',
      consent: expect.objectContaining({ id: 'c-solbakken-kontaktliste', state: 'active', context: 'Kontaktinformasjon' }),
      myContext: {},
    });
    // An unanswered consent gives an empty responses list and an empty myContext, not missing
    // fields.
    expect(find(body, 'c-solbakken-turer', 'b-emma-lie')).toMatchObject({ myContext: {}, responses: [] });
    const withdrawn = find(body, 'c-solbakken-turer', 'b-jonas-lie')!;
    // A change of mind is added, not written over: the yes from 40 days before the start is
    // followed by the no from 10 days before it. 86,400,000 is a day in milliseconds.
    expect(withdrawn.responses).toEqual([
      { decision: true, validFrom: new Date(START - 40 * 86_400_000).toISOString(), firstName: 'Hanne', lastName: 'Lie' },
      { decision: false, validFrom: new Date(START - 10 * 86_400_000).toISOString(), firstName: 'Hanne', lastName: 'Lie' },
    ]);
    // myResponse is the latest of her answers, here index 1, the no.
    expect(withdrawn.myContext).toEqual({ myResponse: withdrawn.responses![1] });
    // An archived consent is still listed, although it can no longer be answered.
    expect(find(body, 'c-solbakken-skolefoto-2025', 'b-emma-lie')!.consent.state).toBe('archived');
  });

  it("shows a carer the answers of the pupil's other carer", async () => {
    const { get } = await asUser('u-silje-asen');
    const { body } = await get('/v1/consents');
    const pictures = find(body, 'c-solbakken-bilder', 'b-theo-asen')!;
    expect(pictures.responses).toEqual([expect.objectContaining({ decision: true, firstName: 'Martin', lastName: 'Åsen' })]);
    // Martin's answer is visible to Silje but does not become hers: responses has an entry while
    // myContext stays empty.
    expect(pictures.myContext).toEqual({});
    expect(find(body, 'c-solbakken-kontaktliste')!.myContext).toEqual({ myResponse: expect.objectContaining({ decision: true, firstName: 'Silje' }) });
  });

  it('asks staff nothing', async () => {
    const { get } = await asUser('u-lars-bakken');
    // Staff get 200 with an empty list, so a client needs no special case for them.
    expect(await get('/v1/consents')).toEqual({ status: 200, body: [] });
  });

  it('answers 401 without a session', async () => {
    const service = await startService();
    expect((await service.app.inject({ method: 'GET', url: '/v1/consents' })).statusCode).toBe(401);
  });
});

describe('POST /v1/consents/{id}/responses', () => {
  it('stores the answer with its time and the name of the one who gave it, and the missing counts drop', async () => {
    const { service, post, get } = await asUser(HANNE);
    // Moves the clock 60 seconds past START, so validFrom shows the time of the answer and not the
    // time the service started.
    service.advance(60);
    const reply = await post('/v1/consents/c-solbakken-bilder/responses', answer(true));
    expect(reply).toEqual({
      status: 201,
      body: { decision: true, validFrom: new Date(START + 60_000).toISOString(), firstName: 'Hanne', lastName: 'Lie' },
    });
    expect(find((await get('/v1/consents')).body, 'c-solbakken-bilder', 'b-emma-lie')).toMatchObject({
      myContext: { myResponse: reply.body },
      responses: [reply.body],
    });

    const counters = async () => (await get(`/v1/users/${HANNE}/counters`)).body;
    // Of Emma's three local consents, the one for pictures was just answered and the one for trips
    // was not. The archived one adds nothing, which leaves 1.
    expect((await counters()).localConsents[0]).toEqual({ organizationId: 'o-solbakken', zozuvizUdedId: 'b-emma-lie', missingConsents: 1 });
    // a school's own consent goes with the pupil chosen on the screen, and counts as answered by the carer
    await post('/v1/consents/c-solbakken-kontaktliste/responses', answer(false, 'u-jonas-lie'));
    // A no is an answer too: this decision and the one before it are both false, and still the
    // counts below drop to 0.
    await post('/v1/consents/c-solbakken-turer/responses', answer(false));
    expect(await counters()).toMatchObject({
      globalConsents: [{ organizationId: 'o-solbakken', missingConsents: 0 }],
      localConsents: [
        { zozuvizUdedId: 'b-emma-lie', missingConsents: 0 },
        { zozuvizUdedId: 'b-jonas-lie', missingConsents: 0 },
      ],
    });
  });

  it("counts a pupil's consent as answered for every carer once one of them has", async () => {
    const { service, post } = await asUser('u-kristin-dahl');
    // Takes out the demo answers about this pupil, so that the count afterwards depends only on
    // the one answer Kristin gives.
    service.context.store.data.consents.answers = service.context.store.data.consents.answers.filter((a) => a.regardingUserId !== 'u-sofie-dahl-berg');
    await post('/v1/consents/c-solbakken-bilder/responses', answer(true, 'u-sofie-dahl-berg'));

    const anders = await signIn(service, 'u-anders-berg');
    const { body } = await call(service, 'GET', '/v1/users/u-anders-berg/counters', anders.accessToken);
    // The count stands under Anders's own book, though Kristin gave the answer. Answers hang on
    // the pupil and not on a book, so one of the two open consents is settled for him as well.
    expect(body.localConsents).toEqual([{ organizationId: 'o-solbakken', zozuvizUdedId: 'b-sofie-dahl-berg-hos-far', missingConsents: 1 }]);
  });

  // Each row spoils one thing in an otherwise valid body, and the exact message shows which check
  // refused it. The text 'false' must not be turned into a boolean, or a consent could be recorded
  // that nobody gave in that form.
  it.each([
    ['a pupil who is not hers', answer(true, 'u-oskar-nilsen'), 403, 'You may not answer consents for this pupil'],
    ['an organisation that is not the consent\'s', answer(true, 'u-emma-lie', 'o-fjellheim'), 400, 'body/organizationId is not the organization of this consent'],
    ['no decision', { organizationId: 'o-solbakken', regardingUserId: 'u-emma-lie' }, 400, "body must have required property 'decision'"],
    ['a decision of null', answer(null), 400, 'body/decision must be boolean'],
    ['a decision given as text', answer('false'), 400, 'body/decision must be boolean'],
    ['an empty pupil', answer(true, ''), 400, 'body/regardingUserId must NOT have fewer than 1 characters'],
    ['a field more', { ...answer(true), note: 'x' }, 400, 'body must NOT have additional properties'],
  ])('refuses %s and stores nothing', async (_case, body, status, message) => {
    const { service, post } = await asUser(HANNE);
    // Counted before the call, because the demo data already contains answers.
    const before = service.context.store.data.consents.answers.length;
    const reply = await post('/v1/consents/c-solbakken-bilder/responses', body);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toBe(message);
    expect(service.context.store.data.consents.answers).toHaveLength(before);
  });

  // Every row sends the same body, about Emma at o-solbakken, so the outcome depends on who asks
  // and which consent is named.
  it.each([
    ['staff, who answer for nobody', 'u-lars-bakken', 'c-solbakken-bilder', 403],
    ['a consent that is closed', HANNE, 'c-solbakken-skolefoto-2025', 403],
    ['a consent of a school she has no pupil at', HANNE, 'c-fjellheim-bilder', 400],
    ['an unknown consent', HANNE, 'c-none', 404],
  ])('refuses %s', async (_case, userId, consentId, status) => {
    const { post } = await asUser(userId);
    expect((await post(`/v1/consents/${consentId}/responses`, answer(true))).status).toBe(status);
  });
});

describe('an account the service knows no contact details of', () => {
  it('carries neither phone nor e-mail', async () => {
    const { get } = await asUser('u-martin-asen');
    const { body } = await get('/v1/users/u-martin-asen/accounts');
    expect(body).toEqual([expect.not.objectContaining({ email: expect.anything() })]);
    expect(body[0]).not.toHaveProperty('mobile');
    // Makes sure the account itself is there and filled in, so the missing phone and e-mail are
    // not just the result of an empty entry.
    expect(body[0]).toMatchObject({ firstName: 'Martin', lastName: 'Åsen' });
  });
});
