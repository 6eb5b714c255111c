import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { selectSlice, selectSliceNames, sliceJson } from './session-view';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEiLCJleHAiOjF9.c2lnbmF0dXJl';

describe('the state view', () => {
  it('lists the slices in the order the state record holds them, and keeps the list while only their values change', () => {
    const names = selectSliceNames(INITIAL_APPLICATION_STATE);
    expect(names).toEqual(Object.keys(INITIAL_APPLICATION_STATE));
    expect(names).toHaveLength(16);
    const changed = { ...INITIAL_APPLICATION_STATE, counters: { ...INITIAL_APPLICATION_STATE.counters } };
    expect(selectSliceNames(changed)).toBe(names);
  });

  it('reads one slice, and nothing for a name the state does not hold', () => {
    expect(selectSlice('settings')(INITIAL_APPLICATION_STATE)).toBe(INITIAL_APPLICATION_STATE.settings);
    expect(selectSlice('constructor')(INITIAL_APPLICATION_STATE)).toBeUndefined();
  });

  it.each([
    ['an empty slice', undefined, 'null'],
    ['a null slice', null, 'null'],
    ['a record, two spaces per level', { a: { b: 1 } }, '{\n  "a": {\n    "b": 1\n  }\n}'],
  ])('shows %s as JSON', (_case, value, json) => {
    expect(sliceJson(value)).toBe(json);
  });

  it.each([
    ['a field named as a credential', { accessToken: 'abc', nested: { clientSecret: 's3', pin: '1234', password: 'demo' } }],
    ['a token under any other name', { note: JWT, header: `Bearer ${JWT}` }],
    ['an address with a one-time token in its query', { url: 'https://portal.example/x?transient=abc123' }],
  ])('hides %s', (_case, value) => {
    const json = sliceJson(value);
    for (const secret of ['abc', 's3', '1234', 'demo', JWT, 'abc123']) expect(json).not.toContain(`"${secret}"`);
    expect(json).not.toContain(JWT);
    expect(json).not.toContain('transient=abc123');
    expect(json).toMatch(/\[hidden\]|\[token\]/);
  });

  it('leaves empty credential fields and ordinary values as they are', () => {
    expect(JSON.parse(sliceJson({ accessToken: '', usePin: 300, name: 'Hanne Lie', pinIsDefined: true }))).toEqual({
      accessToken: '',
      usePin: 300,
      name: 'Hanne Lie',
      pinIsDefined: true,
    });
  });
});
