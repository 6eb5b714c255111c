/*
 * Calls the master-message endpoints as signed-in demo users and checks lists, paging, receiving
 * books, attachment files, acknowledgements and refusals. asUser gives request functions that
 * resolve to the status and the parsed body. The choice of user matters, because the same message
 * shows different books to a teacher, a carer or a person in both roles. Expectations rest on the
 * ids of the demo data and on START, from which the age of messages is reckoned. The last group
 * starts the service without signing in and sends a forged token.
 */
import { describe, expect, it } from 'vitest';
import { START, asUser, startService } from './helpers';

/**
 * Holds the fields that the helpers and callbacks below read; the replies carry more, such as
 * sender. myMessageContext stays open because its content depends on the endpoint: acknowledgedBy,
 * for instance, is read from the collections reply.
 */
interface Listed {
  id: string;
  type: string;
  sentAt: string;
  collections: { id: string; accountId: string; myContext: { onBehalfOf: string }; myMessageContext: Record<string, unknown> }[];
}

const ids = (list: Listed[]) => list.map((m) => m.id);
/**
 * A book turns up in many messages, so a Set reduces them to the distinct ids before they are
 * compared.
 */
const books = (list: Listed[]) => new Set(list.flatMap((m) => m.collections.map((c) => c.id)));

