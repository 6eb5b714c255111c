/** The ticket screen's own address, to which a callback page may forward the ticket in its path. */
const TICKET_SCREEN_ADDRESS = /\/auth\/tgt\/([^/?#]+)/;

/**
 * The ticket of an address the identity server hands back to the app, for example ".../app/auth?tgt=TGT-1".
 * Null means the address is not a ticket address and the browser goes on; an empty text means it is one
 * that carries no ticket.
 *
 * The service sends the ticket as the query's first value. A `tgt` parameter is taken by name first, so
 * that a ticket followed by further parameters is not cut at the wrong place. The in-app browser reports an
 * address once its page has loaded, so a callback page that forwards to the ticket screen's address
 * (".../auth/tgt/TGT-1") is read there.
 */
export function ticketFromAddress(address: string): string | null {
  if (!address.includes('tgt')) return null;
  const parts = address.split('?');
  if (parts.length < 2) return forwardedTicket(address);
  const query = parts[1];
  const named = query.split('&').find((pair) => pair.startsWith('tgt='));
  if (named !== undefined) return named.slice('tgt='.length).split('#')[0];
  const firstEquals = query.indexOf('=');
  if (firstEquals < 0) return '';
  return query.slice(firstEquals + 1).split('=')[0];
}

function forwardedTicket(address: string): string | null {
  const match = TICKET_SCREEN_ADDRESS.exec(address);
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}
