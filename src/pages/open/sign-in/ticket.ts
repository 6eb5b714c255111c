/**
 * The ticket of an address the identity server hands back to the app, for example ".../app/auth?tgt=TGT-1".
 * Null means the address is not a ticket address and the browser goes on; an empty text means it is one
 * that carries no ticket.
 *
 * The service sends the ticket as the query's first value. A `tgt` parameter is taken by name first, so
 * that a ticket followed by further parameters is not cut at the wrong place.
 */
export function ticketFromAddress(address: string): string | null {
  if (!address.includes('tgt')) return null;
  const parts = address.split('?');
  if (parts.length < 2) return null;
  const query = parts[1];
  const named = query.split('&').find((pair) => pair.startsWith('tgt='));
  if (named !== undefined) return named.slice('tgt='.length).split('#')[0];
  const firstEquals = query.indexOf('=');
  if (firstEquals < 0) return '';
  return query.slice(firstEquals + 1).split('=')[0];
}
