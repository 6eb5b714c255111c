/** Whether a URL points at the host the request was sent to; default ports count as absent. */
export function isOwnHost(url: URL, hostHeader: string | undefined): boolean {
  if (!hostHeader) return false;
  try {
    return new URL(`${url.protocol}//${hostHeader}`).host === url.host;
  } catch {
    return false;
  }
}

export function isAllowedOrigin(origin: string, hostHeader: string | undefined, allowed: string[]): boolean {
  if (allowed.includes(origin)) return true;
  try {
    return isOwnHost(new URL(origin), hostHeader);
  } catch {
    return false;
  }
}

/**
 * Object storage's origin as seen by the client of a request: the host name it called, at storage's own
 * port, so that a phone that reaches the service at its network address reaches storage there too.
 */
export function storageOriginOf(request: { protocol: string; hostname: string }, storagePort: number): string {
  return `${request.protocol}://${request.hostname}:${storagePort}`;
}