describe('GET /v1/masterMessages', () => {
  it('gives the newest 20 of the user\'s master messages, newest first, with the user\'s view of each book', async () => {
    const { get } = await asUser('u-hanne-lie');
    const { status, body } = await get('/v1/masterMessages');
    expect(status).toBe(200);
    // No limit was given, so this is the default page size.
    expect(body).toHaveLength(20);
    const sentAt = body.map((m: Listed) => m.sentAt);
    // The stamps are ISO strings of one format, so sorting them as text sorts them by time. The
    // copy is needed because sort works in place: sorting sentAt itself would compare the list
    // with itself.
    expect(sentAt).toEqual([...sentAt].sort().reverse());
    expect([...books(body)].every((id) => ['b-emma-lie', 'b-jonas-lie'].includes(id))).toBe(true);
    const storm = body.find((m: Listed) => m.id === 'mm-storm');
    expect(storm).toMatchObject({
      type: 'priorityMessage',
      sender: { accountId: 'a-ingrid-haugen-solbakken', firstName: 'Ingrid', lastName: 'Haugen' },
      myContext: { unread: true },
    });
    expect(storm.collections.map((c: Listed['collections'][0]) => c.id)).toEqual(['b-emma-lie', 'b-jonas-lie']);
    // toEqual also fails on additional fields, unlike toMatchObject above, so a book in the list
    // must have exactly this content.
    expect(storm.collections[0]).toEqual({
      id: 'b-emma-lie',
      accountId: 'a-emma-lie',
      firstName: 'Emma',
      lastName: 'Lie',
      myContext: { onBehalfOf: 'student' },
      myMessageContext: {
        id: 'e-storm-emma-lie',
        createdOnBehalfOf: 'org',
        hasAcknowledged: false,
        haveOthersAcknowledged: false,
        hasRespondedOnFeedback: false,
        haveOthersRespondedOnFeedback: false,
        tags: [],
      },
    });
  });

  it('pages after a message without gaps or repeats', async () => {
    const { get } = await asUser('u-lars-bakken');
    const first = (await get('/v1/masterMessages?limit=15')).body;
    // first[14] is the last of the 15 messages, so this page begins with the sixteenth. Joined,
    // the two pages must equal one page of 30 in the same order, which reveals a skipped message
    // as well as a repeated one.
    const next = (await get(`/v1/masterMessages?limit=15&afterId=${first[14].id}`)).body;
    const whole = (await get('/v1/masterMessages?limit=30')).body;
    expect([...ids(first), ...ids(next)]).toEqual(ids(whole));
  });

  it('holds several hundred messages over months for a teacher', async () => {
    const { get } = await asUser('u-lars-bakken');
    const all: Listed[] = [];
    let page: Listed[] = (await get('/v1/masterMessages?limit=100')).body;
    // Walks back page by page until an empty one comes. The end depends on afterId leaving out the
    // named message itself; if it were included, no page would ever be empty.
    while (page.length > 0) {
      all.push(...page);
      page = (await get(`/v1/masterMessages?limit=100&afterId=${page[page.length - 1].id}`)).body;
    }
    expect(all.length).toBeGreaterThan(150);
    expect(new Set(ids(all)).size).toBe(all.length);
    // Newest come first, so the last entry is the oldest. It must lie more than 150 days before
    // START, reckoned in milliseconds.
    expect(Date.parse(all[all.length - 1].sentAt)).toBeLessThan(START - 150 * 24 * 3600 * 1000);
  });

  it.each([
    ['the staff side', 'onBehalfOf=org', 'org'],
    ['the carer side', 'onBehalfOf=student', 'student'],
  ])('gives a person in both roles the books of %s only', async (_case, query, side) => {
    const { get } = await asUser('u-silje-asen');
    const { body } = await get(`/v1/masterMessages?limit=100&${query}`);
    // every is true for an empty list, so without this line the next check would pass when nothing
    // came back.
    expect(body.length).toBeGreaterThan(0);
    expect(body.every((m: Listed) => m.collections.every((c) => c.myContext.onBehalfOf === side))).toBe(true);
  });

  it('gives the messages about one pupil, with that pupil\'s book only', async () => {
    const { get } = await asUser('u-hanne-lie');
    const { body } = await get('/v1/masterMessages?limit=50&regardingUserId=u-emma-lie');
    // The filter works on the books inside a message too. The storm message goes to both of this
    // carer's books, yet the other pupil's book must not appear here.
    expect([...books(body)]).toEqual(['b-emma-lie']);
  });

  it('gives one type only, and from the cache only the last week', async () => {
    const { get } = await asUser('u-hanne-lie');
    const memos = (await get('/v1/masterMessages?limit=100&type=memo')).body;
    expect(memos.length).toBeGreaterThan(0);
    expect(memos.every((m: Listed) => m.type === 'memo')).toBe(true);
    const cached = (await get('/v1/masterMessages?limit=100&cacheOnly=1')).body;
    // START less seven days, written in the same ISO form as sentAt, so the two can be compared as
    // text.
    const week = new Date(START - 7 * 24 * 3600 * 1000).toISOString();
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.every((m: Listed) => m.sentAt >= week)).toBe(true);
    // Shows that the cache view really leaves something out: with the same limit, the full list is
    // longer.
    expect((await get('/v1/masterMessages?limit=100')).body.length).toBeGreaterThan(cached.length);
  });

  // The limits 0 and 101 lie just outside the accepted range of 1 to 100. An unknown afterId gives
  // 404, while one that exists but is not the user's to read gives 403.
  it.each([
    ['a limit of 0', 'limit=0', 400],
    ['a limit above 100', 'limit=101', 400],
    ['a side that does not exist', 'onBehalfOf=parent', 400],
    ['an unknown type', 'type=letter', 400],
    ['a cache flag other than 1', 'cacheOnly=2', 400],
    ['a page after an unknown message', 'afterId=mm-nothing', 404],
    ['a page after a message of another family', 'afterId=mm-meeting-8a', 403],
  ])('refuses %s', async (_case, query, status) => {
    const { get } = await asUser('u-hanne-lie');
    const reply = await get(`/v1/masterMessages?${query}`);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
  });
});

describe('GET /v1/groups/{id}/masterMessages', () => {
  it("gives a teacher the group's messages with the group's books only, and pages after a message", async () => {
    const { get } = await asUser('u-lars-bakken');
    const first = (await get('/v1/groups/g-solbakken-5a/masterMessages?limit=10')).body;
    expect(first).toHaveLength(10);
    // The check below asks that no other book appears, not that these six do, since ten messages
    // need not reach the whole group.
    const fiveA = ['b-emma-lie', 'b-oskar-nilsen', 'b-nora-johansen', 'b-aksel-strand', 'b-lukas-eriksen', 'b-live-amundsen'];
    expect([...books(first)].every((id) => fiveA.includes(id))).toBe(true);
    const next = (await get(`/v1/groups/g-solbakken-5a/masterMessages?limit=10&afterId=${first[9].id}`)).body;
    // Two messages may share the same time, so equality is allowed here. The check of the ids on
    // the next line is what rules out repeats.
    expect(next[0].sentAt <= first[9].sentAt).toBe(true);
    expect(ids(next).some((id) => ids(first).includes(id))).toBe(false);
  });

  it('gives a carer the messages of her own pupil in the group only', async () => {
    const { get } = await asUser('u-hanne-lie');
    const { body } = await get('/v1/groups/g-solbakken-5a/masterMessages?limit=50&onBehalfOf=student');
    expect([...books(body)]).toEqual(['b-emma-lie']);
    // Asking for the staff side of a group where she is a carer gives an empty list and not a
    // refusal.
    expect((await get('/v1/groups/g-solbakken-5a/masterMessages?onBehalfOf=org')).body).toEqual([]);
  });

  // An empty query leaves a bare "?" at the end of the address, which carries no parameters. The
  // carer's missing access gives 403, a group that does not exist 404.
  it.each([
    ['a group the user does not see', 'g-solbakken-7a', '', 403],
    ['an unknown group', 'g-nowhere', '', 404],
    ['a limit of 0', 'g-solbakken-5a', 'limit=0', 400],
    ['a side that does not exist', 'g-solbakken-5a', 'onBehalfOf=parent', 400],
  ])('refuses %s', async (_case, id, query, status) => {
    const { get } = await asUser('u-hanne-lie');
    expect((await get(`/v1/groups/${id}/masterMessages?${query}`)).status).toBe(status);
  });
});

