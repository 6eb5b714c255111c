/*
 * Exercises reading and writing in message books, the channel preferences of a book and its unread
 * marker, through HTTP calls made as a signed-in user. Access follows from who that user is, so
 * the same book can be readable to one, closed to another and read-only to a third. Changes are
 * checked by reading back through the API, and several refusals are followed by a second read to
 * show that nothing moved. The tests lean on seeded users, books and entries, so changing that
 * seed data can break the expected ids and counts here.
 */
import { describe, expect, it } from 'vitest';
import { START, TestService, asUser, call, signIn } from './helpers';

/**
 * The smallest valid entry. The refusal cases spread it and spoil one part, so it has to stay
 * acceptable as it stands.
 */
const message = { type: 'message', content: { body: 'Emma blir hentet kl. 14 i dag.' }, attachments: [], attachmentIds: [] };
const photo = { id: 'att-1', contentType: 'image/jpeg', anonymize: false, states: { master: { state: 'ready' }, thumb: { state: 'new' } } };
/**
 * Valid only once att-1 is registered to the sender: the same object is accepted after
 * registerOwnPhoto and refused without it. The id under attachments and the one in attachmentIds
 * have to agree.
 */
const absence = {
  type: 'absence',
  content: { allDay: true, type: 'medical', comment: 'Feber', from: '2026-09-15T08:00:00', to: '2026-09-15T15:00:00' },
  attachments: [photo],
  attachmentIds: ['att-1'],
  tags: ['approved'],
};

/** A picture the user has uploaded and registered, as the app does before it sends an entry with it. */
function registerOwnPhoto(service: TestService, userId = 'u-hanne-lie') {
  // The same key is used for the stored bytes and for the record's master entry, which is what
  // links the two.
  const key = `uploads/${userId}/photo.jpg`;
  service.context.attachments.objects.put(key, Buffer.from('not really a jpeg'), 'image/jpeg');
  // The id must equal photo.id, since entries refer to the picture by it, and ownerUserId must be
  // the user who will send it.
  service.context.attachments.add({ id: 'att-1', ownerUserId: userId, name: 'photo.jpg', contentType: 'image/jpeg', anonymize: 'none', keys: { master: key } });
}

