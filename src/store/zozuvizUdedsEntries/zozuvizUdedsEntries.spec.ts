/*
 * Checks the slice without a running store: the reducer is called as a plain function, the
 * selectors through their projectors, and the time written into marks is compared with the date
 * library. Many cases look at identity (`toBe`) besides content, because an unchanged reference is
 * what tells readers of the slice that nothing happened, and a new one that something did.
 */
import dayjs from 'dayjs/esm';
import { deepFreeze } from '@store/deep-freeze';
import { localMarkTime } from './entry-marks';
import {
  AcknowledgeMessageAction,
  AnswerFeedbackZozuvizUdedEntryAction,
  ClearZozuvizUdedEntriesAction,
  LoadSingleZozuvizUdedEntryAction,
  LoadZozuvizUdedEntriesAction,
  TakeBackZozuvizUdedEntryMarkAction,
} from './zozuvizUdedsEntries.actions';
import { INITIAL_MESSAGE_BOOKS_ENTRIES_STORE, ZozuvizUdedsEntriesStore } from './zozuvizUdedsEntries.model';
import { zozuvizUdedsEntriesStoreReducer as reduce } from './zozuvizUdedsEntries.reducer';
import { selectEntriesOf, selectOldestEntryId } from './zozuvizUdedsEntries.selectors';
import { entry } from './zozuvizUdedsEntries.testing';

const AT = '2026-09-14T10:00:00+02:00';
/**
 * A book without a list gives undefined and an empty list gives [], so the cases below can tell
 * the two apart.
 */
const ids = (state: ZozuvizUdedsEntriesStore, book = 'b1') => state[book]?.map((e) => e.id);

describe('zozuvizUdedsEntriesStoreReducer', () => {
  // Built anew on each call, so a test that compares identity has to keep one result in `before`.
  // Book b2 is the bystander, `empty` has a list without entries, and b9 is left out on purpose as
  // the book not loaded.
  const stored = () => deepFreeze({ b1: [entry('e3'), entry('e2'), entry('e1')], b2: [entry('x1', 'b2')], empty: [] });

  describe('a page of entries', () => {
    // The columns after the title are the book, the ids in the page, the id it was asked after and
    // the ids expected in the list.
    it.each<[string, string, string[], string | null, string[] | undefined]>([
      ['without a last id replaces the list', 'b1', ['e5', 'e4'], null, ['e5', 'e4']],
      ['without a last id creates the list of a book not loaded yet', 'b9', ['n1'], null, ['n1']],
      ['without a last id and with no entries empties the list', 'b1', [], null, []],
      ['after the oldest entry held is appended behind it, in the order received', 'b1', ['e0', 'e-1'], 'e1', ['e3', 'e2', 'e1', 'e0', 'e-1']],
      ['after another entry is dropped', 'b1', ['e0'], 'e2', ['e3', 'e2', 'e1']],
      ['after an entry of a book whose list is empty is dropped', 'empty', ['e0'], 'e1', []],
      ['after an entry of a book without a list is dropped', 'b9', ['e0'], 'e1', undefined],
    ])('%s', (_case, book, page, lastId, expected) => {
      const state = reduce(stored(), new LoadZozuvizUdedEntriesAction(book, page.map((id) => entry(id, book)), lastId));
      expect(ids(state, book)).toEqual(expected);
    });

    it.each([
      ['appended', 'e1'],
      ['dropped', 'e2'],
    ])('publishes the list anew when the page is %s, and leaves other books alone', (_case, lastId) => {
      const before = stored();
      const state = reduce(before, new LoadZozuvizUdedEntriesAction('b1', [entry('e0')], lastId));
      // Also for the dropped page, where the ids stay e3, e2, e1 and only the array is new.
      expect(state['b1']).not.toBe(before['b1']);
      expect(state['b2']).toBe(before['b2']);
    });

    it('keeps the identical slice for a dropped page of a book without a list', () => {
      const before = stored();
      expect(reduce(before, new LoadZozuvizUdedEntriesAction('b9', [entry('e0')], 'e1'))).toBe(before);
    });
  });

  describe('local marks', () => {
    // The entry passed in is a new object, not the stored one: the reducer reads only its id and
    // book id to find its own.
    const acknowledge = (state: ZozuvizUdedsEntriesStore, id = 'e2', book = 'b1') =>
      reduce(state, new AcknowledgeMessageAction('a-carer', entry(id, book), AT));

    it('appends an acknowledgement to the entry, and a second one for a second tap', () => {
      const before = stored();
      const twice = acknowledge(acknowledge(before));
      expect(twice['b1'][1].acknowledgedBy).toEqual([
        { accountId: 'a-carer', at: AT, properties: null },
        { accountId: 'a-carer', at: AT, properties: null },
      ]);
      // Index 0 is e3, the neighbour of the marked e2; it must come through both changes as the
      // same object.
      expect(twice['b1'][0]).toBe(before['b1'][0]);
      expect(twice['b2']).toBe(before['b2']);
    });

    it('appends an answer with its responses to the entry of the book', () => {
      // The answer takes the entry id before the book id, while the take-back takes the book id
      // first. Both are strings, so a swap compiles and the reducer merely finds no entry.
      const state = reduce(stored(), new AnswerFeedbackZozuvizUdedEntryAction('e3', 'b1', 'a-carer', { attending: 'yes' }, AT));
      expect(state['b1'][0].acknowledgedBy).toEqual([
        { accountId: 'a-carer', at: AT, properties: { feedbackResponse: { attending: 'yes' } } },
      ]);
    });

    it.each([
      ['an entry no longer in the list', 'e9', 'b1'],
      ['a book without a list', 'e2', 'b9'],
    ])('keeps the identical slice for %s', (_case, id, book) => {
      const before = stored();
      expect(acknowledge(before, id, book)).toBe(before);
      expect(reduce(before, new AnswerFeedbackZozuvizUdedEntryAction(id, book, 'a-carer', {}, AT))).toBe(before);
    });

    it('takes back only the refused mark, leaving an earlier mark of the same account and the others', () => {
      // One mark shares only the account with the refused one and the other only the time, so a
      // match on either alone would remove too much.
      const earlier = { accountId: 'a-carer', at: '2026-09-13T09:00:00+02:00', properties: null };
      const other = { accountId: 'a-other', at: AT, properties: null };
      const before = deepFreeze({ b1: [entry('e1', 'b1', { acknowledgedBy: [earlier, other] })] });
      const marked = acknowledge(before, 'e1');
      const state = reduce(marked, new TakeBackZozuvizUdedEntryMarkAction('b1', 'e1', 'a-carer', AT));
      expect(state['b1'][0].acknowledgedBy).toEqual([earlier, other]);
    });

    it('takes back one of two alike marks, and changes nothing when no mark matches', () => {
      const twice = acknowledge(acknowledge(stored()));
      const once = reduce(twice, new TakeBackZozuvizUdedEntryMarkAction('b1', 'e2', 'a-carer', AT));
      expect(once['b1'][1].acknowledgedBy).toHaveLength(1);
      expect(reduce(once, new TakeBackZozuvizUdedEntryMarkAction('b1', 'e2', 'a-carer', 'another time'))).toBe(once);
    });
  });

  it('puts an echo in front, creating the list of a book never fetched, without comparing it', () => {
    // An entry e3 is already in front, so the result holds it twice.
    const state = reduce(stored(), new LoadSingleZozuvizUdedEntryAction('b1', entry('e3')));
    expect(ids(state)).toEqual(['e3', 'e3', 'e2', 'e1']);
    expect(ids(reduce(stored(), new LoadSingleZozuvizUdedEntryAction('b9', entry('n1', 'b9'))), 'b9')).toEqual(['n1']);
  });

  it('empties on the clear', () => {
    expect(reduce(stored(), new ClearZozuvizUdedEntriesAction())).toBe(INITIAL_MESSAGE_BOOKS_ENTRIES_STORE);
  });
});

