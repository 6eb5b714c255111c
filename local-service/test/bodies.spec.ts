/*
 * Sends request bodies with wrong types, impossible dates or far too much nesting, and expects a
 * 400 that names the field while the stored data stays as it was. The payloads are mostly raw JSON
 * text put together by the small helpers at the top, then posted to a freshly started service as a
 * signed-in user. A few accepted requests mark the other side of the rules. The last two groups
 * call the checks directly, without a service, to pin their exact limits.
 */
import { describe, expect, it } from 'vitest';
import { MAX_BODY_DEPTH, isWallClock, tooDeeplyNested } from '../src/body-checks';
import { bearer, signIn, startService } from './helpers';

/**
 * Gives JSON text, not an object: deeply(2) is {"a":{"a":"x"}}. The leaf is spliced in as it
 * stands, so it must be valid JSON itself, which is why the default carries its own double quotes.
 */
const deeply = (levels: number, leaf = '"x"') => '{"a":'.repeat(levels) + leaf + '}'.repeat(levels);
/**
 * The content is JSON text as well, so the output of deeply(5000) can go straight in without being
 * parsed and written out again.
 */
const message = (content: string) => `{"type":"message","content":${content},"attachments":[],"attachmentIds":[]}`;
/**
 * A valid two-hour absence. Cases change one field of it, so the field named in the refusal is the
 * one that was changed.
 */
const absenceContent = { allDay: false, type: 'other', comment: '', from: '2027-03-01T08:00:00', to: '2027-03-01T10:00:00' };
/**
 * contentChanges replaces single fields inside content, while changes is spread last and replaces
 * whole top-level fields. A content passed in changes would therefore push out everything from
 * absenceContent.
 */
const absence = (changes: Record<string, unknown>, contentChanges: Record<string, unknown> = {}) =>
  JSON.stringify({ type: 'absence', content: { ...absenceContent, ...contentChanges }, attachments: [], attachmentIds: [], tags: [], ...changes });

const HANNE_BOOK = '/v1/zozuvizUdeds/b-emma-lie/messages';
/**
 * This address names an account and no book, so the books to write in must come in the body. That
 * is what toBooks adds.
 */
const LARS_BOOKS = '/v1/userAccounts/a-lars-bakken-solbakken/messages';
/**
 * The $ ties the match to the very last brace, so the list lands in the outermost object even when
 * the content ends in braces of its own.
 */
const toBooks = (entry: string) => entry.replace(/}$/, ',"zozuvizUdedIds":["b-emma-lie"]}');

type Method = 'POST' | 'PATCH' | 'PUT';

/** [case, user, method, url, raw JSON body, what the message must name] */
const MALFORMED: [string, string, Method, string, string, string][] = [
  ['a message content nested 5,000 levels deep', 'u-hanne-lie', 'POST', HANNE_BOOK, message(`{"body":"hei","extra":${deeply(5000)}}`), 'body/content/extra/a/… nests deeper than 32 levels'],
  ['a body that is a number', 'u-hanne-lie', 'POST', HANNE_BOOK, message('{"body":5}'), 'body/content/body must be string'],
  ['a day that does not exist', 'u-hanne-lie', 'POST', HANNE_BOOK, absence({}, { from: '2027-02-31T08:00:00' }), 'body/content/from must match format "wall-clock"'],
  ['a time of day that does not exist', 'u-hanne-lie', 'POST', HANNE_BOOK, absence({}, { to: '2027-03-01T99:99:99' }), 'body/content/to must match format "wall-clock"'],
  ['29 February of a year without it', 'u-hanne-lie', 'POST', HANNE_BOOK, absence({}, { from: '2027-02-29T08:00:00' }), 'body/content/from must match format'],
  ['one tag where a list belongs', 'u-hanne-lie', 'POST', HANNE_BOOK, absence({ tags: 'approved' }), 'body/tags must be array'],
  ['one attachment id where a list belongs', 'u-hanne-lie', 'POST', HANNE_BOOK, message('{"body":"hei"}').replace('"attachmentIds":[]', '"attachmentIds":"att-1"'), 'body/attachmentIds must be array'],
  ['the all-day flag as text', 'u-hanne-lie', 'POST', HANNE_BOOK, absence({}, { allDay: 'true' }), 'body/content/allDay must be boolean'],
  ['a deep content to several books', 'u-lars-bakken', 'POST', LARS_BOOKS, toBooks(message(`{"body":"hei","extra":${deeply(5000)}}`)), 'body/content/extra/a/… nests deeper'],
  ['a number body to several books', 'u-lars-bakken', 'POST', LARS_BOOKS, toBooks(message('{"body":5}')), 'body/content/body must be string'],
  ['one book id where a list belongs', 'u-lars-bakken', 'POST', LARS_BOOKS, message('{"body":"hei"}').replace(/}$/, ',"zozuvizUdedIds":"b-emma-lie"}'), 'body/zozuvizUdedIds must be array'],
  ['an impossible date to several books', 'u-lars-bakken', 'POST', LARS_BOOKS, toBooks(absence({}, { to: '2027-13-01T10:00:00' })), 'body/content/to must match format'],
  ['an acknowledgement as text', 'u-hanne-lie', 'POST', '/v1/messages/e-storm-emma-lie/flags', '{"ack":"true"}', 'body/ack must be boolean'],
  ['a master-message acknowledgement as a number', 'u-hanne-lie', 'PATCH', '/v1/masterMessages/mm-storm/flags', '{"flags":{"ack":1}}', 'body/flags/ack must be boolean'],
  ['form answers nested 5,000 levels deep', 'u-hanne-lie', 'POST', '/v1/messages/e-autumn-party-emma-lie/feedbackResponse', `{"feedbackResponse":${deeply(5000)}}`, 'body/feedbackResponse/a/a/… nests deeper'],
  ['an account preference as a number', 'u-hanne-lie', 'PATCH', '/v1/userAccounts/a-hanne-lie-solbakken', '{"preferences":{"sms":1}}', 'body/preferences/sms must be string'],
];

