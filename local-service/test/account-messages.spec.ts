/*
 * Checks the route that writes one message into several books on behalf of a chosen account. A
 * test signs in the user, posts a body that names the books, and then reads the newest message of
 * a book or counts the stored messages. The account in the address decides which books may be
 * written in and on which side the sender stands, so one user can get different results with two
 * accounts. Attachments have to be put into the service before the post, as the body merely refers
 * to them.
 */
import { describe, expect, it } from 'vitest';
import { TestService, asUser } from './helpers';

/**
 * Both accounts belong to the same user: with this one she writes as staff, with the next one as a
 * carer, each with its own books.
 */
const SILJE_STAFF = 'a-silje-asen-fjellheim';
const SILJE_CARER = 'a-silje-asen-solbakken';
/**
 * Leaves out the book ids on purpose; tests add them by spreading, and the row without book ids
 * sends this object as it is.
 */
const message = { type: 'message', content: { body: 'Husk gymtøy i morgen.' }, attachments: [], attachmentIds: [] };
/**
 * The attachment as the app sends it, with `anonymize` as a boolean, whereas the registered record
 * below holds a word such as 'all'.
 */
const photo = { id: 'att-1', contentType: 'image/jpeg', anonymize: true, states: { master: { state: 'ready' }, thumb: { state: 'new' } } };

/**
 * Puts the file and its record straight into the service, without the upload form. The record's
 * `master` key must equal the key the object is stored under. The owner is a parameter so that a
 * test can register a file for someone else.
 */
function registerOwnPhoto(service: TestService, userId: string) {
  const key = `uploads/${userId}/photo.jpg`;
  service.context.attachments.objects.put(key, Buffer.from('not really a jpeg'), 'image/jpeg');
  service.context.attachments.add({ id: 'att-1', ownerUserId: userId, name: 'photo.jpg', contentType: 'image/jpeg', anonymize: 'all', keys: { master: key } });
}

/**
 * Relies on the list giving the latest message first, so with a limit of one it returns what the
 * test has just posted.
 */
const newest = async (get: (url: string) => Promise<{ body: { id: string; masterMessageId: string }[] }>, bookId: string) =>
  (await get(`/v1/zozuvizUdeds/${bookId}/messages?limit=1`)).body[0];

