import { parseJson } from './json';
import { isRecord } from './records';
import { capitalise, escapeHtml } from './text';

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

describe('escapeHtml', () => {
  it('writes the five special characters as character references and leaves the rest', () => {
    expect(escapeHtml(`<b onclick="x">Tom & Jerry's</b> æøå`)).toBe('&lt;b onclick=&quot;x&quot;&gt;Tom &amp; Jerry&#39;s&lt;/b&gt; æøå');
  });
});
