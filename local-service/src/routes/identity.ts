/*
 * Serves the browser side of signing in: the password form, the PIN settings, the app's return
 * address and the carer portal. A sign-in checks the callback, then the user, then the number of
 * recent failures, then the password, and ends in a ticket that travels back to the app as the tgt
 * parameter. Tickets, failed passwords and transient tokens live in the shared store, while the
 * callback and ticket pass between pages as hidden form fields and are therefore checked again on
 * each post.
 */
import { FastifyInstance, FastifyReply } from 'fastify';
import { ServiceContext } from '../context';
import { randomToken } from '../credentials';
import { ApiError } from '../errors';
import { SafeHtml, html, page } from '../html';
import { PersonRecord } from '../model';
import { accountsOf, isStaff } from '../views';

const TICKET_TTL_MS = 5 * 60 * 1000;
/**
 * Whole-string match: "1234" fits, "123" and "12 34" do not.
 */
const PIN_PATTERN = /^\d{4,8}$/;
/** Failed passwords a user may have in the window before the forms refuse that user for a while. */
export const MAX_FAILED_PASSWORDS = 5;
/**
 * 15 × 60 × 1000 = 900000 ms, measured back from each new attempt.
 */
export const FAILED_PASSWORD_WINDOW_MS = 15 * 60 * 1000;
const FIELD_LIMIT = 4096;

/**
 * The app hands its return address as `callback="<standard Base64>"`, not URL-encoded, so a "+"
 * in it must survive: read the raw query instead of the parsed one, where "+" turns into a blank.
 */
export function rawQueryParam(url: string, name: string): string | undefined {
  const query = url.split('?')[1];
  if (query === undefined) return undefined;
  for (const pair of query.split('&')) {
    // Splits at the first "=" only, so Base64 padding stays in the value: "callback=YWI=" yields
    // "YWI=".
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    // The first pair of that name wins. The value is returned undecoded, and a name without "="
    // gives an empty text, unlike an absent name, which gives undefined.
    if (key === name) return at < 0 ? '' : pair.slice(at + 1);
  }
  return undefined;
}

/** The inner Base64 text of a callback value, with or without its double quotes. */
function base64Of(value: string): string | undefined {
  let text: string;
  try {
    text = decodeURIComponent(value);
  } catch {
    // decodeURIComponent throws on a malformed escape such as "%zz"; the callback then counts as
    // missing.
    return undefined;
  }
  // Strips one pair of enclosing quotes and turns blanks back into the "+" they stood for: "a b="
  // inside quotes becomes a+b=.
  text = text.replace(/^"(.*)"$/s, '$1').replace(/ /g, '+');
  // At least one character is needed, so an empty value gives undefined as well.
  return /^[A-Za-z0-9+/]+={0,2}$/.test(text) ? text : undefined;
}

/**
 * Only a return to the service's configured address or to an allowed app origin; anything else would be an
 * open redirect carrying a live ticket. A request's Host header is the sender's to choose, so it decides nothing.
 */
