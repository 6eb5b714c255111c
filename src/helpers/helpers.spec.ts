/*
 * Pins the small text and JSON helpers with tables of input and expected result. Each table mixes
 * ordinary values with the edges where a helper could go wrong: empty text, null, malformed input
 * and mixed line breaks. The two message body helpers are also run one after the other, because a
 * preview has to undo what the encoder did.
 */
import { parseJson } from './json';
import { isRecord } from './records';
import { bodyAsPlainText, capitalise, encodeMessageBody, escapeHtml } from './text';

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
    // The text `null` must give null and broken text undefined; `toEqual` tells the two apart, so
    // callers can rely on undefined meaning "not JSON".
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
  // The row of breaks is `\n`, `\r\n`, `\r`: three breaks, because the pattern tries the CR LF
  // pair before a lone CR. Four tags would mean the pair was split.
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

describe('bodyAsPlainText', () => {
  // The three references that stay as they are take different routes: `&unknown;` matches the
  // pattern but has no named entry, `&#xZZ;` never matches because Z is no hex digit, and 99999999
  // lies above 0x10ffff (1114111), where `String.fromCodePoint` would throw.
  it.each([
    ['Ta med &lt;b&gt;gymtøy&lt;/b&gt;<br />i morgen', 'Ta med <b>gymtøy</b> i morgen'],
    ['Hei<br/>du<BR>der', 'Hei du der'],
    ['<img src=x onerror=alert(1)>Bilde', 'Bilde'],
    ['&quot;Sitat&quot; &amp; &#39;svar&#39; &#x1F44D; &#128512;', '"Sitat" & \'svar\' 👍 😀'],
    ['&unknown; &#xZZ; &#99999999;', '&unknown; &#xZZ; &#99999999;'],
    ['  mange   mellomrom  ', 'mange mellomrom'],
    ['', ''],
  ])('%j reads %j', (body, text) => {
    expect(bodyAsPlainText(body)).toBe(text);
  });

  it('gives back what the composer encoded, line breaks as blanks', () => {
    // The typed `<kl. 8>` survives because tags are stripped while it still reads `&lt;kl. 8&gt;`;
    // decoding before stripping would delete it.
    const typed = 'Møte <kl. 8> & "lunsj"\nfredag';
    expect(bodyAsPlainText(encodeMessageBody(typed))).toBe('Møte <kl. 8> & "lunsj" fredag');
  });
});
