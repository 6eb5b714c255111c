/*
 * Runs one table of endpoint rows through a set of shared tests, so a REST client method is
 * covered by adding a row instead of writing a test. A row holds the call, the request it must
 * cause and the outcome for several kinds of reply. The tests invoke the call through watch, flush
 * pending promises, answer the request with the HTTP test controller and compare what the caller
 * received. Filtered views of the table select the rows that a test applies to. A second suite
 * replaces the backend with an interceptor that ends calls without a reply.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DeviceTokenParams } from '@models/rest/rest.user.model';
import { TokenProvider } from '@providers/token/token';
import { EMPTY } from 'rxjs';
import { flushPromises } from '@testing/flush';
import { RestAccountProvider } from './rest-account';
import { RestAttachmentProvider } from './rest-attachment';
import { RestClientProvider } from './rest-client';
import { RestConsentProvider } from './rest-consent';
import { RestGroupProvider } from './rest-group';
import { RestMasterMessageProvider } from './rest-master-message';
import { RestOrganizationProvider } from './rest-organization';
import { RestSessionProvider } from './rest-session';
import { flushNonJson, watch } from './rest.testing';
import { RestUserProvider } from './rest-user';
import { RestZozuvizUdedProvider } from './rest-zozuviz-uded';
import { RestZozuvizUdedEntryProvider } from './rest-zozuviz-uded-entry';
import { RestModule } from './rest.module';

import { CHAT_ENDPOINTS } from './rest-chats.endpoints.testing';
import { Endpoint, endpoint, expectAnswered, expectOutcome, RECORD, tokenStub } from './rest-endpoints.testing';
import { SCHEDULE_ENDPOINTS } from './rest-schedule.endpoints.testing';

/**
 * Serves both as the argument and as the expected body, so addDeviceToken has to send these fields
 * unchanged.
 */
const PUSH: DeviceTokenParams = {
  deviceToken: 'fcm-1',
  platform: 'android-fcm',
  apiLevel: '4',
  build: '97',
  version: '1.9.2',
};
/**
 * The decision is false, yet the answer is sendable: respondToConsent checks for a boolean, not
 * for a truthy value.
 */
const CONSENT_ANSWER = { organizationId: 'o1', decision: false, regardingUserId: 'u-pupil' };
const OUTGOING = { type: 'message', content: { body: 'Hei' }, attachments: [], attachmentIds: [] };

/**
 * A row names the client, the call style, a label, the call, the HTTP method and the path; the
 * last argument overrides defaults set by endpoint(). Without overrides the body is null, the
 * reply is RECORD, the caller gets the reply back, an empty body gives null and a 200 that is not
 * JSON fails. An overridden reply is also the expected result unless the row sets one:
 * pinCodeStatus is answered with an object but must deliver true. Paths are written as sent, with
 * query order and encoding included, because they are matched as exact text.
 */