describe('POST /v1/userAccounts/{accountId}/messages', () => {
  it('writes one master message with an entry in each book, as the account, and answers 201 with their ids', async () => {
    const silje = await asUser('u-silje-asen');
    registerOwnPhoto(silje.service, 'u-silje-asen');
    const body = { ...message, attachments: [photo], attachmentIds: ['att-1'], zozuvizUdedIds: ['b-filip-moe', 'b-frida-jacobsen'] };
    const reply = await silje.post(`/v1/userAccounts/${SILJE_STAFF}/messages`, body);
    expect(reply.status).toBe(201);
    // The entries must come in the order of the book ids in the request; the loop below depends on
    // that when it picks an entry by index.
    expect(reply.body).toEqual({
      masterMessageId: expect.stringMatching(/^mm-/),
      entries: [
        { id: expect.stringMatching(/^e-/), zozuvizUdedId: 'b-filip-moe' },
        { id: expect.stringMatching(/^e-/), zozuvizUdedId: 'b-frida-jacobsen' },
      ],
    });
    // Reads each book separately and expects the same master message id but that book's own entry
    // id.
    for (const [index, bookId] of ['b-filip-moe', 'b-frida-jacobsen'].entries()) {
      expect(await newest(silje.get, bookId)).toMatchObject({
        id: reply.body.entries[index].id,
        masterMessageId: reply.body.masterMessageId,
        type: 'message',
        sender: { accountId: SILJE_STAFF, onBehalfOf: 'org' },
        content: { body: 'Husk gymtøy i morgen.' },
        attachments: [{ id: 'att-1', contentType: 'image/jpeg' }],
      });
    }
  });

  it('keeps an absence report with its tags in every book, null for manual processing', async () => {
    const silje = await asUser('u-silje-asen');
    const absence = {
      type: 'absence',
      content: { allDay: false, type: 'other', comment: '', from: '2026-09-15T08:00:00', to: '2026-09-15T10:00:00' },
      attachments: [],
      attachmentIds: [],
      tags: null,
      zozuvizUdedIds: ['b-filip-moe'],
    };
    expect((await silje.post(`/v1/userAccounts/${SILJE_STAFF}/messages`, absence)).status).toBe(201);
    // The null sent as `tags` is read back as an empty list.
    expect(await newest(silje.get, 'b-filip-moe')).toMatchObject({ type: 'absence', tags: [], sender: { onBehalfOf: 'org' } });
    // The same report goes out through the carer account into another book. The sender's side
    // turns to `student`, although the signed-in user is the same.
    const approved = { ...absence, tags: ['approved'], zozuvizUdedIds: ['b-theo-asen'] };
    expect((await silje.post(`/v1/userAccounts/${SILJE_CARER}/messages`, approved)).status).toBe(201);
    expect(await newest(silje.get, 'b-theo-asen')).toMatchObject({ type: 'absence', tags: ['approved'], sender: { onBehalfOf: 'student' } });
  });

  // In the third row the first book is one this account may write in. The refusal of the second
  // must still leave the first untouched, so access to all books has to be settled before anything
  // is written.
  it.each([
    ['another user’s account', 'u-silje-asen', 'a-hanne-lie-solbakken', ['b-emma-lie'], 403, 'Not your account'],
    ['an unknown account', 'u-silje-asen', 'a-nobody', ['b-filip-moe'], 404, 'No such account'],
    ['a book of the other organisation', 'u-silje-asen', SILJE_STAFF, ['b-filip-moe', 'b-theo-asen'], 403, 'This account has no access to the message book b-theo-asen'],
    ['a book the account may only read', 'u-marte-solheim', 'a-marte-solheim-solbakken', ['b-maja-hagen'], 403, 'This account may not write in the message book b-maja-hagen'],
    ['an unknown book', 'u-silje-asen', SILJE_STAFF, ['b-nobody'], 400, 'No message book b-nobody'],
  ])('refuses %s and writes in no book', async (_case, userId, accountId, zozuvizUdedIds, status, text) => {
    const user = await asUser(userId);
    // Counted in the store, so a message in any book would show, including books this user cannot
    // read.
    const before = user.service.context.store.data.masterMessages.length;
    const reply = await user.post(`/v1/userAccounts/${accountId}/messages`, { ...message, zozuvizUdedIds });
    expect(reply).toEqual({ status, body: expect.objectContaining({ message: text }) });
    expect(user.service.context.store.data.masterMessages).toHaveLength(before);
  });

  // A body of one space counts as empty. In the last row the body describes the photo fully, but
  // nothing was registered, and the description alone is not enough.
  it.each([
    ['no book ids', { ...message }],
    ['an empty list of books', { ...message, zozuvizUdedIds: [] }],
    ['a book named twice', { ...message, zozuvizUdedIds: ['b-filip-moe', 'b-filip-moe'] }],
    ['an empty message', { ...message, content: { body: ' ' }, zozuvizUdedIds: ['b-filip-moe'] }],
    ['an attachment that was never registered', { ...message, attachments: [photo], attachmentIds: ['att-1'], zozuvizUdedIds: ['b-filip-moe'] }],
  ])('refuses %s with 400', async (_case, body) => {
    const silje = await asUser('u-silje-asen');
    const reply = await silje.post(`/v1/userAccounts/${SILJE_STAFF}/messages`, body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  it("refuses with 403 to send someone else's attachment", async () => {
    const silje = await asUser('u-silje-asen');
    // The attachment exists but belongs to another user, which gives 403 instead of the 400 for an
    // unregistered one.
    registerOwnPhoto(silje.service, 'u-lars-bakken');
    const body = { ...message, attachments: [photo], attachmentIds: ['att-1'], zozuvizUdedIds: ['b-filip-moe'] };
    expect(await silje.post(`/v1/userAccounts/${SILJE_STAFF}/messages`, body)).toEqual({
      status: 403,
      body: expect.objectContaining({ message: 'The attachment att-1 is not yours to send' }),
    });
  });

  it('needs a valid token', async () => {
    const { service } = await asUser('u-silje-asen');
    // Sent without the authorization header. The body would be accepted otherwise, so the missing
    // token is the cause of the 401.
    const reply = await service.app.inject({ method: 'POST', url: `/v1/userAccounts/${SILJE_STAFF}/messages`, payload: { ...message, zozuvizUdedIds: ['b-filip-moe'] } });
    expect(reply.statusCode).toBe(401);
  });
});
