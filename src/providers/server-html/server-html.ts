import { Injectable } from '@angular/core';
import DOMPurify from 'dompurify';
import { find as findLinks } from 'linkifyjs';
import { findPhoneNumbers } from './phone-numbers';

export interface ServerHtmlOptions {
  /** turn web addresses, e-mail addresses and phone numbers in the text into links */
  links?: boolean;
}

/** What message text may keep: line breaks, paragraphs, lists, emphasis and links. */
const ALLOWED_TAGS = 'a b strong i em u s del ins mark small sub sup br p div span ul ol li blockquote pre code hr h1 h2 h3 h4 h5 h6'.split(' ');
const ALLOWED_ATTR = ['href', 'title'];
/** bodies whose markup is kept: a few pages of a list */
export const MARKUP_KEPT = 300;
/** Only addresses that leave the app: no script, data or app-relative addresses. */
const LEAVING_ADDRESS = /^(?:https?:|mailto:|tel:)/i;

interface FoundLink {
  start: number;
  end: number;
  href: string;
}

/**
 * The one way server HTML (message bodies, comments, form titles and choice names) becomes markup the
 * app shows. Everything that could run, load or restyle is removed, links open outside the app, and on
 * request addresses in the text become links. The result is bound with `[innerHTML]`, so Angular's own
 * sanitiser checks it a second time.
 */
@Injectable({ providedIn: 'root' })
export class ServerHtmlProvider {
  private readonly purifier = DOMPurify(window);
  /**
   * A card drawn again (scrolled back into a list, a book opened again) shows the same body: its markup is
   * worked out once. Bounded, the oldest first out, so a long session keeps no more than a few pages' worth.
   */
  private readonly markup = new Map<string, string>();

  constructor() {
    this.purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName !== 'A') return;
      if (!node.hasAttribute('href')) return;
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    });
  }

  toMarkup(html: string | null | undefined, options: ServerHtmlOptions = {}): string {
    if (!html) return '';
    const key = (options.links ? 'L' : 'P') + html;
    const known = this.markup.get(key);
    if (known !== undefined) {
      // used again: the newest in the map's order
      this.markup.delete(key);
      this.markup.set(key, known);
      return known;
    }
    const holder = document.createElement('div');
    holder.appendChild(this.toFragment(html, options));
    const made = holder.innerHTML;
    this.markup.set(key, made);
    if (this.markup.size > MARKUP_KEPT) this.markup.delete(this.markup.keys().next().value!);
    return made;
  }

  /**
   * The same, as nodes to insert: for long lists that draw many bodies at once, which need neither the
   * markup written out nor read in again.
   */
  toFragment(html: string | null | undefined, options: ServerHtmlOptions = {}): DocumentFragment {
    const fragment = this.clean(html);
    if (!fragment) return document.createDocumentFragment();
    if (options.links) linkifyTextIn(fragment);
    return fragment;
  }

  /** What a person reads of the HTML: for an accessible name or an alert, where no markup belongs. */
  toText(html: string | null | undefined): string {
    return this.clean(html)?.textContent ?? '';
  }

  private clean(html: string | null | undefined): DocumentFragment | null {
    if (!html) return null;
    if (isEscapedText(html)) return escapedTextFragment(html);
    return this.purifier.sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOWED_URI_REGEXP: LEAVING_ADDRESS,
      // the purifier keeps these two families whatever the list says; a body could hide itself or rename the
      // app's controls for a screen reader with them
      ALLOW_ARIA_ATTR: false,
      ALLOW_DATA_ATTR: false,
      RETURN_DOM_FRAGMENT: true,
    });
  }
}

/**
 * A message body as the composers write it: escaped text whose only markup is "<br />". It holds nothing
 * to remove, and its few character references can be read without a parser, which a long chat list,
 * drawing many bodies in one scroll step, feels. Carriage returns and NUL characters, which the HTML
 * parser itself rewrites, take the parser's road.
 */
const ESCAPED_TEXT = /^(?:[^<&\r\0]|<br \/>|&(?:amp|lt|gt|quot|#39);)*$/;
const ESCAPED_REFERENCES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };

function isEscapedText(html: string): boolean {
  return ESCAPED_TEXT.test(html);
}

function escapedTextFragment(html: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  html.split('<br />').forEach((line, index) => {
    if (index > 0) fragment.appendChild(document.createElement('br'));
    if (line) fragment.appendChild(document.createTextNode(line.replace(/&(?:amp|lt|gt|quot|#39);/g, (reference) => ESCAPED_REFERENCES[reference])));
  });
  return fragment;
}

function linkifyTextIn(root: DocumentFragment): void {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.parentElement?.closest('a')) texts.push(node as Text);
  }
  for (const text of texts) replaceWithLinks(text);
}

function replaceWithLinks(text: Text): void {
  const value = text.data;
  const links = linksIn(value);
  if (links.length === 0) return;
  const parts = document.createDocumentFragment();
  let at = 0;
  for (const link of links) {
    if (link.start > at) parts.appendChild(document.createTextNode(value.slice(at, link.start)));
    const anchor = document.createElement('a');
    anchor.setAttribute('href', link.href);
    anchor.setAttribute('target', '_blank');
    anchor.setAttribute('rel', 'noopener noreferrer');
    anchor.textContent = value.slice(link.start, link.end);
    parts.appendChild(anchor);
    at = link.end;
  }
  if (at < value.length) parts.appendChild(document.createTextNode(value.slice(at)));
  text.replaceWith(parts);
}

/** Web and e-mail addresses first; phone numbers where no address stands. In text order, none overlapping. */
function linksIn(value: string): FoundLink[] {
  const addresses: FoundLink[] = findLinks(value)
    .filter((link) => link.isLink && LEAVING_ADDRESS.test(link.href))
    .map(({ start, end, href }) => ({ start, end, href }));
  const phones = findPhoneNumbers(value).filter(
    (phone) => !addresses.some((link) => phone.start < link.end && link.start < phone.end),
  );
  return [...addresses, ...phones].sort((a, b) => a.start - b.start);
}