const ENDPOINTS: Endpoint[] = [
  endpoint(RestUserProvider, 'future', 'getUserWithId', (c) => c.getUserWithId('u1'), 'GET', '/users/u1'),
  endpoint(RestUserProvider, 'stream', 'addDeviceToken', (c) => c.addDeviceToken('u1', PUSH), 'POST', '/users/u1/deviceTokens', { body: PUSH }),
  endpoint(RestUserProvider, 'stream', 'removeDeviceToken', (c) => c.removeDeviceToken('u1', 'fcm-1'), 'DELETE', '/users/u1/deviceTokens/fcm-1'),
  endpoint(RestUserProvider, 'stream', 'resetCounters', (c) => c.resetCounters('u1'), 'POST', '/users/u1/actions', {
    body: { action: 'resetCounters' },
    reply: { messageCounter: 2, chatCounter: 1 },
  }),
  endpoint(RestUserProvider, 'future', 'getFirebaseToken', (c) => c.getFirebaseToken('u1'), 'GET', '/users/u1/tokens', {
    reply: JSON.stringify({ fbToken: 'custom-token' }),
    result: 'custom-token',
    onEmpty: 'fails',
    onSilentEnd: 'fails',
  }),
  endpoint(RestUserProvider, 'future', 'getCounters', (c) => c.getCounters('u1'), 'GET', '/users/u1/counters'),

  endpoint(RestSessionProvider, 'future', 'reissueAccessToken', (c) => c.reissueAccessToken('s1', 'access', 'session'), 'PUT', '/sessions/s1/accessTokens', {
    body: { accessToken: 'access', sessionToken: 'session' },
    reply: { accessToken: 'new-access' },
  }),
  endpoint(RestSessionProvider, 'future', 'issueTransientToken', (c) => c.issueTransientToken(), 'POST', '/transientTokens', {
    body: {},
    reply: { transientToken: 'once' },
  }),
  endpoint(RestSessionProvider, 'stream', 'pinCodeStatus', (c) => c.pinCodeStatus(), 'GET', '/sessions/session-1/pincode', {
    reply: { pincode: '1234' },
    result: true,
    onEmpty: { result: false },
  }),

  endpoint(RestAccountProvider, 'future', 'getAccountsWithUserId', (c) => c.getAccountsWithUserId('u1'), 'GET', '/users/u1/accounts', { reply: [RECORD] }),
  endpoint(RestAccountProvider, 'stream', 'getMiniZozuvizUdeds', (c) => c.getMiniZozuvizUdeds('a1'), 'GET', '/userAccounts/a1/messagebooks', { reply: [RECORD] }),
  endpoint(RestAccountProvider, 'stream', 'createZozuvizUdedEntriesFromAccount', (c) => c.createZozuvizUdedEntriesFromAccount('a1', OUTGOING), 'POST', '/userAccounts/a1/messages', { body: OUTGOING }),
  endpoint(RestAccountProvider, 'stream', 'updateAccountPrefs', (c) => c.updateAccountPrefs('a1', 'sms', 'off'), 'PATCH', '/userAccounts/a1', {
    body: { preferences: { sms: 'off' } },
    onNonJson200: { result: true },
    answers: [
      ['200 with a plain-text body yields true', (req) => flushNonJson(req, 200, 'OK'), [true]],
      ['200 with a JSON body yields that body', (req) => req.flush({ id: 'a1' }), [{ id: 'a1' }]],
      ['204 without a body yields no value', (req) => req.flush(null, { status: 204, statusText: 'No Content' }), [null]],
      ['201 with a plain-text body fails', (req) => flushNonJson(req, 201, 'Created'), 'fails without status'],
      ['500 fails, without the status', (req) => req.flush('boom', { status: 500, statusText: 'Server Error' }), 'fails without status'],
      ['a network failure fails, as a write whose outcome is not known', (req) => req.error(new ProgressEvent('error')), 'fails without a reply'],
    ],
  }),

  endpoint(RestOrganizationProvider, 'stream', 'getOrganizationWithId$', (c) => c.getOrganizationWithId$('o1'), 'GET', '/organizations/o1'),

  endpoint(RestConsentProvider, 'stream', 'getConsents', (c) => c.getConsents(), 'GET', '/consents', { reply: [RECORD] }),
  endpoint(RestConsentProvider, 'stream', 'respondToConsent', (c) => c.respondToConsent('c1', CONSENT_ANSWER), 'POST', '/consents/c1/responses', {
    body: CONSENT_ANSWER,
  }),

  endpoint(RestGroupProvider, 'stream', 'getGroups$', (c) => c.getGroups$(), 'GET', '/groups/', { reply: [RECORD] }),
  endpoint(RestGroupProvider, 'stream', 'getMasterMessagesFromGroupId', (c) => c.getMasterMessagesFromGroupId('g1'), 'GET', '/groups/g1/masterMessages?limit=20', { reply: [RECORD] }),

  endpoint(RestZozuvizUdedProvider, 'stream', 'getMessages', (c) => c.getMessages('b1'), 'GET', '/zozuvizUdeds/b1/messages?limit=10&page=1', { reply: [RECORD] }),
  endpoint(RestZozuvizUdedProvider, 'stream', 'getZozuvizUded', (c) => c.getZozuvizUded('b1'), 'GET', '/zozuvizUdeds/b1'),
  endpoint(RestZozuvizUdedProvider, 'stream', 'getZozuvizUdeds', (c) => c.getZozuvizUdeds(), 'GET', '/zozuvizUdeds', { reply: [RECORD] }),
  endpoint(RestZozuvizUdedProvider, 'stream', 'getZozuvizUdedsUnreadAfter', (c) => c.getZozuvizUdedsUnreadAfter(), 'GET', '/zozuvizUdeds/unreadAfter', {
    reply: [{ id: 'b1', unreadAfter: '2026-12-01T08:00:00Z' }],
  }),
  endpoint(RestZozuvizUdedProvider, 'stream', 'resetZozuvizUdedReadCounter', (c) => c.resetZozuvizUdedReadCounter('b1'), 'POST', '/zozuvizUdeds/b1/unreadAfter', { body: {} }),
  endpoint(RestZozuvizUdedProvider, 'stream', 'createZozuvizUdedEntry', (c) => c.createZozuvizUdedEntry('b1', OUTGOING), 'POST', '/zozuvizUdeds/b1/messages', {
    body: OUTGOING,
    reply: { id: 'e9', masterMessageId: 'm9' },
    onNonJson200: 'fails without status',
    answers: [
      ['201 with a body that is not JSON yields id null', (req) => flushNonJson(req, 201, 'Created'), [{ id: null }]],
      ['201 with a JSON record yields that record', (req) => req.flush({ id: 'e9', masterMessageId: 'm9' }, { status: 201, statusText: 'Created' }), [{ id: 'e9', masterMessageId: 'm9' }]],
      ['200 with a body that is not JSON fails', (req) => flushNonJson(req, 200), 'fails without status'],
      ['403 fails, without the status', (req) => req.flush({}, { status: 403, statusText: 'Forbidden' }), 'fails without status'],
      ['no reply fails as a write whose outcome is not known', (req) => req.error(new ProgressEvent('error')), 'fails without a reply'],
    ],
  }),
  endpoint(RestZozuvizUdedProvider, 'stream', 'updateZozuvizUdedPrefs', (c) => c.updateZozuvizUdedPrefs('b1', 'push', 'all'), 'PATCH', '/zozuvizUdeds/b1', {
    body: { preferences: { push: 'all' } },
    onNonJson200: { result: true },
  }),

  endpoint(RestZozuvizUdedEntryProvider, 'stream', 'setFlagsOnZozuvizUdedEntry', (c) => c.setFlagsOnZozuvizUdedEntry('e1', { ack: true }), 'POST', '/messages/e1/flags', {
    body: { flags: { ack: true } },
  }),
  endpoint(RestZozuvizUdedEntryProvider, 'stream', 'saveFeedbackResponse', (c) => c.saveFeedbackResponse('e1', { q1: 'yes' }), 'POST', '/messages/e1/feedbackResponse', {
    body: { feedbackResponse: { q1: 'yes' } },
    reply: 'Saved',
    emptyBody: '',
    onEmpty: { result: '' },
    onNonJson200: 'not json',
  }),
  endpoint(RestZozuvizUdedEntryProvider, 'stream', 'setLabelsOnZozuvizUdedEntry', (c) => c.setLabelsOnZozuvizUdedEntry('e1', { approved: true }), 'POST', '/messages/e1/labels', {
    body: { labels: { approved: true } },
  }),
  endpoint(RestZozuvizUdedEntryProvider, 'stream', 'removeTagFromZozuvizUdedEntry', (c) => c.removeTagFromZozuvizUdedEntry('e1', 'approved'), 'DELETE', '/messages/e1/tags/approved'),

  endpoint(RestMasterMessageProvider, 'stream', 'getMasterMessagesFromUser', (c) => c.getMasterMessagesFromUser(), 'GET', '/masterMessages?limit=20', { reply: [RECORD] }),
  endpoint(RestMasterMessageProvider, 'stream', 'setFlagsOnMasterMessage', (c) => c.setFlagsOnMasterMessage('m1', { ack: true }), 'PATCH', '/masterMessages/m1/flags', {
    body: { flags: { ack: true } },
    onNonJson200: { result: true },
  }),
  endpoint(RestMasterMessageProvider, 'stream', 'getAttachmentDownloadUrl', (c) => c.getAttachmentDownloadUrl('m1', 'att1'), 'GET', '/masterMessages/m1/attachments/att1/file?type=master', {
    reply: { url: 'https://files.example/att1' },
  }),
  endpoint(RestMasterMessageProvider, 'stream', 'getMasterMessageCollections', (c) => c.getMasterMessageCollections('m1'), 'GET', '/masterMessages/m1/collections', {
    reply: { collections: [RECORD] },
  }),

  endpoint(RestAttachmentProvider, 'stream', 'getUploadPolicy', (c) => c.getUploadPolicy('image/svg+xml'), 'GET', '/attachments/uploadPolicy?mimeType=image%2Fsvg%2Bxml', {
    reply: { location: 'uploads/u1/x/', AWSAccessKeyId: 'AK', s3Policy: 'cG9saWN5', s3Signature: 'c2ln', bucket: 'b' },
  }),
  endpoint(RestAttachmentProvider, 'stream', 'getUploadPolicy (empty type)', (c) => c.getUploadPolicy(''), 'GET', '/attachments/uploadPolicy?mimeType=', {
    reply: { location: 'uploads/u1/x/', AWSAccessKeyId: 'AK', s3Policy: 'cG9saWN5', s3Signature: 'c2ln', bucket: 'b' },
  }),
  endpoint(RestAttachmentProvider, 'stream', 'saveAttachment', (c) => c.saveAttachment('a.png', 'image/png', 'bucket-1', 'uploads/u1/x/a.png', 'none'), 'POST', '/attachments', {
    body: { name: 'a.png', contentType: 'image/png', anonymize: 'none', urn: 'arn:aws:s3:::bucket-1/uploads/u1/x/a.png' },
    reply: ['att-1', 'ignored'],
  }),
  endpoint(RestAttachmentProvider, 'stream', 'updateAttachment', (c) => c.updateAttachment('att-1', 'all'), 'PUT', '/attachments/att-1', {
    body: { anonymize: 'all' },
    reply: 'OK',
    emptyBody: '',
    onEmpty: { result: '' },
    onNonJson200: 'not json',
  }),

  ...CHAT_ENDPOINTS,
  ...SCHEDULE_ENDPOINTS,

  endpoint(RestClientProvider, 'stream', 'getBuildFor', (c) => c.getBuildFor('ios', 1920000097), 'GET', '/clients/ios/releases/1920000097', {
    reply: { status: 'retracted', review: false },
  }),
];

