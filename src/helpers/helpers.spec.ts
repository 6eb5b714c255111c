import { parseJson } from './json';
import { isRecord } from './records';
import { capitalise } from './text';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['text', false],
    [undefined, false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('parseJson', () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ['null', null],
    ['"text"', 'text'],
    ['{not json', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, value) => {
    expect(parseJson(text)).toEqual(value);
  });
});

describe('capitalise', () => {
  it.each([
    ['cANCEL', 'Cancel'],
    ['tilbake', 'Tilbake'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(capitalise(text)).toBe(expected);
  });
});
