/*
 * Checks how server HTML becomes markup, nodes or plain text, and how phone numbers are found in
 * text. The cases cover what cleaning removes and keeps, the two roads a body can take (read
 * directly as escaped text, or through the purifier), the bounded store of finished markup, and
 * the links made from addresses. Most compare exact output strings; where the road or the store
 * matters, they count calls to the purifier's `sanitize` instead, since the output would look the
 * same either way.
 */
import { TestBed } from '@angular/core/testing';
import { MARKUP_KEPT, ServerHtmlProvider } from './server-html';
import { findPhoneNumbers } from './phone-numbers';

describe('ServerHtmlProvider', () => {
  const markup = (html: string, links = false) => TestBed.inject(ServerHtmlProvider).toMarkup(html, { links });
  // Reads the markup back into a detached element, so a test can query nodes and attributes
  // instead of comparing strings.
  const parsed = (html: string, links = false) => {
    const holder = document.createElement('div');
    holder.innerHTML = markup(html, links);
    return holder;
  };

  // Each row gives a name, the input and the exact output. A link whose address is refused keeps
  // its `<a>` and text but gets no `target` or `rel`, because the hook returns early once `href`
  // is gone; the https link in the aria-label row gets both.
  it.each([
    ['a script element', 'Hei<script>window.hit = 1</script> du', 'Hei du'],
    ['an event handler', '<img src=x onerror="window.hit = 1">Bilde', 'Bilde'],
    ['a handler on an allowed element', '<b onclick="window.hit = 1">fet</b>', '<b>fet</b>'],
    ['a script address', '<a href="javascript:window.hit = 1">trykk</a>', '<a>trykk</a>'],
    ['a script address in disguise', '<a href=" JaVaScRiPt:window.hit=1">trykk</a>', '<a>trykk</a>'],
    ['a data address', '<a href="data:text/html;base64,PHNjcmlwdD4=">trykk</a>', '<a>trykk</a>'],
    ['an address inside the app', '<a href="/menu-left/tabs/inbox">trykk</a>', '<a>trykk</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe>tekst', 'tekst'],
    ['a style sheet and a style', '<style>body{display:none}</style><span style="display:none">tekst</span>', '<span>tekst</span>'],
    ['a form', '<form action="https://evil.example"><input name="pin"></form>tekst', 'tekst'],
    ['an svg with a script', '<svg><script>window.hit = 1</script></svg>tekst', 'tekst'],
    ['a hidden mark', '<p aria-hidden="true">Avlyst</p>', '<p>Avlyst</p>'],
    ['a name that reads otherwise than the text', '<a href="https://skole.example" aria-label="Logg inn på nytt">plan</a>', '<a href="https://skole.example" target="_blank" rel="noopener noreferrer">plan</a>'],
    ['a live region', '<div aria-live="assertive" role="alert">tekst</div>', '<div>tekst</div>'],
    ['a data attribute', '<span data-action="sign-out">tekst</span>', '<span>tekst</span>'],
    ['an id and a class', '<b id="ion-overlay-1" class="ion-page">fet</b>', '<b>fet</b>'],
  ])('removes %s', (_case, html, expected) => {
    expect(markup(html)).toBe(expected);
  });

  it('keeps line breaks, formatting and links, and sends links out of the app', () => {
    expect(markup('En<br />to <b>fet</b> <i>kursiv</i> <a href="https://skole.example/plan">plan</a>')).toBe(
      'En<br>to <b>fet</b> <i>kursiv</i> <a href="https://skole.example/plan" target="_blank" rel="noopener noreferrer">plan</a>',
    );
  });

  it('shows escaped markup as the text it is', () => {
    // This body matches the escaped-text pattern, so it never meets the purifier. Its references
    // are decoded into text nodes, and writing those out as markup escapes them again, which is
    // why parsing the result yields text and no elements. The `<br>` adds nothing to
    // `textContent`.
    const body = parsed('&lt;script&gt;window.hit = 1&lt;/script&gt;<br />&lt;img src=x onerror=alert(1)&gt;');
    expect(body.textContent).toBe('<script>window.hit = 1</script><img src=x onerror=alert(1)>');
    expect(body.querySelector('script, img')).toBeNull();
  });

  it('reads the text of markup, entities decoded and nothing run', () => {
    const text = TestBed.inject(ServerHtmlProvider).toText('Kommer <b>dere</b> &amp; barna?<img src=x onerror="window.hit = 1">');
    expect(text).toBe('Kommer dere & barna?');
  });

  it('gives the same cleaned body as nodes, to be inserted as they are', () => {
    // Both forms must agree for the same options, so a list may use either one. Appending the
    // fragment moves its nodes into the holder, and a missing body gives an empty fragment rather
    // than null, so callers can insert it unchecked.
    const fragment = TestBed.inject(ServerHtmlProvider).toFragment('Se https://skole.example<br /><b onclick="x()">her</b><script>window.hit = 1</script>', { links: true });
    const holder = document.createElement('div');
    holder.appendChild(fragment);
    expect(holder.innerHTML).toBe(markup('Se https://skole.example<br /><b onclick="x()">her</b><script>window.hit = 1</script>', true));
    expect(TestBed.inject(ServerHtmlProvider).toFragment(undefined).childNodes).toHaveLength(0);
  });

  describe('a body as the composers write it', () => {
    // The added `<i>` fails the escaped-text pattern and forces the purifier's road. Its "x" sits
    // in a text node of its own, so it can't affect which links are found in the body, and it is
    // cut off again before comparing.
    const viaParser = (html: string) => {
      // the same body with a markup element added, which keeps it on the parser's road
      const marked = TestBed.inject(ServerHtmlProvider).toMarkup(`<i>x</i>${html}`, { links: true });
      return marked.replace(/^<i>x<\/i>/, '');
    };

    it.each([
      ['plain text', 'Hei du'],
      ['line breaks, also at the ends and twice', '<br />Hei<br /><br />du<br />'],
      ['escaped markup', '&lt;script&gt;window.hit = 1&lt;/script&gt; &amp; &quot;sitat&quot; &#39;x&#39;'],
      ['an escaped reference', '&amp;lt;b&amp;gt;'],
      ['addresses to link', 'Se https://skole.example/plan?a=1&amp;b=2<br />eller ring 22 33 44 55'],
      ['non-Latin text and emoji', 'Привіт 👋 Cześć'],
    ])('reads %s as the parser would', (_case, html) => {
      expect(markup(html, true)).toBe(viaParser(html));
      // The same comparison without links, this time with an empty `<i>` at the end to force the
      // parser.
      expect(markup(html)).toBe(markup(`${html}<i></i>`).replace(/<i><\/i>$/, ''));
    });

    // Each row breaks the escaped-text pattern in one way: it admits `<br />` in that spelling
    // only, an ampersand only as the start of one of five references, and no carriage return.
    // Widening the pattern without teaching `escapedTextFragment` the new form would make the two
    // roads differ.
    it.each([
      ['another element', 'Hei <b>du</b>'],
      ['another spelling of a break', 'Hei<br>du'],
      ['a named reference beyond the five', 'Hei&nbsp;du'],
      ['a bare ampersand', 'Tom & Jerry'],
      ['a carriage return', 'Hei\rdu'],
    ])('leaves %s to the parser', (_case, html) => {
      const provider = TestBed.inject(ServerHtmlProvider);
      // The purifier is a private field, hence the cast. The spy still runs the real `sanitize`;
      // it only counts the calls.
      const sanitize = vi.spyOn((provider as unknown as { purifier: { sanitize: () => unknown } }).purifier, 'sanitize');
      provider.toMarkup(html);
      expect(sanitize).toHaveBeenCalledOnce();
    });

    it('needs no parser for a body as the composers write it', () => {
      const provider = TestBed.inject(ServerHtmlProvider);
      const sanitize = vi.spyOn((provider as unknown as { purifier: { sanitize: () => unknown } }).purifier, 'sanitize');
      // Links are asked for as well, to show that finding addresses works on the finished nodes
      // and needs no purifier either.
      provider.toMarkup('Hei &lt;b&gt;<br />https://example.org', { links: true });
      expect(sanitize).not.toHaveBeenCalled();
    });
  });

  describe('a body drawn again', () => {
    // Counting these calls tells a stored body from a new one only because the bodies below
    // contain `<b>` or `<i>`. Plain escaped text would give zero calls in both cases.
    const sanitizeOf = (provider: ServerHtmlProvider) =>
      vi.spyOn((provider as unknown as { purifier: { sanitize: () => unknown } }).purifier, 'sanitize');

    it('is cleaned once, keeps its markup, and is kept apart with and without links', () => {
      const provider = TestBed.inject(ServerHtmlProvider);
      const sanitize = sanitizeOf(provider);
      const html = 'Se <b>https://skole.example</b>';
      const first = provider.toMarkup(html);
      expect(provider.toMarkup(html)).toBe(first);
      const linked = provider.toMarkup(html, { links: true });
      expect(linked).toContain('<a href="https://skole.example"');
      expect(provider.toMarkup(html)).not.toContain('<a ');
      // Four draws, two cleanings: plain is new, plain is stored, linked is new, plain is stored.
      // The key starts with "P" or "L", so the linked markup can't be handed out for the plain
      // request.
      expect(sanitize).toHaveBeenCalledTimes(2);
    });

    it('keeps only the bodies drawn last, the one used again among them', () => {
      const provider = TestBed.inject(ServerHtmlProvider);
      const sanitize = sanitizeOf(provider);
      provider.toMarkup('<i>0</i>');
      // With a limit of 300, bodies 0 to 299 fill the store. Drawing 0 again moves it to the
      // newest place, so adding body 300 pushes out body 1. Without that move, 0 would be the one
      // dropped.
      for (let body = 1; body < MARKUP_KEPT; body++) provider.toMarkup(`<i>${body}</i>`);
      provider.toMarkup('<i>0</i>');
      provider.toMarkup(`<i>${MARKUP_KEPT}</i>`);
      // Forgets the calls made while filling, so the two expectations below count only the draws
      // that follow.
      sanitize.mockClear();
      provider.toMarkup('<i>0</i>');
      expect(sanitize).not.toHaveBeenCalled();
      provider.toMarkup('<i>1</i>');
      expect(sanitize).toHaveBeenCalledOnce();
    });
  });

  it('gives the empty text for no text', () => {
    expect(markup('')).toBe('');
    expect(TestBed.inject(ServerHtmlProvider).toMarkup(undefined)).toBe('');
  });

  describe('with links', () => {
    const anchors = (html: string) =>
      Array.from(parsed(html, true).querySelectorAll('a')).map((a) => [a.textContent, a.getAttribute('href'), a.target]);

    it('turns web addresses, e-mail addresses and phone numbers into links that open outside the app', () => {
      expect(anchors('Se solbakken.no/plan, skriv til post@solbakken.no eller ring 22 33 44 55.')).toEqual([
        ['solbakken.no/plan', 'http://solbakken.no/plan', '_blank'],
        ['post@solbakken.no', 'mailto:post@solbakken.no', '_blank'],
        ['22 33 44 55', 'tel:22334455', '_blank'],
      ]);
    });

    it('leaves existing links and the text around the links as they are', () => {
      // The first address is already inside an `<a>`, so its text is skipped and no link is nested
      // in another. The second stands in a `<b>` and is linked there, which gives two links in
      // all.
      const body = parsed('<a href="https://a.example">https://b.example</a> og <b>https://c.example</b>!', true);
      expect(body.querySelectorAll('a')).toHaveLength(2);
      expect(body.querySelector('a')!.getAttribute('href')).toBe('https://a.example');
      expect(body.querySelector('b a')!.getAttribute('href')).toBe('https://c.example');
      expect(body.textContent).toBe('https://b.example og https://c.example!');
    });

    it('makes no link of escaped markup', () => {
      expect(anchors('&lt;a href="javascript:alert(1)"&gt;x&lt;/a&gt;')).toEqual([]);
    });
  });
});

describe('findPhoneNumbers', () => {
  // Refusals come from what surrounds the digits: in 123456789 the first eight are followed by a
  // ninth, and starting one later fails because a digit stands before. A12345678 fails on the
  // letter in front. Accepted numbers lose their spaces but keep the country code.
  it.each([
    ['Ring 12345678', ['tel:12345678']],
    ['Ring +47 123 45 678 i dag', ['tel:+4712345678']],
    ['Ring 12 34 56 78 eller 987 65 432', ['tel:12345678', 'tel:98765432']],
    ['Kontonummer 1234.56.78901', []],
    ['Dato 2026-09-14 kl. 13.30', []],
    ['Kode 123456789', []],
    ['Saksnummer A12345678', []],
  ])('%s', (text, expected) => {
    expect(findPhoneNumbers(text).map((phone) => phone.href)).toEqual(expected);
  });
});