describe('GET /v1/masterMessages/{id}/collections', () => {
  it('gives the receiving books with their acknowledgements and answers, named', async () => {
    const { get } = await asUser('u-lars-bakken');
    const { status, body } = await get('/v1/masterMessages/mm-autumn-party/collections');
    expect(status).toBe(200);
    const lukas = body.collections.find((c: { id: string }) => c.id === 'b-lukas-eriksen');
    // Answer and acknowledgement come as one entry: the feedback response lies in the properties
    // of the acknowledgement, with the name placed beside the account id. The teacher sees it as
    // the response of others.
    expect(lukas.myMessageContext).toMatchObject({
      haveOthersRespondedOnFeedback: true,
      acknowledgedBy: [
        {
          accountId: 'a-anne-lise-eriksen-solbakken',
          firstName: 'Anne Lise',
          lastName: 'Eriksen',
          at: '2026-09-13T08:00:00.000Z',
          properties: { feedbackResponse: { attending: 'yes', guests: 3, bringing: ['cake'] } },
        },
      ],
    });
  });

  it.each([
    ['a message of another family', 'mm-meeting-8a', 403],
    ['an unknown message', 'mm-nothing', 404],
  ])('refuses %s', async (_case, id, status) => {
    const { get } = await asUser('u-hanne-lie');
    expect((await get(`/v1/masterMessages/${id}/collections`)).status).toBe(status);
  });
});

