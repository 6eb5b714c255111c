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
