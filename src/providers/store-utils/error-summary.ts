const BEARER = /Bearer\s+[^\s"',]+/gi;
const JWT = /eyJ[\w-]+\.[\w-]+\.[\w-]*/g;
// Query strings carry one-time tokens (the carer portal's "transient"), so no address is logged with one.
const QUERY = /(https?:\/\/[^\s?"']+)\?[^\s"']*/gi;

function redact(text: string): string {
  return text.replace(BEARER, 'Bearer [hidden]').replace(JWT, '[token]').replace(QUERY, '$1?[hidden]');
}

/**
 * What of a failure may go to the console: its name, status and message, with anything that looks like
 * a token or a query string hidden. Headers and bodies are never included.
 */
export function summarizeError(error: unknown): string {
  if (typeof error === 'string') return redact(error);
  if (error && typeof error === 'object') {
    const { name, status, message } = error as { name?: unknown; status?: unknown; message?: unknown };
    const parts = [name, status, message].filter((part) => part !== undefined && part !== null && part !== '');
    if (parts.length > 0) return redact(parts.map(String).join(' '));
  }
  return redact(String(error));
}
