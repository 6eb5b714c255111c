/*
 * Pins down when a receiving book counts as acknowledged, first for one book and then over lists.
 * The `collection` builder varies just the three inputs that decide: the side the book is held on,
 * the side the entry was made on, and the flag. The list cases reuse three ready-made books, and
 * the last test watches which books are looked at.
 */
import { TestBed } from '@angular/core/testing';
import { Collection } from '@models/rest/rest.masterMessage.model';
import { OnBehalfOf } from '@models/rest/rest.messageContent.model';
import { MasterMessageUtilsProvider } from './master-message-utils';

/**
 * An undefined `hasAcknowledged` leaves the key out altogether, so "flag absent" and "flag false"
 * are really different inputs.
 */
const collection = (heldAs: OnBehalfOf | undefined, createdBy: OnBehalfOf | undefined, hasAcknowledged?: boolean): Collection => ({
  id: 'b1',
  accountId: 'pa-b1',
  firstName: 'Emma',
  lastName: 'Lie',
  myContext: heldAs ? { onBehalfOf: heldAs } : {},
  myMessageContext: { id: 'e1', createdOnBehalfOf: createdBy, ...(hasAcknowledged === undefined ? {} : { hasAcknowledged }) },
});

const ACKNOWLEDGED = collection('student', 'org', true);
const OPEN = collection('student', 'org', false);
/**
 * Its flag is false, so only the equal sides can make it count as acknowledged.
 */
const OWN_SIDE = collection('org', 'org', false);

describe('MasterMessageUtilsProvider', () => {
  const utils = () => TestBed.inject(MasterMessageUtilsProvider);

  // The last two rows have both sides undefined. These are equal too, yet must not count as a
  // match, so the flag decides: true gives true, false gives false.
  it.each<[string, Collection, boolean]>([
    ['held on the staff side, made on the staff side, flag false', OWN_SIDE, true],
    ['held on the staff side, made on the staff side, flag absent', collection('org', 'org'), true],
    ['held on the carer side, made on the carer side', collection('student', 'student'), true],
    ['held on the carer side, made on the staff side, acknowledged', ACKNOWLEDGED, true],
    ['held on the carer side, made on the staff side, not acknowledged', OPEN, false],
    ['held on the carer side, made on the staff side, flag absent', collection('student', 'org'), false],
    ['held on the staff side, made on the carer side, acknowledged', collection('org', 'student', true), true],
    ['without either side, acknowledged', collection(undefined, undefined, true), true],
    ['without either side, not acknowledged', collection(undefined, undefined, false), false],
  ])('one book %s: %s', (_case, book, expected) => {
    expect(utils().isCollectionAcknowledgeByMe(book)).toBe(expected);
  });

  // With no books "some" is false while "all" is true, so "all" does not imply "some"; null-like
  // lists behave as empty ones.
  it.each<[string, Collection[] | undefined, boolean, boolean]>([
    ['no books', [], false, true],
    ['an absent list', undefined, false, true],
    ['one acknowledged book', [ACKNOWLEDGED], true, true],
    ['one open book', [OPEN], false, false],
    ['acknowledged, open, acknowledged', [ACKNOWLEDGED, OPEN, OWN_SIDE], true, false],
    ['all acknowledged, one by its side', [ACKNOWLEDGED, OWN_SIDE], true, true],
  ])('over %s: some %s, all %s', (_case, books, some, all) => {
    expect(utils().isSomeCollectionAcknowledgeByMe(books)).toBe(some);
    expect(utils().isAllCollectionsAcknowledgedByMe(books)).toBe(all);
  });

  it('looks no further than the first book that fails', () => {
    const later = collection('student', 'org');
    // The spy reaches the calls made inside the list method because the provider is a root
    // singleton: each `utils()` in a test returns the same instance. It still runs the real check.
    const spy = vi.spyOn(utils(), 'isCollectionAcknowledgeByMe');
    utils().isAllCollectionsAcknowledgedByMe([ACKNOWLEDGED, OPEN, later]);
    // OPEN is the second book and fails, so `every` stops there and `later` is not passed to the
    // check.
    expect(spy.mock.calls.map(([book]) => book)).toEqual([ACKNOWLEDGED, OPEN]);
  });
});