/**
 * Rows whose method returns an Observable; their requests depend on a subscription.
 */
const STREAMS = ENDPOINTS.filter((e) => e.style === 'stream');
/**
 * Rows whose method returns a Promise; their requests must go out without a consumer.
 */
const FUTURES = ENDPOINTS.filter((e) => e.style === 'future');
/**
 * Rows that read their reply as text drop out here, since endpoint() turns their 'not json' mark
 * into undefined. A row that says nothing about the case stays in with 'fails'.
 */
const NON_JSON_CASES = ENDPOINTS.filter((e) => e.onNonJson200 !== undefined);
/**
 * Gives one test per extra answer, with the fields of its endpoint copied in. The six answers of
 * updateAccountPrefs become six entries, while a row without answers adds none.
 */
const ANSWERED = ENDPOINTS.flatMap((e) =>
  (e.answers ?? []).map(([answer, respond, expected]) => ({ ...e, answer, respond, expected })),
);

describe('REST endpoints', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // The stubbed token decodes to the session id "session-1", which is the id in the URL expected
    // of pinCodeStatus.
    TestBed.configureTestingModule({
      imports: [RestModule],
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: TokenProvider, useValue: tokenStub }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Catches requests a test did not match, for instance a second call to some other URL.
  afterEach(() => http.verify());

  it.each(ENDPOINTS)('$label sends $method $url and delivers the decoded reply', async (e) => {
    const outcome = watch(e.invoke());
    // The token stub answers through a promise, so a request that waits for it is sent later than
    // the call itself. Without this flush the lookup below could come too early.
    await flushPromises();

    // Throws on no match and also on two, so this line proves that the call sends its request
    // once.
    const req = http.expectOne({ method: e.method, url: e.url });
    expect(req.request.body).toEqual(e.body);
    req.flush(e.reply);
    await outcome.settled;

    expectOutcome(outcome, { result: e.result });
  });

  // Covers the contract of the stream style: calling the method builds a stream, and subscriptions
  // own their requests independently of each other.
  it.each(STREAMS)('$label sends nothing until subscribed, sends on each subscription and aborts on unsubscribe', async (e) => {
    const call = e.invoke();
    await flushPromises();
    // The call has been made and promises have run, but nobody has subscribed yet, so a request
    // found here would mean the method sends eagerly.
    http.expectNone(e.url);

    const first = watch(call);
    const second = watch(call);
    await flushPromises();
    // Takes both open requests at once, in the order they were sent; expectOne would throw on two.
    const [firstReq, secondReq] = http.match({ method: e.method, url: e.url });
    // Would be undefined if the two subscriptions shared a single request.
    expect(secondReq).toBeDefined();

    // Dropping the first subscriber must abort its own request and leave the second one running,
    // which is then answered to prove it still delivers.
    first.unsubscribe();
    expect(firstReq.cancelled).toBe(true);
    expect(secondReq.cancelled).toBe(false);
    secondReq.flush(e.reply);
    await second.settled;
    expect(first.values).toEqual([]);
    expect(second.values).toEqual([e.result]);
  });

  // The returned promise is deliberately dropped. A method that waited for a consumer would leave
  // expectOne without a request to find.
  it.each(FUTURES)('$label sends at once, without anyone waiting for it', async (e) => {
    void e.invoke();
    await flushPromises();
    http.expectOne({ method: e.method, url: e.url }).flush(e.reply);
  });

  // The expected outcome comes from the row. By default the caller gets null, but pinCodeStatus
  // gives false, the text endpoints give an empty string and getFirebaseToken fails because it has
  // nothing to decode.
  it.each(ENDPOINTS)('$label takes an empty success body as no value', async (e) => {
    const outcome = watch(e.invoke());
    await flushPromises();
    // Angular's test request answers a null body as 204 No Content, and an empty string as 200.
    http.expectOne(e.url).flush(e.emptyBody);
    await outcome.settled;

    expectOutcome(outcome, e.onEmpty);
  });

  // Rows differ in three ways here: the parse failure is passed on, it is replaced by an error
  // that carries no status, or the 200 is taken as success and a value is delivered.
  it.each(NON_JSON_CASES)('$label answered 200 with a body that is not JSON', async (e) => {
    const outcome = watch(e.invoke());
    await flushPromises();
    flushNonJson(http.expectOne(e.url), 200);
    await outcome.settled;

    if (e.onNonJson200 === 'fails') {
      // Angular reports a success reply that it cannot parse as an HttpErrorResponse which keeps
      // the original status, hence an error with status 200.
      expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
      expect((outcome.error as HttpErrorResponse).status).toBe(200);
    } else if (e.onNonJson200 === 'fails without status') {
      expect(outcome.failed).toBe(true);
      // Asks for the property to be absent, so an error that has a status field set to undefined
      // does not pass either.
      expect(outcome.error).not.toHaveProperty('status');
    } else {
      // The filter behind NON_JSON_CASES removed undefined, so the assertion operator holds and
      // what is left is an expected result, such as true for updateAccountPrefs.
      expectOutcome(outcome, e.onNonJson200!);
    }
  });

  // Plays the extra answers, in which a status or body changes what the caller gets:
  // createZozuvizUdedEntry yields a null id for a 201 that is not JSON, but fails for the same
  // body with 200.
  it.each(ANSWERED)('$label answered $answer', async (e) => {
    const outcome = watch(e.invoke());
    await flushPromises();
    const req = http.expectOne({ method: e.method, url: e.url });
    expect(req.request.body).toEqual(e.body);
    // The row answers the request itself, either by flushing a reply or by raising a network
    // error.
    e.respond(req);
    await outcome.settled;

    expectAnswered(outcome, e.expected);
  });

  // A plain endpoint hands the 503 on to its caller. Endpoints with a rule of their own for a 200
  // that is not JSON still fail, but their error shows no status.
  it.each(ENDPOINTS)('$label passes a server failure on with its status', async (e) => {
    const outcome = watch(e.invoke());
    await flushPromises();
    http.expectOne(e.url).flush({ message: 'boom' }, { status: 503, statusText: 'Service Unavailable' });
    await outcome.settled;

    expect(outcome.failed).toBe(true);
    // Finds rows by identity, which works because filter keeps the same objects. For getGroups$
    // the setting is 'fails', so 503 is expected; for updateAccountPrefs it is a result, so
    // undefined is expected. The membership test matters for text rows such as
    // saveFeedbackResponse: their setting is undefined, which also differs from 'fails', yet they
    // must report 503.
    const rule = NON_JSON_CASES.includes(e) && e.onNonJson200 !== 'fails';
    expect((outcome.error as { status?: number }).status).toBe(rule ? undefined : 503);
  });
});

// Covers calls that complete with neither a value nor an error, a case the test controller above
// does not produce.
describe('REST endpoints whose call the request filter ends without a reply', () => {
  beforeEach(() => {
    // The interceptor returns EMPTY and does not call the next handler, so requests stop there and
    // this suite needs no testing backend and no verify step.
    TestBed.configureTestingModule({
      imports: [RestModule],
      providers: [
        provideHttpClient(withInterceptors([() => EMPTY])),
        { provide: TokenProvider, useValue: tokenStub },
      ],
    });
  });

  // Streams complete without a value by default. A promise has to settle with something, so the
  // future style resolves to null instead, and getFirebaseToken fails because it needs a reply to
  // decode.
  it.each(ENDPOINTS)('$label delivers nothing and does not fail (unless it must decode a reply)', async (e) => {
    const outcome = watch(e.invoke());
    await outcome.settled;

    expectOutcome(outcome, e.onSilentEnd);
  });
});
