/*
 * Sends acknowledgements and form answers for delivered messages through the HTTP API and checks
 * what stays stored. Every test signs in through asUser, which starts a service of its own, so a
 * mark made in one case is not there in the next. The lasting effect is read back through entryOf,
 * from the book's message list, because a reply alone would not show what was kept. Refusals are
 * told apart by status: 400 for the body, 403 for the wrong side or family, 404 for an unknown id.
 */
import { describe, expect, it } from 'vitest';
import { START, asUser } from './helpers';

/**
 * Both entries are read back from the book b-emma-lie. This one has no form, so sending answers to
 * it is refused with 400; the next one carries the form that the answers below are checked
 * against.
 */
const STORM_EMMA = 'e-storm-emma-lie';
const PARTY_EMMA = 'e-autumn-party-emma-lie';

/**
 * Looks the entry up in the book's list, of which it asks for up to 100 entries. An entry that is
 * not in the reply gives undefined, which the cast hides, so the caller then fails on reading a
 * property instead of on an expectation.
 */
async function entryOf(get: (url: string) => Promise<{ body: { id: string }[] }>, bookId: string, entryId: string) {
  const { body } = await get(`/v1/zozuvizUdeds/${bookId}/messages?limit=100`);
  return body.find((entry) => entry.id === entryId) as unknown as { acknowledgedBy: unknown[]; myContent: unknown };
}

describe('POST /v1/messages/{id}/flags', () => {
  it.each([
    ['bare', { ack: true }],
    ['wrapped in flags', { flags: { ack: true } }],
  ])('acknowledges the entry for the user\'s account in the book, with the body %s, once', async (_case, payload) => {
    const { post, get } = await asUser('u-hanne-lie');
    expect(await post(`/v1/messages/${STORM_EMMA}/flags`, payload)).toEqual({ status: 200, body: { flags: { ack: true } } });
    // The second identical call must leave the list below at one mark: acknowledging again neither
    // adds a mark nor has to be avoided by the client.
    await post(`/v1/messages/${STORM_EMMA}/flags`, payload);
    const entry = await entryOf(get, 'b-emma-lie', STORM_EMMA);
    // The time can be compared exactly because the service's clock stands at START until a test
    // advances it. A plain acknowledgement has null properties; answers to a form fill them.
    expect(entry.acknowledgedBy).toEqual([{ accountId: 'a-hanne-lie-solbakken', at: new Date(START).toISOString(), properties: null }]);
    expect(entry.myContent).toEqual({ flags: { ack: true } });
  });

  // The last row is refused although its two forms agree, so a client has to send exactly one of
  // them.
  it.each([
    ['an empty body', {}],
    ['ack false', { ack: false }],
    ['empty flags', { flags: {} }],
    ['flags that are no record', { flags: true }],
    ['both forms at once', { ack: true, flags: { ack: true } }],
  ])('refuses %s with 400 and a message, and marks nothing', async (_case, payload) => {
    const { post, get } = await asUser('u-hanne-lie');
    const reply = await post(`/v1/messages/${STORM_EMMA}/flags`, payload);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toEqual(expect.any(String));
    expect((await entryOf(get, 'b-emma-lie', STORM_EMMA)).acknowledgedBy).toEqual([]);
  });

  // What counts is the side that wrote the entry, not the person: the second row is refused for a
  // user who did not write the entry but stands on the same side as its writer.
  it.each([
    ['their own entry', 'u-hanne-lie', 'e-jonas-sick-jonas-lie', 'b-jonas-lie'],
    ["a colleague's entry, written on the same side", 'u-lars-bakken', STORM_EMMA, 'b-emma-lie'],
  ])('refuses the writing side acknowledging %s with 403, and marks nothing', async (_case, userId, entryId, bookId) => {
    const { post, get } = await asUser(userId);
    const reply = await post(`/v1/messages/${entryId}/flags`, { ack: true });
    expect(reply.status).toBe(403);
    expect(reply.body.message).toBe('Only the side that did not write this entry acknowledges it');
    expect((await entryOf(get, bookId, entryId)).acknowledgedBy).toEqual([]);
  });

  // An entry that exists but is out of the user's reach gives 403, an id that does not exist gives
  // 404.
  it.each([
    ['an entry of another family', 'u-erik-hagen', STORM_EMMA, 403],
    ['an unknown entry', 'u-hanne-lie', 'e-nothing', 404],
  ])('refuses %s', async (_case, userId, entryId, status) => {
    const { post } = await asUser(userId);
    expect((await post(`/v1/messages/${entryId}/flags`, { ack: true })).status).toBe(status);
  });
});

