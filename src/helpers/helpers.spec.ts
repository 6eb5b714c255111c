import { parseJson } from './json';
import { isRecord } from './records';
import { capitalise, encodeMessageBody, escapeHtml } from './text';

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
  it('escapes the five characters and leaves the rest', () => {
    expect(escapeHtml(`a & b < c > d " e ' f ø/=`)).toBe('a &amp; b &lt; c &gt; d &quot; e &#39; f ø/=');
  });
});

describe('encodeMessageBody', () => {
  it.each([
    ['two lines', 'Hi\nthere', 'Hi<br />there'],
    ['CR LF as one break', 'Hi\r\nthere', 'Hi<br />there'],
    ['a lone CR', 'Hi\rthere', 'Hi<br />there'],
    ['breaks in a row', 'a\n\r\n\rb', 'a<br /><br /><br />b'],
    ['a typed break tag stays text', 'x<br />y', 'x&lt;br /&gt;y'],
    ['an ampersand', 'Tom & Jerry', 'Tom &amp; Jerry'],
    ['spaces and breaks at the ends are kept', '  hei \n', '  hei <br />'],
  ])('%s', (_case, text, body) => {
    expect(encodeMessageBody(text)).toBe(body);
  });
});