describe('bodies that are not what they claim', () => {
  // The last column is matched as a part of the message, so a row may stop early, as "must match
  // format" does. For nesting, the path shows the first three names below body and then "…",
  // however deep the value goes.
  it.each(MALFORMED)('refuses %s with 400 naming the field, and keeps nothing', async (_case, userId, method, url, payload, named) => {
    const service = await startService();
    const { accessToken } = await signIn(service, userId);
    // Taken after signing in, so whatever the sign-in stores is on both sides of the comparison.
    const before = JSON.stringify(service.context.store.data);
    // The payload is already a string, and inject sets no content type for strings, so the header
    // has to say that it is JSON.
    const reply = await service.app.inject({ method, url, headers: { ...bearer(accessToken), 'content-type': 'application/json' }, payload });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ statusCode: 400, error: 'Bad Request', message: expect.stringContaining(named) });
    expect(JSON.stringify(service.context.store.data)).toBe(before);
  });

  it('refuses a PIN sent as a number, where it used to become text', async () => {
    const service = await startService();
    const { jti, sessionToken } = await signIn(service);
    // Here inject serialises the object itself, so the PIN travels as the JSON number 1234 and not
    // as "1234". The session values come from a real sign-in, which leaves the PIN as the wrong
    // part.
    const reply = await service.app.inject({ method: 'PUT', url: `/v1/sessions/${jti}/accessTokens`, payload: { sessionToken, pin: 1234 } });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toBe('body/pin must be string');
  });

  it('keeps a real leap day and the last second of a day', async () => {
    const service = await startService();
    const { accessToken } = await signIn(service);
    // 2028 is a leap year, so 29 February exists, and 00:00:00 and 23:59:59 are the first and last
    // seconds of that day. Together with the refused 2027-02-29 this shows that the year is taken
    // into account.
    const payload = absence({}, { from: '2028-02-29T00:00:00', to: '2028-02-29T23:59:59' });
    const reply = await service.app.inject({ method: 'POST', url: HANNE_BOOK, headers: { ...bearer(accessToken), 'content-type': 'application/json' }, payload });
    expect(reply.statusCode).toBe(201);
  });

  it('still reads numbers in queries, which arrive as text', async () => {
    const service = await startService();
    const { accessToken } = await signIn(service);
    // Strict types hold for bodies, but a query has no types: limit arrives as the text "2" and
    // must still be read as a number. Getting exactly two entries back shows that it was applied.
    const reply = await service.app.inject({ url: `${HANNE_BOOK}?limit=2&page=1`, headers: bearer(accessToken) });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toHaveLength(2);
  });
});

describe('isWallClock', () => {
  // The refused rows step just outside a range: month 0 and 13, day 0, hour 24, minute 60, second
  // 60, and days past the end of their month. ECMAScript date strings allow 24:00:00 as the end of
  // a day, so parsing with Date is no substitute for this check. A trailing Z is refused because
  // the time is local, and a date without a time is not enough.
  it.each([
    ['2026-09-14T08:00:00', true],
    ['2028-02-29T12:00:00', true],
    ['2026-12-31T23:59:59', true],
    ['2027-02-29T12:00:00', false],
    ['2027-02-31T08:00:00', false],
    ['2027-04-31T08:00:00', false],
    ['2027-00-10T08:00:00', false],
    ['2027-13-10T08:00:00', false],
    ['2027-03-00T08:00:00', false],
    ['2027-03-01T24:00:00', false],
    ['2027-03-01T99:99:99', false],
    ['2027-03-01T10:60:00', false],
    ['2027-03-01T10:00:60', false],
    ['2027-03-01T10:00:00Z', false],
    ['2027-03-01', false],
  ])('%s is a real local time: %s', (text, expected) => {
    expect(isWallClock(text)).toBe(expected);
  });
});

describe('tooDeeplyNested', () => {
  // The outer record and the list use up one level each. With MAX_BODY_DEPTH - 2 objects inside,
  // the total is exactly the limit and passes; one more object goes over it. List positions appear
  // in the path as numbers, hence list/0/a.
  it.each([
    ['a flat record', { a: 1, b: 'x' }, undefined],
    ['lists count as levels', { a: [[[1]]] }, undefined],
    ['a path of three names and more', JSON.parse(deeply(40)), 'a/a/a/…'],
    ['a path at the limit', { list: [JSON.parse(deeply(MAX_BODY_DEPTH - 2))] }, undefined],
    ['one level beyond it', { list: [JSON.parse(deeply(MAX_BODY_DEPTH - 1))] }, 'list/0/a/…'],
  ])('%s', (_case, value, field) => {
    // undefined is the answer for a value within the limit; otherwise the shortened path comes
    // back.
    expect(tooDeeplyNested(value)).toBe(field);
  });
});