describe('POST /v1/messages/{id}/feedbackResponse', () => {
  // Fits the form in full: attending is one of the offered choices and guests is in range. The
  // refusals further down each depart from such a valid answer in one way.
  const answers = { attending: 'yes', guests: 2, bringing: ['cake', 'games'], comment: 'Nøtteallergi' };

  it('keeps the answers as the account\'s answer, replacing an earlier one, and replies with plain text', async () => {
    const { service, accessToken, post, get } = await asUser('u-hanne-lie');
    // A first answer with attending alone. The later one must replace it as a whole, so the final
    // check expects one mark holding the second set of answers.
    await post(`/v1/messages/${PARTY_EMMA}/feedbackResponse`, { feedbackResponse: { attending: 'maybe' } });
    // Injected directly because the post helper hands back only status and body, while this test
    // also needs the content type.
    const reply = await service.app.inject({
      method: 'POST',
      url: `/v1/messages/${PARTY_EMMA}/feedbackResponse`,
      headers: { authorization: `Bearer ${accessToken}` },
      payload: { feedbackResponse: answers },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/plain/);
    expect(reply.body).toBe('OK');
    expect((await entryOf(get, 'b-emma-lie', PARTY_EMMA)).acknowledgedBy).toEqual([
      { accountId: 'a-hanne-lie-solbakken', at: new Date(START).toISOString(), properties: { feedbackResponse: answers } },
    ]);
  });

  // The third row leaves out attending, the required answer; the fifth gives 11 guests where 2 is
  // accepted; the last adds a question the form does not have, which is refused instead of being
  // dropped.
  it.each([
    ['no answers', {}],
    ['answers that are no record', { feedbackResponse: 'yes' }],
    ['a required answer missing', { feedbackResponse: { guests: 2 } }],
    ['a choice the form does not offer', { feedbackResponse: { attending: 'perhaps' } }],
    ['a number out of range', { feedbackResponse: { attending: 'yes', guests: 11 } }],
    ['a question the form does not ask', { feedbackResponse: { attending: 'yes', pets: 'dog' } }],
  ])('refuses %s with 400 and a message, and keeps nothing', async (_case, payload) => {
    const { post, get } = await asUser('u-hanne-lie');
    const reply = await post(`/v1/messages/${PARTY_EMMA}/feedbackResponse`, payload);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toEqual(expect.any(String));
    expect((await entryOf(get, 'b-emma-lie', PARTY_EMMA)).acknowledgedBy).toEqual([]);
  });

  it('names what does not fit the form', async () => {
    const { post } = await asUser('u-hanne-lie');
    const { body } = await post(`/v1/messages/${PARTY_EMMA}/feedbackResponse`, { feedbackResponse: { attending: 'perhaps' } });
    // The message names the failing answer by its path in the body, so a client can tell which
    // question to correct.
    expect(body.message).toContain('feedbackResponse/attending');
  });

  // The answers sent are the same valid ones in each row, so the status depends on the entry and
  // the user alone.
  it.each([
    ['an entry without a form', 'u-hanne-lie', STORM_EMMA, 400],
    ['the form by its sender\'s side', 'u-lars-bakken', PARTY_EMMA, 403],
    ['an entry of another family', 'u-erik-hagen', PARTY_EMMA, 403],
    ['an unknown entry', 'u-hanne-lie', 'e-nothing', 404],
  ])('refuses to answer %s', async (_case, userId, entryId, status) => {
    const { post } = await asUser(userId);
    expect((await post(`/v1/messages/${entryId}/feedbackResponse`, { feedbackResponse: { attending: 'yes' } })).status).toBe(status);
  });
});
