/*
 * Checks the functions that turn chosen books and the user's accounts into requests, request
 * bodies and display texts. They take plain values and return plain values, so no store, HTTP or
 * Angular set-up is needed. Most cases share the small builders for books and accounts and compare
 * the whole result, which pins order as well as content.
 */
import { SelectedZozuvizUded } from '@components/message-book-picker/picker-rows';
import { OutgoingAbsence, OutgoingMessage } from '@models/rest/rest.zozuvizUdedMessage.model';
import { Account } from '@store/accounts/accounts.model';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { organizationNames, planSend, requestBody, writesForOrganization } from './send-plan';
import { entities } from '@testing/entities';

/**
 * The name is derived from the id, so an expected text like "name of b2" shows which book it came
 * from.
 */
const chosen = (zozuvizUdedId: string, orgId: string): SelectedZozuvizUded => ({ zozuvizUdedId, orgId, name: `name of ${zozuvizUdedId}` });
const account = (id: string, organizationId: string): Account => ({ id, organizationId });
const accounts = (...list: Account[]) => list;
const photo = { id: 'att-1', contentType: 'image/png', anonymize: true, states: { master: { state: 'ready' }, thumb: { state: 'new' } } } as const;

describe('sending to several books', () => {
  it("makes one request per organisation, in the order of each one's first book, as the user's last account there", () => {
    // The two books of o-a stand apart, with o-b between them, so grouping has to collect by
    // organisation and not merely join neighbours.
    const selection = [chosen('b1', 'o-a'), chosen('b2', 'o-b'), chosen('b3', 'o-a')];
    // Both a-old and a-new belong to o-a; the later one overwrites the earlier in the map, so
    // a-new sends.
    const plan = planSend(selection, accounts(account('a-old', 'o-a'), account('a-b', 'o-b'), account('a-new', 'o-a')));
    expect(plan).toEqual({
      requests: [
        { orgId: 'o-a', accountId: 'a-new', zozuvizUdedIds: ['b1', 'b3'] },
        { orgId: 'o-b', accountId: 'a-b', zozuvizUdedIds: ['b2'] },
      ],
      withoutAccount: [],
    });
  });

  it('names the organisations in which the user has no account to send from', () => {
    const selection = [chosen('b1', 'o-a'), chosen('b2', 'o-b')];
    expect(planSend(selection, accounts(account('a-a', 'o-a'))).withoutAccount).toEqual(['o-b']);
    expect(planSend(selection, []).withoutAccount).toEqual(['o-a', 'o-b']);
  });

  it('sends the entry as handed over, with the ids of its attachments and of the books', () => {
    const message: OutgoingMessage = { type: 'message', content: { body: 'Hei' }, attachments: [photo] };
    // The attachment stays in the body whole, and its id is listed a second time in attachmentIds.
    expect(requestBody(message, ['b1', 'b3'])).toEqual({ ...message, attachmentIds: ['att-1'], zozuvizUdedIds: ['b1', 'b3'] });
    const absence: OutgoingAbsence = {
      type: 'absence',
      content: { allDay: true, type: 'other', comment: '', from: '2026-09-14T00:00:00', to: '2026-09-14T23:59:00' },
      attachments: [],
      tags: null,
    };
    expect(requestBody(absence, ['b2'])).toEqual({ ...absence, attachmentIds: [], zozuvizUdedIds: ['b2'] });
  });

  it("offers manual processing once a chosen book is one the user writes on the organisation's side", () => {
    const books = entities(
      { id: 'b1', myContext: { onBehalfOf: 'student' } } as ZozuvizUded,
      { id: 'b2', myContext: { onBehalfOf: 'org' } } as ZozuvizUded,
    );
    expect(writesForOrganization(books, [chosen('b1', 'o-a')])).toBe(false);
    // One book written for the organisation is enough, even beside one written for the student.
    expect(writesForOrganization(books, [chosen('b1', 'o-a'), chosen('b2', 'o-a')])).toBe(true);
    expect(writesForOrganization(books, [])).toBe(false);
    // A null store gives false instead of throwing, although b2 would count if it were loaded.
    expect(writesForOrganization(null, [chosen('b2', 'o-a')])).toBe(false);
  });

  it('names an organisation not loaded yet by its chosen books', () => {
    const selection = [chosen('b1', 'o-a'), chosen('b2', 'o-b'), chosen('b3', 'o-b')];
    // b1 is left out of the text because o-a has a name; o-b has none, so b2 and b3 stand in for
    // it.
    expect(organizationNames(['o-a', 'o-b'], { 'o-a': { id: 'o-a', name: 'Solbakken skole' } }, selection)).toBe('Solbakken skole, name of b2, name of b3');
  });
});