describe('entry selectors', () => {
  it('give a book\'s list and the id that an older page is asked after', () => {
    const slice = { b1: [entry('e2'), entry('e1')], empty: [] };
    // A projector skips the input selectors, so it is given what they would yield: the slice here,
    // the book's own list for the oldest id.
    expect(selectEntriesOf('b1').projector(slice)).toBe(slice.b1);
    expect(selectEntriesOf('b9').projector(slice)).toBeUndefined();
    expect(selectOldestEntryId('b1').projector(slice.b1)).toBe('e1');
    expect(selectOldestEntryId('empty').projector([])).toBeUndefined();
    expect(selectOldestEntryId('b9').projector(undefined)).toBeUndefined();
  });
});

describe('localMarkTime', () => {
  it('writes local time with whole seconds and the offset from UTC', () => {
    // Months count from 0, so 8 is September. 08:00 UTC is still the 13th at an offset of -12:00
    // (20:00) and the 14th at +14:00 (22:00), hence the two days. Minutes stay open for zones with
    // part-hour offsets, and the 789 milliseconds must leave the seconds at 00.
    expect(localMarkTime(Date.UTC(2026, 8, 14, 8, 0, 0, 789))).toMatch(/^2026-09-1[34]T\d\d:\d\d:00[+-]\d\d:\d\d$/);
  });

  // Each time sits near an edge. At 22:59:59.999 rounding up would move the hour, and 23:30:05 UTC
  // on 31 December is already 00:30:05 on 1 January one hour to the east. In central Europe
  // 00:59:59 UTC on 25 October is the last second of summer time, 02:59:59+02:00.
  it.each([
    ['a summer morning', Date.UTC(2026, 8, 14, 8, 0, 0, 789)],
    ['a winter evening', Date.UTC(2026, 0, 5, 22, 59, 59, 999)],
    ['the turn of a year', Date.UTC(2026, 11, 31, 23, 30, 5)],
    ['the night the clocks go back', Date.UTC(2026, 9, 25, 0, 59, 59)],
    ['a leap day', Date.UTC(2028, 1, 29, 12, 0, 0)],
  ])('writes %s as the date library does, in the zone the tests run in', (_case, milliseconds) => {
    expect(localMarkTime(milliseconds)).toBe(dayjs(milliseconds).format('YYYY-MM-DDTHH:mm:ssZ'));
  });
});
