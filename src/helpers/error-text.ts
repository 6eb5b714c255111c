const BEARER = /Bearer\s+[^\s"',]+/gi;
const JWT = /eyJ[\w-]+\.[\w-]+\.[\w-]*/g;
// Query strings carry one-time tokens (the carer portal's "transient"), so no address is logged with one.
const QUERY = /(https?:\/\/[^\s?"']+)\?[^\s"']*/gi;
// Opaque runs this long are tokens (a push device token in an address, for one), never words or ids.
const OPAQUE = /[\w-][\w:-]{38,}[\w-]/g;

/** Any text bound for the log, with whatever looks like a token or a query string hidden. */
export function maskSecrets(text: string): string {
  return text
    .replace(BEARER, 'Bearer [hidden]')
    .replace(JWT, '[token]')
    .replace(QUERY, '$1?[hidden]')
    .replace(OPAQUE, '[token]');
}

/**
 * What of a failure may go to the log: its name, status and message, masked. Headers and bodies are
 * never included.
 */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return maskSecrets(error);
  if (error && typeof error === 'object') {
    const { name, status, message } = error as { name?: unknown; status?: unknown; message?: unknown };
    const parts = [name, status, message].filter((part) => part !== undefined && part !== null && part !== '');
    if (parts.length > 0) return maskSecrets(parts.map(String).join(' '));
  }
  return maskSecrets(String(error));
}

/** The JSON form of a value for the log, masked; its text where it has no JSON form. */
export function jsonText(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return maskSecrets(text);
}
