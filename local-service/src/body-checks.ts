import Ajv from 'ajv';
import { FastifyInstance } from 'fastify';
import { ApiError } from './errors';

/** Deeper than any body the app sends (an attachment's states, at five levels, go deepest). */
export const MAX_BODY_DEPTH = 32;

/** The name of the format of a local date and time as the app writes them, "2026-09-14T08:00:00". */
export const WALL_CLOCK_FORMAT = 'wall-clock';

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

/** A real day and time of day: no 31 February, no hour 24 or minute 60. */
export function isWallClock(text: string): boolean {
  const parts = WALL_CLOCK.exec(text);
  if (!parts) return false;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth && hour <= 23 && minute <= 59 && second <= 59;
}

/**
 * Where a parsed body nests deeper than `maxDepth`, the path of the field that does, shortened; nothing
 * when it does not. Walked without recursion, so that the depth itself cannot exhaust the stack.
 */
export function tooDeeplyNested(value: unknown, maxDepth = MAX_BODY_DEPTH): string | undefined {
  const pending: { value: unknown; path: string[] }[] = [{ value, path: [] }];
  while (pending.length > 0) {
    const { value: current, path } = pending.pop()!;
    if (current === null || typeof current !== 'object') continue;
    if (path.length >= maxDepth) return [...path.slice(0, 3), ...(path.length > 3 ? ['…'] : [])].join('/');
    for (const [name, child] of Object.entries(current)) pending.push({ value: child, path: [...path, name] });
  }
  return undefined;
}

/**
 * Bodies are checked as they are sent: a number where a text belongs, or one text where a list belongs,
 * is refused rather than turned into what the schema wants (Fastify's default coerces every part).
 * Queries and path parameters arrive as text and keep the coercion.
 */
export function installBodyChecks(app: FastifyInstance): void {
  const common = { useDefaults: true, removeAdditional: true, allErrors: false } as const;
  const bodies = new Ajv({ ...common, coerceTypes: false });
  const texts = new Ajv({ ...common, coerceTypes: 'array' });
  for (const ajv of [bodies, texts]) ajv.addFormat(WALL_CLOCK_FORMAT, { type: 'string', validate: isWallClock });
  app.setValidatorCompiler(({ schema, httpPart }) => (httpPart === 'body' ? bodies : texts).compile(schema));

  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // parsed as text, as asked for above
    parseJson(request, body as string, (error, parsed) => {
      if (error) return done(error);
      const field = tooDeeplyNested(parsed);
      if (field !== undefined) return done(new ApiError(400, `body/${field} nests deeper than ${MAX_BODY_DEPTH} levels`));
      done(null, parsed);
    });
  });
}