describe('GET /v1/zozuvizUdeds/{id}/messages', () => {
  it("gives a page of the book's entries, newest first, in the form the app reads", async () => {
    const { get } = await asUser('u-hanne-lie');
    const { status, body } = await get('/v1/zozuvizUdeds/b-emma-lie/messages');
    expect(status).toBe(200);
    // The request gives no limit, and ten entries come back.
    expect(body).toHaveLength(10);
    const sentAt = body.map((e: { sentAt: string }) => e.sentAt);
    // ISO times in the same UTC form sort as text in time order. The copy matters: sort and
    // reverse change an array in place, so without it sentAt would be compared with itself and any
    // order would pass.
    expect(sentAt).toEqual([...sentAt].sort().reverse());
    expect(body.every((e: { zozuvizUdedId: string }) => e.zozuvizUdedId === 'b-emma-lie')).toBe(true);
    // toEqual compares the whole entry, so an extra field in the answer fails the test as much as
    // a missing one does.
    expect(body.find((e: { masterMessageId: string }) => e.masterMessageId === 'mm-storm')).toEqual({
      id: 'e-storm-emma-lie',
      zozuvizUdedId: 'b-emma-lie',
      masterMessageId: 'mm-storm',
      type: 'priorityMessage',
      sentAt: '2026-09-13T09:00:00.000Z',
      sender: { accountId: 'a-ingrid-haugen-solbakken', firstName: 'Ingrid', lastName: 'Haugen', onBehalfOf: 'org' },
      content: { body: 'Skolen stenger kl. 12 i morgen på grunn av uvær.<br />SFO holder åpent.' },
      attachments: [],
      acknowledgedBy: [],
      tags: [],
      links: { masterMessage: '/v1/masterMessages/mm-storm' },
      myContent: { flags: { ack: false } },
    });
  });

  it('pages without gaps or repeats', async () => {
    // Pages count from 1, so with a limit of 5 page 2 holds entries 6 to 10. Joined to page 1, it
    // must give the same ids in the same order as one page of 10.
    const { get } = await asUser('u-hanne-lie');
    const first = (await get('/v1/zozuvizUdeds/b-emma-lie/messages?limit=5&page=1')).body;
    const second = (await get('/v1/zozuvizUdeds/b-emma-lie/messages?limit=5&page=2')).body;
    const both = (await get('/v1/zozuvizUdeds/b-emma-lie/messages?limit=10&page=1')).body;
    expect([...first, ...second].map((e: { id: string }) => e.id)).toEqual(both.map((e: { id: string }) => e.id));
  });

  // The limit of 100 leaves room for the notices on a single page. The search text is
  // percent-encoded because it holds a space and the letter Ø, so ignoring case has to work beyond
  // a to z as well.
  it.each([
    ['the notice board', 'type=memo&limit=100', ['mm-notice-coming', 'mm-notice-gym', 'mm-notice-expired']],
    ['a search in any letter case', 'search=GYMT%C3%98Y%20HVER', ['mm-notice-gym']],
  ])('filters by %s', async (_case, query, masterIds) => {
    const { get } = await asUser('u-hanne-lie');
    const { body } = await get(`/v1/zozuvizUdeds/b-emma-lie/messages?${query}`);
    // arrayContaining ignores order and allows further entries, so the next check closes the gap:
    // the type filter may return nothing but memos, and the search must return exactly one entry.
    expect(body.map((e: { masterMessageId: string }) => e.masterMessageId)).toEqual(expect.arrayContaining(masterIds));
    if (query.startsWith('type')) expect(body.every((e: { type: string }) => e.type === 'memo')).toBe(true);
    else expect(body).toHaveLength(1);
  });

  // A book that exists but belongs to others gives 403, while an id that matches no book gives
  // 404. A bad limit, page or type gives 400 even though the user may read the book.
  it.each([
    ['a book of another family', 'b-maja-hagen', '', 403],
    ['an unknown book', 'b-nobody', '', 404],
    ['a limit of 0', 'b-emma-lie', 'limit=0', 400],
    ['a limit that is no number', 'b-emma-lie', 'limit=ten', 400],
    ['page 0', 'b-emma-lie', 'page=0', 400],
    ['an unknown type', 'b-emma-lie', 'type=letter', 400],
  ])('refuses %s', async (_case, id, query, status) => {
    const { get } = await asUser('u-hanne-lie');
    const reply = await get(`/v1/zozuvizUdeds/${id}/messages?${query}`);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  // The same user is refused with 403 when writing in this book further down, so reading and
  // writing are separate rights.
  it('lets a substitute with the read right alone read the book', async () => {
    const { get } = await asUser('u-marte-solheim');
    expect((await get('/v1/zozuvizUdeds/b-maja-hagen/messages')).status).toBe(200);
  });
});

describe('POST /v1/zozuvizUdeds/{id}/messages', () => {
  it('creates the entry, sent on the side the user holds the book, and answers 201 with its ids', async () => {
    const { post, get } = await asUser('u-hanne-lie');
    const { status, body } = await post('/v1/zozuvizUdeds/b-emma-lie/messages', message);
    expect(status).toBe(201);
    expect(body).toEqual({ id: expect.stringMatching(/^e-/), masterMessageId: expect.stringMatching(/^mm-/) });
    // Taking the first element relies on the newest-first order: the entry just written must come
    // before the seeded ones.
    const [newest] = (await get('/v1/zozuvizUdeds/b-emma-lie/messages')).body;
    // The request carries no sender and no time, so both are filled in by the service. The
    // expected sentAt is START to the millisecond, which holds only while the service's clock
    // stands at START.
    expect(newest).toMatchObject({
      id: body.id,
      masterMessageId: body.masterMessageId,
      type: 'message',
      sentAt: new Date(START).toISOString(),
      sender: { accountId: 'a-hanne-lie-solbakken', firstName: 'Hanne', lastName: 'Lie', onBehalfOf: 'student' },
      content: { body: 'Emma blir hentet kl. 14 i dag.' },
      acknowledgedBy: [],
      tags: [],
    });
  });

  it('keeps an absence report with its attachments and tags, and shows it to the school in the inbox', async () => {
    const carer = await asUser('u-hanne-lie');
    // Must come before the post, and on the same service, or the entry is refused for an
    // attachment that was never registered.
    registerOwnPhoto(carer.service);
    const { body } = await carer.post('/v1/zozuvizUdeds/b-emma-lie/messages', absence);
    const [newest] = (await carer.get('/v1/zozuvizUdeds/b-emma-lie/messages')).body;
    expect(newest).toMatchObject({ type: 'absence', tags: ['approved'], attachments: [{ id: 'att-1', contentType: 'image/jpeg' }] });
    // Signing the teacher in on the carer's service keeps both users on the same data. A second
    // service would not hold the new absence.
    const teacher = await signIn(carer.service, 'u-lars-bakken');
    const inbox = await call(carer.service, 'GET', '/v1/masterMessages?limit=1', teacher.accessToken);
    // The inbox lists master messages, so the outer id is masterMessageId, and the id of the entry
    // in the book sits in myMessageContext. The two sides differ on purpose: org is how the
    // teacher holds the book, student is the side the absence was sent from. toMatchObject also
    // compares array lengths, so there must be exactly one collection.
    expect(inbox.body[0]).toMatchObject({
      id: body.masterMessageId,
      type: 'absence',
      collections: [{ id: 'b-emma-lie', myContext: { onBehalfOf: 'org' }, myMessageContext: { id: body.id, createdOnBehalfOf: 'student' } }],
    });
  });

  it.each([
    ['a book of another family', 'u-hanne-lie', 'b-maja-hagen', 403, 'You have no access to this message book'],
    ['a book the user may only read', 'u-marte-solheim', 'b-maja-hagen', 403, 'You may not write in this message book'],
    ['an unknown book', 'u-hanne-lie', 'b-nobody', 404, 'No such message book'],
  ])('refuses to write in %s', async (_case, userId, id, status, text) => {
    const { post, get } = await asUser(userId);
    const before = (await get(`/v1/zozuvizUdeds/${id}/messages`)).body;
    const reply = await post(`/v1/zozuvizUdeds/${id}/messages`, message);
    expect(reply).toEqual({ status, body: expect.objectContaining({ message: text }) });
    // An unknown book has no entries to compare, so that row stops at the reply. The read-only
    // user can still fetch the book, and must find the same entries as before the attempt.
    if (status !== 404) expect((await get(`/v1/zozuvizUdeds/${id}/messages`)).body).toEqual(before);
  });

  // JSON has no undefined, so a key set to it is left out of the request; that is how the rows
  // with a missing field work. A body of two spaces counts as empty when there are no attachments.
  // In the row with the reversed period, to falls on 14 September while from stays on the 15th.
  it.each([
    ['no content', { ...message, content: undefined }],
    ['a type the app does not write', { ...message, type: 'memo' }],
    ['a message without a body', { ...message, content: {} }],
    ['an empty message without attachments', { ...message, content: { body: '  ' } }],
    ['an absence without its tags', { ...absence, tags: undefined }],
    ['an absence with an unknown tag', { ...absence, tags: ['urgent'] }],
    ['an absence with a time in another form', { ...absence, content: { ...absence.content, from: '15.09.2026' } }],
    ['an absence that ends before it starts', { ...absence, content: { ...absence.content, to: '2026-09-14T08:00:00' } }],
    ['attachment ids that do not match the attachments', { ...absence, attachmentIds: ['att-2'] }],
    ['no attachment ids', { ...message, attachmentIds: undefined }],
    ['an attachment that was never registered', absence],
  ])('refuses %s with 400 and a message, and stores nothing', async (_case, payload) => {
    const { post, get } = await asUser('u-hanne-lie');
    const before = (await get('/v1/zozuvizUdeds/b-emma-lie/messages')).body;
    const reply = await post('/v1/zozuvizUdeds/b-emma-lie/messages', payload);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toEqual(expect.any(String));
    expect((await get('/v1/zozuvizUdeds/b-emma-lie/messages')).body).toEqual(before);
  });

  it("refuses with 403 to send someone else's attachment", async () => {
    const { post } = await asUser('u-hanne-lie');
    // The id is changed in both places so that the two lists still agree and the request gets as
    // far as the ownership check. An attachment of another user gives 403, unlike an unregistered
    // one, which gives 400.
    const theirs = { ...message, attachments: [{ ...photo, id: 'att-klassetur' }], attachmentIds: ['att-klassetur'] };
    expect(await post('/v1/zozuvizUdeds/b-emma-lie/messages', theirs)).toEqual({
      status: 403,
      body: expect.objectContaining({ message: 'The attachment att-klassetur is not yours to send' }),
    });
  });
});

describe('PATCH /v1/zozuvizUdeds/{id}', () => {
  it("sets one channel, removes another with null, keeps the rest, and answers the book", async () => {
    const { patch, get } = await asUser('u-hanne-lie');
    // The book starts with push set to off. This call adds sms, and the next one removes push and
    // adds email, leaving sms: org and email: student.
    await patch('/v1/zozuvizUdeds/b-jonas-lie', { preferences: { sms: 'org' } });
    const { status, body } = await patch('/v1/zozuvizUdeds/b-jonas-lie', { preferences: { push: null, email: 'student' } });
    expect(status).toBe(200);
    expect(body).toMatchObject({ id: 'b-jonas-lie', myContext: { preferences: { sms: 'org', email: 'student' } } });
    expect(body.accessProperties).toEqual(expect.any(Array));
    const books = (await get('/v1/zozuvizUdeds')).body;
    // toMatchObject above would let a leftover push through. toEqual on the book as read back does
    // not, so this line is what proves that null removed the channel.
    expect(books.find((b: { id: string }) => b.id === 'b-jonas-lie').myContext.preferences).toEqual({ sms: 'org', email: 'student' });
  });

  it.each([
    ['no preferences', {}, 400],
    ['an empty change', { preferences: {} }, 400],
    ['an unknown channel', { preferences: { pigeon: 'all' } }, 400],
    ['an unknown value', { preferences: { push: 'sometimes' } }, 400],
  ])('refuses %s', async (_case, payload, status) => {
    const { patch, get } = await asUser('u-hanne-lie');
    expect((await patch('/v1/zozuvizUdeds/b-jonas-lie', payload)).status).toBe(status);
    const books = (await get('/v1/zozuvizUdeds')).body;
    // push: off is the seeded value, so a refused change must leave it exactly like that, with no
    // channel added.
    expect(books.find((b: { id: string }) => b.id === 'b-jonas-lie').myContext.preferences).toEqual({ push: 'off' });
  });

  it.each([
    ['a book of another family', 'b-maja-hagen', 403],
    ['an unknown book', 'b-nobody', 404],
  ])('refuses %s', async (_case, id, status) => {
    const { patch } = await asUser('u-hanne-lie');
    // The change itself is valid, so the status comes from the user's access to the book or from
    // the unknown id.
    expect((await patch(`/v1/zozuvizUdeds/${id}`, { preferences: { push: 'all' } })).status).toBe(status);
  });
});

describe('POST /v1/zozuvizUdeds/{id}/unreadAfter', () => {
  it("moves the book's marker to now, for this user only", async () => {
    const { post, get } = await asUser('u-hanne-lie');
    // The body is an empty object because the service sets the time itself. A client that sends
    // one, as the row with at does below, gets 400.
    const { status, body } = await post('/v1/zozuvizUdeds/b-jonas-lie/unreadAfter', {});
    expect(status).toBe(200);
    expect(body).toEqual({ id: 'b-jonas-lie', unreadAfter: new Date(START).toISOString() });
    const markers = (await get('/v1/zozuvizUdeds/unreadAfter')).body;
    // The list may hold markers for other books too, so the test looks for this one among them.
    // Finding it shows that the new time was stored and not just echoed in the reply.
    expect(markers).toContainEqual({ id: 'b-jonas-lie', unreadAfter: new Date(START).toISOString() });
  });

  it.each([
    ['a book of another family', 'b-maja-hagen', {}, 403],
    ['an unknown book', 'b-nobody', {}, 404],
    ['a body that is not empty', 'b-jonas-lie', { at: 'now' }, 400],
  ])('refuses %s', async (_case, id, payload, status) => {
    const { post } = await asUser('u-hanne-lie');
    expect((await post(`/v1/zozuvizUdeds/${id}/unreadAfter`, payload)).status).toBe(status);
  });
});
