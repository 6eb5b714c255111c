/** The first letter in upper case, the rest in lower case. */
export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

const HTML_REFERENCES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes exactly the five characters that can change what an HTML text or attribute means. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_REFERENCES[character]);
}

/**
 * A message text as the service stores it: escaped, then every line break (CR LF counts as one) as
 * "<br />". Escaping first keeps a "<br />" that the user typed from turning into a break.
 */
export function encodeMessageBody(text: string): string {
  return escapeHtml(text).replace(/\r\n|\r|\n/g, '<br />');
}

const NAMED_REFERENCES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeReference(reference: string, name: string): string {
  if (name.startsWith('#')) {
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return Number.isInteger(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : reference;
  }
  return NAMED_REFERENCES[name] ?? reference;
}

/**
 * A message body as one line of plain text, for a preview: line breaks become blanks, any other markup
 * goes, and character references turn back into the characters the writer typed. The result is text,
 * never markup: it must be shown as text.
 */
export function bodyAsPlainText(body: string): string {
  return body
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, decodeReference)
    .replace(/\s+/g, ' ')
    .trim();
}