function callbackUrl(ctx: ServiceContext, encoded: string | undefined): URL | undefined {
  if (encoded === undefined) return undefined;
  let url: URL;
  try {
    // Buffer.from does not throw on odd Base64, but the URL constructor does on text that is not
    // an absolute URL.
    url = new URL(Buffer.from(encoded, 'base64').toString('utf8'));
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const { publicOrigin, allowedOrigins } = ctx.options;
  // The origin is scheme, host and port, so path and query of the callback are free. URL drops a
  // default port, which means that https with ":443" matches an entry without it.
  return url.origin === publicOrigin || allowedOrigins.includes(url.origin) ? url : undefined;
}

/**
 * The named fields of a posted form, each absent or one text. A field given twice, as a number, a list or
 * an object is refused with 400 rather than reaching the password check.
 */
export function formFields<K extends string>(body: unknown, names: readonly K[]): Partial<Record<K, string>> {
  // A post without a body reads as a form with all fields absent, and the callers then answer with
  // their own error pages.
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new ApiError(400, 'The form must be sent as form fields');
  const fields: Partial<Record<K, string>> = {};
  // Fields outside the given names are ignored, not refused.
  for (const name of names) {
    const value = (body as Record<string, unknown>)[name];
    if (value === undefined) continue;
    if (typeof value !== 'string') throw new ApiError(400, `The form field "${name}" must be given once, as text`);
    if (value.length > FIELD_LIMIT) throw new ApiError(400, `The form field "${name}" is too long`);
    fields[name] = value;
  }
  return fields;
}

function withTicket(callback: URL, ticket: string): string {
  // Works on a copy, so the caller's URL stays unchanged. set() replaces a tgt already in the
  // address and keeps the other parameters.
  const target = new URL(callback.href);
  target.searchParams.set('tgt', ticket);
  return target.href;
}

/**
 * Common way out for all pages here. They can carry a live ticket, hence no-store; the policy
 * blocks scripts and framing but allows the inline styles.
 */
function sendPage(reply: FastifyReply, status: number, title: string, body: SafeHtml) {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'")
    .type('text/html; charset=utf-8')
    .send(page(title, body));
}

/**
 * The const tuples give formFields its literal key type, so reading a field that is not listed
 * fails to compile.
 */
const SIGN_IN_FIELDS = ['userId', 'password', 'callback', 'setup'] as const;
const SETUP_FIELDS = ['userId', 'password', 'pin', 'removePin', 'callback', 'ticket'] as const;

/** The identity server's sign-in and settings pages, the app's callback address and the carer portal. */
export async function identityRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  const { store } = ctx;

  // One "role, organisation" part for each account of the person, joined by dots; an organisation
  // that is not found leaves its name empty.
  const roleLine = (person: PersonRecord) =>
    accountsOf(store.data, person.id)
      .map((account) => {
        const org = store.data.organizations.find((o) => o.id === account.organizationId);
        return `${isStaff(account) ? 'Employee' : 'Carer'}, ${org?.name ?? ''}`;
      })
      .join(' · ');

  const userChoices = (selected: string | undefined) =>
    store.signInUsers().map(
      (person) => html`<label class="user">
  <input type="radio" name="userId" value="${person.id}" ${selected === person.id ? new SafeHtml('checked') : ''} required>
  <span><span class="name">${person.firstName} ${person.lastName}</span><span class="roles">${roleLine(person)}</span></span>
</label>`,
    );

  // Sends callback and setup along as hidden fields, so a failed attempt can show the form again
  // without losing the way back.
  const signInPage = (reply: FastifyReply, status: number, form: { callback: string; setup: boolean; userId?: string; error?: string }) =>
    sendPage(
      reply,
      status,
      'Logg inn',
      html`<h1>Logg inn</h1>
<p class="lead">Quorvel Meldingsbok</p>
${form.error ? html`<p class="error" role="alert">${form.error}</p>` : ''}
<form method="post" action="/identity/auth">
  <input type="hidden" name="callback" value="${form.callback}">
  ${form.setup ? html`<input type="hidden" name="setup" value="true">` : ''}
  <fieldset><legend>Velg bruker</legend>${userChoices(form.userId)}</fieldset>
  <label class="field">Passord <input type="password" name="password" autocomplete="current-password" required></label>
  <button type="submit">Logg inn</button>
</form>`,
    );

  const tooManyAttempts = (reply: FastifyReply) =>
    sendPage(
      reply,
      429,
      'For mange forsøk',
      html`<h1>For mange forsøk</h1><p class="error" role="alert">For mange feil passord. Vent noen minutter og prøv igjen.</p>`,
    );

  /** Whether the user may try a password now; the failures of the last window count. */
  const mayTryPassword = (userId: string) => {
    // The window slides. With failures at minutes 0, 1, 2, 3 and 4 the user is refused until
    // minute 15, when the first one drops out and four remain.
    const since = ctx.now() - FAILED_PASSWORD_WINDOW_MS;
    const recent = (store.failedPasswords.get(userId) ?? []).filter((at) => at > since);
    // Stores the pruned list, which keeps it from growing with old failures. A refused attempt
    // adds nothing, so trying again does not prolong the wait.
    store.failedPasswords.set(userId, recent);
    return recent.length < MAX_FAILED_PASSWORDS;
  };

  /** The password check, counted: a right password clears the user's failures. */
  const passwordIsRight = (userId: string, password: string) => {
    // Does not look at the limit itself: callers must ask mayTryPassword first.
    if (store.checkPassword(userId, password)) {
      store.failedPasswords.delete(userId);
      return true;
    }
    store.failedPasswords.set(userId, [...(store.failedPasswords.get(userId) ?? []), ctx.now()]);
    return false;
  };

  const badCallback = (reply: FastifyReply) =>
    sendPage(
      reply,
      400,
      'Ugyldig forespørsel',
      html`<h1>Ugyldig forespørsel</h1><p class="error" role="alert">Tilbakeadressen mangler eller er ikke tillatt.</p>`,
    );

  // Used both on its own and in the middle of a sign-in. With continueTo the last link leads back
  // to the app with the ticket; without it, to the logout page.
  const setupPage = (
    reply: FastifyReply,
    status: number,
    form: { userId?: string; error?: string; notice?: string; callback?: string; ticket?: string; continueTo?: string },
  ) =>
    sendPage(
      reply,
      status,
      'Innstillinger',
      html`<h1>Innstillinger</h1>
<p class="lead">PIN-kode for appen</p>
${form.error ? html`<p class="error" role="alert">${form.error}</p>` : ''}
${form.notice ? html`<p class="notice" role="status">${form.notice}</p>` : ''}
<form method="post" action="/identity/setup">
  ${form.callback ? html`<input type="hidden" name="callback" value="${form.callback}">` : ''}
  ${form.ticket ? html`<input type="hidden" name="ticket" value="${form.ticket}">` : ''}
  <fieldset><legend>Velg bruker</legend>${userChoices(form.userId)}</fieldset>
  <label class="field">Passord <input type="password" name="password" autocomplete="current-password" required></label>
  <label class="field">Ny PIN-kode (4–8 sifre) <input type="password" name="pin" inputmode="numeric" autocomplete="off"></label>
  <label class="field"><input type="checkbox" name="removePin" value="true"> Fjern PIN-koden</label>
  <button type="submit">Lagre</button>
</form>
${form.continueTo ? html`<a class="secondary" href="${form.continueTo}">Fortsett til appen</a>` : html`<a class="secondary" href="/identity/logout">Ferdig</a>`}`,
    );

  app.get('/identity/auth', async (request, reply) => {
    const encoded = base64Of(rawQueryParam(request.url, 'callback') ?? '');
    if (!callbackUrl(ctx, encoded)) return badCallback(reply);
    const setup = rawQueryParam(request.url, 'setup') === 'true';
    // The assertion on encoded holds because callbackUrl returns undefined for an undefined text,
    // which has already led to the error page.
    return signInPage(reply, 200, { callback: encoded!, setup });
  });

  app.post('/identity/auth', async (request, reply) => {
    const form = formFields(request.body, SIGN_IN_FIELDS);
    const encoded = base64Of(form.callback ?? '');
    const callback = callbackUrl(ctx, encoded);
    if (!callback) return badCallback(reply);
    const setup = form.setup === 'true';
    const user = store.signInUsers().find((p) => p.id === form.userId);
    if (!user) return signInPage(reply, 401, { callback: encoded!, setup, error: 'Velg en bruker.' });
    // Comes before the password check, so even the right password is refused while the user is
    // over the limit. Unknown ids have been turned away above and leave no entry in
    // failedPasswords.
    if (!mayTryPassword(user.id)) return tooManyAttempts(reply);
    if (!passwordIsRight(user.id, form.password ?? '')) {
      return signInPage(reply, 401, { callback: encoded!, setup, userId: user.id, error: 'Feil passord. Prøv igjen.' });
    }
    const ticket = randomToken();
    // Valid for five minutes from now. The ticket exists before the settings page opens, so time
    // spent there counts against it.
    store.tickets.set(ticket, { userId: user.id, expiresAt: ctx.now() + TICKET_TTL_MS });
    if (setup) return setupPage(reply, 200, { userId: user.id, callback: encoded, ticket, continueTo: withTicket(callback, ticket) });
    return reply.code(302).header('cache-control', 'no-store').redirect(withTicket(callback, ticket));
  });

  app.get('/identity/setup', async (_request, reply) => setupPage(reply, 200, {}));

  app.post('/identity/setup', async (request, reply) => {
    const form = formFields(request.body, SETUP_FIELDS);
    // During a sign-in the page keeps its way back to the app, but only for a ticket still unused.
    const encoded = form.callback ? base64Of(form.callback) : undefined;
    const callback = callbackUrl(ctx, encoded);
    // Kept only together with an accepted callback. Otherwise back is empty and the page offers no
    // link to the app.
    const ticket = callback && form.ticket && store.tickets.has(form.ticket) ? form.ticket : undefined;
    const back = ticket ? { callback: encoded, ticket, continueTo: withTicket(callback!, ticket) } : {};

    const user = store.signInUsers().find((p) => p.id === form.userId);
    if (user && !mayTryPassword(user.id)) return tooManyAttempts(reply);
    // An unknown user and a wrong password get the same answer, so the text does not tell which of
    // the two was wrong.
    if (!user || !passwordIsRight(user.id, form.password ?? '')) {
      return setupPage(reply, 401, { ...back, userId: form.userId, error: 'Feil bruker eller passord.' });
    }
    // Removal wins when the box is ticked and a new PIN is typed as well.
    if (form.removePin === 'true') {
      store.setPin(user.id, null);
      return setupPage(reply, 200, { ...back, userId: user.id, notice: 'PIN-koden er fjernet.' });
    }
    // An absent PIN is tested as an empty text and fails, so the stored PIN is left alone.
    if (!PIN_PATTERN.test(form.pin ?? '')) {
      return setupPage(reply, 400, { ...back, userId: user.id, error: 'PIN-koden må ha 4 til 8 sifre.' });
    }
    store.setPin(user.id, form.pin!);
    return setupPage(reply, 200, { ...back, userId: user.id, notice: 'Den nye PIN-koden er lagret.' });
  });

  // The app closes its settings window when it sees "logout" in the address.
  app.get('/identity/logout', async (_request, reply) =>
    sendPage(reply, 200, 'Logget ut', html`<h1>Logget ut</h1><p class="lead">Du kan lukke dette vinduet.</p>`),
  );

  // The sign-in return address: in a browser it leads into the app's ticket screen.
  app.get<{ Querystring: { tgt?: string } }>('/app/auth', async (request, reply) => {
    const tgt = request.query.tgt;
    // Encoding keeps the ticket within one path segment even if it holds "/" or "?". Without a
    // ticket the browser goes to the start page.
    return reply.code(302).header('cache-control', 'no-store').redirect(tgt ? `/auth/tgt/${encodeURIComponent(tgt)}` : '/');
  });

  app.get<{ Querystring: { transient?: string } }>('/portal', async (request, reply) => {
    const token = request.query.transient ?? '';
    const grant = store.transientTokens.get(token);
    // Deleted before the expiry is looked at, so a token works once at most and an expired one is
    // cleared too.
    store.transientTokens.delete(token);
    // A grant whose expiresAt equals the present moment has expired. An unknown token, an expired
    // one and a person no longer found all lead to the same 401 page.
    const person = grant && grant.expiresAt > ctx.now() ? store.person(grant.userId) : undefined;
    if (!person) {
      return sendPage(reply, 401, 'Foresattportalen', html`<h1>Foresattportalen</h1><p class="error" role="alert">Lenken er brukt eller utløpt.</p>`);
    }
    return sendPage(
      reply,
      200,
      'Foresattportalen',
      html`<h1>Foresattportalen</h1><p class="lead">Du er logget inn som ${person.firstName} ${person.lastName}.</p>`,
    );
  });

  app.get('/privacy', async (_request, reply) =>
    sendPage(
      reply,
      200,
      'Personvernerklæring',
      html`<h1>Personvernerklæring</h1>
<p class="lead">Quorvel Meldingsbok</p>
<p>Dette er en demotjeneste. Alle personer og skoler er oppdiktet, og ingenting du skriver lagres etter at tjenesten stopper.</p>`,
    ),
  );
}
