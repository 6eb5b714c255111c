/*
 * Checks how a sent entry is recognised on a book's page when its reply was lost, and which errors
 * count as a lost reply. One stored entry is built to match the send in every respect, and the
 * cases then change it to show what rules it out.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { RequestTimeoutError } from '@providers/auth/auth.interceptor';
import { OutgoingEntry } from './zozuvizUdedsEntries.model';
import { entry } from './zozuvizUdedsEntries.testing';
import { LANDED_WINDOW_MS, landedEntry, SentEntry } from './landed-entry';
import { isUnknownOutcome } from './unknown-outcome';

const SENT_AT = Date.parse('2026-09-14T10:00:00Z');
const photo = { id: 'att-1', contentType: 'image/jpeg', anonymize: false, states: { master: { state: 'ready' }, thumb: { state: 'new' } } } as const;
const outgoing: OutgoingEntry = { type: 'message', content: { body: 'Emma tar bussen.' }, attachments: [photo] };
const sent: SentEntry = { entry: outgoing, senderAccountId: 'a-carer', sentAtMs: SENT_AT, knownIds: new Set(['e-old']) };
/**
 * Matches the send in all that landedEntry compares, one second after it. The attachment's name
 * and states differ from the sent photo on purpose, as only the ids count. Whatever is passed in
 * extra replaces a whole field, not parts of it.
 */
const written = (id: string, extra: object = {}) =>
  entry(id, 'b1', {
    type: 'message',
    sentAt: '2026-09-14T10:00:01Z',
    sender: { accountId: 'a-carer', onBehalfOf: 'student' },
    content: { body: 'Emma tar bussen.' },
    attachments: [{ id: 'att-1', name: '', contentType: 'image/jpeg', states: {} }],
    ...extra,
  });

describe('landedEntry', () => {
  // The rejecting rows each change one thing, so each condition is tested alone. The window is
  // five minutes and its edge is included: for a send at 10:00:00, an entry written at
  // 09:55:00.000 is found and one at 09:54:59.999 is not. The row with another text lacks only the
  // final full stop.
  it.each([
    ['the entry the send wrote', [written('e-other', { content: { body: 'Hei' } }), written('e-new')], 'e-new'],
    ['it, written a little before by a clock that is ahead', [written('e-new', { sentAt: new Date(SENT_AT - LANDED_WINDOW_MS).toISOString() })], 'e-new'],
    ['no entry known before the send, however alike', [written('e-old')], undefined],
    ['no entry of another account', [written('e-new', { sender: { accountId: 'a-staff', onBehalfOf: 'org' } })], undefined],
    ['no entry of another kind', [written('e-new', { type: 'priorityMessage' })], undefined],
    ['no entry with another text', [written('e-new', { content: { body: 'Emma tar bussen' } })], undefined],
    ['no entry with other attachments', [written('e-new', { attachments: [] })], undefined],
    ['no entry written well before the send', [written('e-new', { sentAt: new Date(SENT_AT - LANDED_WINDOW_MS - 1).toISOString() })], undefined],
  ])('finds %s', (_case, page, found) => {
    expect(landedEntry(page, sent)?.id).toBe(found);
  });

  it('compares an absence report by its content, whatever the order of its fields', () => {
    const absence: OutgoingEntry = {
      type: 'absence',
      content: { allDay: true, type: 'medical', comment: '', from: '2026-09-14T00:00:00', to: '2026-09-14T23:59:00' },
      attachments: [],
      tags: ['approved'],
    };
    // Same values with the keys in reverse order, which a comparison of serialised text would take
    // for a different report. The tags of the sent report play no part in the match.
    const stored = written('e-new', { type: 'absence', attachments: [], content: { to: '2026-09-14T23:59:00', from: '2026-09-14T00:00:00', comment: '', type: 'medical', allDay: true } });
    expect(landedEntry([stored], { ...sent, entry: absence })?.id).toBe('e-new');
  });
});

describe('isUnknownOutcome', () => {
  // Status 500 is still an answer from the server, so it is a known failure; status 0 means no
  // response was received.
  it.each([
    ['a broken connection', new HttpErrorResponse({ status: 0 }), true],
    ['a wait that ran out', new RequestTimeoutError(30000), true],
    ['a refusal', new HttpErrorResponse({ status: 500 }), false],
    ['a plain error', new Error('x'), false],
  ])('%s: %s', (_case, error, unknown) => {
    expect(isUnknownOutcome(error)).toBe(unknown);
  });
});
