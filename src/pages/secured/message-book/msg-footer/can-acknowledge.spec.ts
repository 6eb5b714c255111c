/*
 * Checks who may acknowledge an entry by running canAcknowledge over a table of entries and
 * accounts against one test book, and once without a book.
 */
import { full } from '@store/zozuvizUdeds/zozuvizUdeds.testing';
import { entry } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.testing';
import { canAcknowledge } from './msg-footer';

// In the test book Kari (a-carer) holds it for the home and Lars (a-staff) for the school.
const fromStaff = entry('e1');
const fromHome = entry('e2', 'b1', { sender: { accountId: 'a-carer', onBehalfOf: 'student' } });

describe('the OK rule', () => {
  // Each row holds the rest of the test's name, the entry, the account and the expected result.
  // The row about one's own side has a-other-staff as sender, so the refusal cannot come from
  // a-staff having written it.
  it.each([
    ['the home to what staff wrote', fromStaff, 'a-carer', true],
    ['staff to what the home wrote', fromHome, 'a-staff', true],
    ['nobody to an entry of their own', fromHome, 'a-carer', false],
    ['nobody to what their own side wrote', entry('e3', 'b1', { sender: { accountId: 'a-other-staff', onBehalfOf: 'org' } }), 'a-staff', false],
    ['nobody twice', entry('e4', 'b1', { acknowledgedBy: [{ accountId: 'a-carer', at: '2026-09-14T10:00:00+02:00', properties: null }] }), 'a-carer', false],
    ['nobody without an access record in the book', fromStaff, 'a-stranger', false],
    ['nobody before the account is known', fromStaff, undefined, false],
  ])('lets %s', (_case, candidate, me, allowed) => {
    expect(canAcknowledge(candidate, full, me)).toBe(allowed);
  });

  it('lets nobody while the book is not loaded', () => {
    // The same entry and account are allowed in the table's first row, so the missing book alone
    // makes the difference.
    expect(canAcknowledge(fromStaff, undefined, 'a-carer')).toBe(false);
  });
});
