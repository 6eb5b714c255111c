/*
 * Tests three of the shared pipes as plain objects, calling transform directly without a template
 * or a test module. The cases fix the order of the results, the handling of missing input, and
 * that the values passed in are left unchanged.
 */
import { LONG_DATE, LONG_DATE_TIME } from '@constants/date.const';
import { setDateLocale } from '@providers/language/date-locale';
import { DateFormatPipe } from './date-format/date-format';
import { GroupDateByIsoPipe } from './group-date-by-iso/group-date-by-iso';
import { KeyedValue, ToArrayPipe } from './to-array/to-array';

describe('toArray', () => {
  const pipe = new ToArrayPipe();

  it('keeps the key order and writes each key into its list or record as $id', () => {
    const a = [1];
    const b = [2];
    const result = pipe.transform({ a, b });
    expect(result).toEqual([Object.assign([1], { $id: 'a' }), Object.assign([2], { $id: 'b' })]);
    // A list carries $id as an extra property beside its elements, so the type has to be cast to
    // read it.
    expect((result[1] as unknown as { $id: string }).$id).toBe('b');
  });

  // store values are frozen: the list is built of copies, and what came in stays as it was
  it.each([
    ['a list', [1, 2]],
    ['a record', { name: 'Emma' }],
  ])('%s as a value is copied with its $id, never written into', (_kind, inner: object) => {
    // Both the outer record and the value are frozen, so writing the key into either would throw
    // in a module's strict mode.
    const [item] = pipe.transform(Object.freeze({ k: Object.freeze(inner) }) as Record<string, KeyedValue>);
    expect(item).not.toBe(inner);
    expect(item).toEqual(Object.assign(Array.isArray(inner) ? [...(inner as unknown[])] : { ...inner }, { $id: 'k' }));
    expect('$id' in inner).toBe(false);
  });

  it('turns a text value into a one-field record without $id', () => {
    expect(pipe.transform({ x: 'y' })).toEqual([{ x: 'y' }]);
  });

  it('sorts by the sort key by character code, stably', () => {
    const value = { b: { n: 'Øst' }, a: { n: 'zebra' }, c: { n: 'Apple' }, d: { n: 'zebra' } };
    // By character code A comes before z, and z before Ø, so c is first and b last. The two
    // entries with zebra tie and keep their input order, a before d.
    expect(pipe.transform(value, 'n').map((entry) => entry['$id'])).toEqual(['c', 'a', 'd', 'b']);
    // The key is written before the sort, so $id itself can serve as the sort key.
    expect(pipe.transform({ z: {}, a: {} }, '$id').map((entry) => entry['$id'])).toEqual(['a', 'z']);
  });

  it('gives an empty list for no input', () => {
    expect(pipe.transform(undefined)).toEqual([]);
    expect(pipe.transform(null)).toEqual([]);
  });
});

describe('groupDateByIso', () => {
  const pipe = new GroupDateByIsoPipe();

  it('groups by the date part as written, whatever the offset, keys in order of first appearance', () => {
    const late = { masterMessage: { sentAt: '2018-03-05T23:30:00Z' } };
    const early = { masterMessage: { sentAt: '2018-03-05T08:00:00+01:00' } };
    const before = { masterMessage: { sentAt: '2018-03-04T10:00:00Z' } };
    const groups = pipe.transform([late, before, early], 'masterMessage', 'sentAt');
    // The first item opens the group for 5 March, so that key leads although 4 March is earlier.
    // Converted to +01:00, its 23:30Z would fall on 6 March.
    expect(Object.keys(groups)).toEqual(['2018-03-05', '2018-03-04']);
    expect(groups['2018-03-05']).toEqual([late, early]);
  });

  it('reads a field of the item itself with one argument, and gives an empty record for no input', () => {
    expect(pipe.transform([{ at: '2020-01-02T00:00:00Z' }], 'at')).toEqual({ '2020-01-02': [{ at: '2020-01-02T00:00:00Z' }] });
    expect(pipe.transform(undefined, 'at')).toEqual({});
  });
});

describe('dateFormat', () => {
  const pipe = new DateFormatPipe();

  it('writes a time in the pattern and the current locale, a wall-clock time as it stands', () => {
    setDateLocale('nb');
    expect(pipe.transform('2026-09-14T10:05:00', LONG_DATE_TIME)).toBe('mandag 14. september 2026 kl.10:05');
    // The pipe builds its time on each call, so the same instance follows a locale changed between
    // two calls.
    setDateLocale('en');
    expect(pipe.transform('2026-09-14T10:05:00', LONG_DATE)).toBe('Monday 14. September 2026');
  });

  it('gives the empty text for no time or an unreadable one', () => {
    expect(pipe.transform(undefined, LONG_DATE)).toBe('');
    expect(pipe.transform('', LONG_DATE)).toBe('');
    expect(pipe.transform('snart', LONG_DATE)).toBe('');
  });
});