describe('GET /v1/masterMessages/{id}/attachments/{attachment id}/file', () => {
  // The query is appended as it stands, so it must bring its own question mark.
  const file = (message: string, attachment: string, query = '') => `/v1/masterMessages/${message}/attachments/${attachment}/file${query}`;

  it("gives the entries the message's attachments in the state their processing has reached", async () => {
    const { get } = await asUser('u-hanne-lie');
    const { body } = await get('/v1/zozuvizUdeds/b-emma-lie/messages?limit=20');
    const trip = body.find((entry: { id: string }) => entry.id === 'e-class-trip-emma-lie');
    expect(trip.attachments.map((a: { id: string; contentType: string }) => [a.id, a.contentType])).toEqual([
      ['att-klassetur', 'image/jpeg'],
      ['att-tegning', 'image/png'],
    ]);
    // Versions are processed separately: the master can be ready while the thumb of the same
    // attachment is still new.
    expect(trip.attachments[0].states).toMatchObject({ master: { state: 'ready' }, thumb: { state: 'new' } });
  });

  it('gives the address of a version that is ready, which serves the file, and none while it is being made', async () => {
    const { service, get } = await asUser('u-hanne-lie');
    const letter = await get(file('mm-information-letter', 'att-informasjonsskriv'));
    // object storage's own origin: the host name the API was called at, at storage's port
    expect(letter).toEqual({ status: 200, body: { url: expect.stringMatching(/^http:\/\/localhost:81\/storage\//) } });
    // Files are served by a separate storage app. Only path and query of the address are passed
    // on, because inject calls that app directly and needs no host or port.
    const download = await service.storage.inject({ url: new URL(letter.body.url).pathname + new URL(letter.body.url).search });
    expect(download.statusCode).toBe(200);
    expect(download.headers['content-type']).toBe('application/pdf');

    // A version still being made gives 200 with an empty object in place of an address, so a
    // caller can tell "not yet" from "does not exist".
    expect((await get(file('mm-class-trip', 'att-klassetur', '?type=thumb'))).body).toEqual({});
    // Awaited, so that the thumb is finished before the same request is repeated.
    await service.context.attachments.process(['att-klassetur']);
    expect((await get(file('mm-class-trip', 'att-klassetur', '?type=thumb'))).body.url).toEqual(expect.any(String));
  });

  // In the first row message and attachment both exist but do not belong together, which counts as
  // not found. A version name that is not known is a malformed request and gives 400.
  it.each([
    ['an attachment of another message', 'mm-class-trip', 'att-informasjonsskriv', '', 404],
    ['an unknown message', 'mm-nothing', 'att-klassetur', '', 404],
    ['a message of another family', 'mm-meeting-8a', 'att-klassetur', '', 403],
    ['a version that does not exist', 'mm-class-trip', 'att-klassetur', '?type=huge', 400],
  ])('refuses %s', async (_case, message, attachment, query, status) => {
    const { get } = await asUser('u-hanne-lie');
    expect((await get(file(message, attachment, query))).status).toBe(status);
  });
});

describe('PATCH /v1/masterMessages/{id}/flags', () => {
  it('acknowledges the message in every book of the user where the other side wrote it', async () => {
    const { patch, get } = await asUser('u-hanne-lie');
    expect(await patch('/v1/masterMessages/mm-storm/flags', { flags: { ack: true } })).toEqual({ status: 200, body: { flags: { ack: true } } });
    const { body } = await get('/v1/masterMessages/mm-storm/collections');
    // One request covers both of the carer's books, hence two values. They are read back through a
    // separate request and not taken from the reply of the PATCH.
    expect(body.collections.map((c: Listed['collections'][0]) => c.myMessageContext.hasAcknowledged)).toEqual([true, true]);
  });

  it("adds nothing for the sender's own side", async () => {
    const { patch, get } = await asUser('u-lars-bakken');
    await patch('/v1/masterMessages/mm-notice-gym/flags', { ack: true });
    const { body } = await get('/v1/masterMessages/mm-notice-gym/collections');
    expect(body.collections.every((c: Listed['collections'][0]) => (c.myMessageContext.acknowledgedBy as unknown[]).length === 0)).toBe(true);
  });

  // An acknowledgement cannot be withdrawn through this endpoint: false is refused as a bad
  // request.
  it.each([
    ['ack false', 'mm-storm', { flags: { ack: false } }, 400],
    ['a message of another family', 'mm-meeting-8a', { flags: { ack: true } }, 403],
    ['an unknown message', 'mm-nothing', { flags: { ack: true } }, 404],
  ])('refuses %s', async (_case, id, payload, status) => {
    const { patch } = await asUser('u-hanne-lie');
    expect((await patch(`/v1/masterMessages/${id}/flags`, payload)).status).toBe(status);
  });
});

describe('the message-book and inbox endpoints without a valid token', () => {
  // The const assertion keeps the methods as literal types, so inject accepts them without a cast.
  it.each([
    ['GET', '/v1/zozuvizUdeds/b-emma-lie/messages'],
    ['POST', '/v1/zozuvizUdeds/b-emma-lie/messages'],
    ['PATCH', '/v1/zozuvizUdeds/b-emma-lie'],
    ['POST', '/v1/zozuvizUdeds/b-emma-lie/unreadAfter'],
    ['POST', '/v1/messages/e-storm-emma-lie/flags'],
    ['POST', '/v1/messages/e-autumn-party-emma-lie/feedbackResponse'],
    ['GET', '/v1/masterMessages'],
    ['GET', '/v1/groups/g-solbakken-5a/masterMessages'],
    ['GET', '/v1/masterMessages/mm-storm/collections'],
    ['PATCH', '/v1/masterMessages/mm-storm/flags'],
    ['GET', '/v1/masterMessages/mm-information-letter/attachments/att-informasjonsskriv/file'],
  ] as const)('%s %s answers 401', async (method, url) => {
    const service = await startService();
    // The writing requests send an empty object and must still answer 401, so the token counts
    // before the content of the body. A GET is sent without a body.
    const reply = await service.app.inject({ method, url, headers: { authorization: 'Bearer forged' }, payload: method === 'GET' ? undefined : {} });
    expect(reply.statusCode).toBe(401);
  });
});
