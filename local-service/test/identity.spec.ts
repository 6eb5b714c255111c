/*
 * Sends in-process HTTP requests to the sign-in page, the settings page, the app redirect and the
 * portal, and checks the replies together with what the store holds afterwards. Tests that send
 * requests start a service of their own, so tickets, failed-password counts and changed PINs
 * belong to one test. A successful sign-in is followed through the ticket in the redirect address
 * or in the link on the settings page. A refusal is read from the status and the message, often
 * with a look at the store to see that no ticket was added and the PIN is unchanged. The HTML
 * helpers are also called directly at the end.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, html } from '../src/html';
import { CALLBACK, TestService, encodeCallback, signIn, startService } from './helpers';

/**
 * URLSearchParams escapes what a form body needs, so the + of a Base64 callback travels as %2B and
 * arrives as + again. The result is spread into the inject options; a headers key written after
 * the spread would replace this one whole, content type included.
 */
const form = (fields: Record<string, string>) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

/**
 * The callback stands between literal double quotes and is not percent-encoded, so a + or = of the
 * Base64 reaches the server raw. The setup parameter follows after the closing quote.
 */
function signInPageUrl(callback: string, setup = false): string {
  return `/identity/auth?callback="${encodeCallback(callback)}"${setup ? '&setup=true' : ''}`;
}

/**
 * The caller's fields are spread after the default callback, so passing a callback of one's own
 * replaces it. A field left out, such as userId, is absent from the body and not sent as empty.
 * The reply is returned unchecked, because callers expect different outcomes: 302, 200, 401 or
 * 429.
 */
async function postSignIn(service: TestService, fields: Record<string, string>) {
  return service.app.inject({ method: 'POST', url: '/identity/auth', ...form({ callback: encodeCallback(CALLBACK), ...fields }) });
}

describe('GET /identity/auth', () => {
  it('lists the demo users with their roles and schools, and a password field', async () => {
    const { app } = await startService();
    const reply = await app.inject({ url: signInPageUrl(CALLBACK) });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/text\/html/);
    expect(reply.body).toContain('Hanne Lie');
    expect(reply.body).toContain('Carer, Solbakken skole');
    // The s flag lets .* run across line breaks, so the name and the roles may stand on different
    // lines of the markup.
    expect(reply.body).toMatch(/Silje Åsen.*Employee, Fjellheim ungdomsskole · Carer, Solbakken skole/s);
    expect(reply.body).toContain('type="password"');
    // pupils do not sign in
    expect(reply.body).not.toContain('Emma Lie');
    expect(reply.body).not.toContain('name="setup"');
  });

  it('keeps a "+" of the standard Base64 callback, which a query parser would turn into a blank', async () => {
    const { app } = await startService();
    const callback = 'http://localhost/app/auth?r=a~';
    // Makes sure the example can prove something: its last three characters, =a~, encode to PWF+.
    // With an address whose encoding has no +, the comparison below would pass even if blanks were
    // put in.
    expect(encodeCallback(callback)).toContain('+');
    const page = await app.inject({ url: signInPageUrl(callback) });
    expect(page.statusCode).toBe(200);
    // Reads the raw attribute text. No character of the Base64 alphabet is changed by HTML
    // escaping, so it can be compared with the encoded callback directly.
    const hidden = /name="callback" value="([^"]+)"/.exec(page.body)![1];
    expect(hidden).toBe(encodeCallback(callback));
  });

  it('carries setup=true into the form', async () => {
    const { app } = await startService();
    const reply = await app.inject({ url: signInPageUrl(CALLBACK, true) });
    expect(reply.body).toContain('name="setup" value="true"');
  });

  // The first two rows give no address that could be decoded. The last two are proper Base64 and
  // are refused for what they decode to: a different origin, and a scheme that is not a web
  // address. The reply is the same for the four of them.
  it.each([
    ['no callback', '/identity/auth'],
    ['a callback that is not Base64', '/identity/auth?callback="not base64!"'],
    ['a callback to another site', signInPageUrl('https://evil.example/steal')],
    ['a callback that is not a web address', signInPageUrl('javascript:alert(1)')],
  ])('refuses %s with 400', async (_case, url) => {
    const { app } = await startService();
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(400);
    expect(reply.body).toContain('Tilbakeadressen mangler eller er ikke tillatt');
  });
});

describe('POST /identity/auth', () => {
  it('redirects a right password to the callback with a fresh ticket, which signs in once', async () => {
    const service = await startService();
    const reply = await postSignIn(service, { userId: 'u-lars-bakken', password: 'demo' });
    expect(reply.statusCode).toBe(302);
    // The Location header must be absolute, since URL gets no base here. Origin and path are
    // compared without the query, which holds the ticket.
    const location = new URL(reply.headers.location as string);
    expect(`${location.origin}${location.pathname}`).toBe(CALLBACK);
    const tgt = location.searchParams.get('tgt')!;
    // The value cannot be known beforehand, so its form is checked: at least 20 characters from
    // the URL-safe alphabet, which pass through a query without escaping.
    expect(tgt).toMatch(/^[A-Za-z0-9_-]{20,}$/);

    // Exchanging the ticket for a session uses it up. The same payload answers 201 first and 401
    // after that, so the order of these two requests is the point of the test.
    const first = await service.app.inject({ method: 'POST', url: '/v1/sessions', payload: { tgt } });
    expect(first.statusCode).toBe(201);
    const again = await service.app.inject({ method: 'POST', url: '/v1/sessions', payload: { tgt } });
    expect(again.statusCode).toBe(401);
  });

  it('shows the page again with an error and the chosen user for a wrong password', async () => {
    const service = await startService();
    const reply = await postSignIn(service, { userId: 'u-hanne-lie', password: 'wrong' });
    expect(reply.statusCode).toBe(401);
    expect(reply.body).toContain('Feil passord. Prøv igjen.');
    expect(reply.body).toMatch(/value="u-hanne-lie" checked/);
    // A failed sign-in must not leave a ticket behind that could still be exchanged for a session.
    expect(service.context.store.tickets.size).toBe(0);
  });

  // Both rows send the password that works for other demo users, so the refusal comes from the
  // user field. A pupil's id gets the same message as no choice at all.
  it.each([
    ['no user chosen', { password: 'demo' }],
    ['a pupil, who cannot sign in', { userId: 'u-emma-lie', password: 'demo' }],
  ])('refuses %s with 401', async (_case, fields) => {
    const service = await startService();
    const reply = await postSignIn(service, fields);
    expect(reply.statusCode).toBe(401);
    expect(reply.body).toContain('Velg en bruker.');
  });

  it('refuses a posted callback to another site', async () => {
    const service = await startService();
    // User and password are right, so the 400 can come from the callback alone. The check on the
    // page is not enough by itself, because a form can be posted without the page having been
    // opened.
    const reply = await service.app.inject({
      method: 'POST',
      url: '/identity/auth',
      ...form({ userId: 'u-hanne-lie', password: 'demo', callback: encodeCallback('https://evil.example/') }),
    });
    expect(reply.statusCode).toBe(400);
    expect(service.context.store.tickets.size).toBe(0);
  });

  it('with setup=true opens the settings first, with a way on to the app holding the ticket', async () => {
    const service = await startService();
    const reply = await postSignIn(service, { userId: 'u-hanne-lie', password: 'demo', setup: 'true' });
    // Status 200 and not 302: the browser stays on the service's own page, and the link there
    // takes the place of the redirect.
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('<h1>Innstillinger</h1>');
    // Inside an attribute & is written as &amp;. It is turned back before the address is parsed,
    // or a second parameter would get a name that begins with "amp;".
    const link = /href="([^"]+)">Fortsett til appen/.exec(reply.body)![1].replace(/&amp;/g, '&');
    const tgt = new URL(link).searchParams.get('tgt')!;
    // The ticket is still in the store, so showing the settings has not spent it.
    expect(service.context.store.tickets.has(tgt)).toBe(true);
  });
});

describe('the callback address', () => {
  it('is checked against the configured origin, never against the Host header a request claims', async () => {
    const service = await startService();
    // This callback names the same host as the Host header sent below. A check that took its
    // origin from the request would accept it, so the 400 shows that the header has no say, for
    // the page and for the post.
    const spoofed = encodeCallback('http://evil.example/app/auth');
    const page = await service.app.inject({ url: `/identity/auth?callback="${spoofed}"`, headers: { host: 'evil.example' } });
    expect(page.statusCode).toBe(400);
    const post = await service.app.inject({
      method: 'POST',
      url: '/identity/auth',
      headers: { host: 'evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ userId: 'u-hanne-lie', password: 'demo', callback: spoofed }).toString(),
    });
    expect(post.statusCode).toBe(400);
    expect(post.headers.location).toBeUndefined();
    expect(service.context.store.tickets.size).toBe(0);
  });

  it('may lead back to the configured origin whatever the Host header says', async () => {
    const service = await startService({ publicOrigin: 'http://school.example:8100' });
    const reply = await service.app.inject({
      method: 'POST',
      url: '/identity/auth',
      headers: { host: '127.0.0.1:8100', 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        userId: 'u-hanne-lie',
        password: 'demo',
        callback: encodeCallback('http://school.example:8100/app/auth'),
      }).toString(),
    });
    expect(reply.statusCode).toBe(302);
    expect(reply.headers.location).toMatch(/^http:\/\/school\.example:8100\/app\/auth\?tgt=/);
  });
});

describe('malformed identity forms', () => {
  // Has no password, so the JSON rows can add a malformed one. In the row with the list, userId is
  // written after the spread and therefore replaces the one given here.
  const signInBody = { userId: 'u-hanne-lie', callback: encodeCallback(CALLBACK) };

  // Rows hold the title, method, address, content type, raw body and the field the error must
  // name. The bodies are written out because the form helper takes one string per name and cannot
  // express a repeated field, a number, an object or a list.
  it.each([
    ['a password given twice', 'POST', '/identity/auth', 'application/x-www-form-urlencoded',
      `userId=u-hanne-lie&password=demo&password=demo&callback=${encodeURIComponent(encodeCallback(CALLBACK))}`, 'password'],
    ['a password as a number', 'POST', '/identity/auth', 'application/json', JSON.stringify({ ...signInBody, password: 1234 }), 'password'],
    ['a password as an object', 'POST', '/identity/auth', 'application/json', JSON.stringify({ ...signInBody, password: { $ne: '' } }), 'password'],
    ['a user id as a list', 'POST', '/identity/auth', 'application/json', JSON.stringify({ ...signInBody, userId: ['a', 'b'], password: 'demo' }), 'userId'],
    ['a PIN as a list', 'POST', '/identity/setup', 'application/json', JSON.stringify({ userId: 'u-hanne-lie', password: 'demo', pin: ['1', '2'] }), 'pin'],
    ['a setup password as a number', 'POST', '/identity/setup', 'application/json', JSON.stringify({ userId: 'u-hanne-lie', password: 5 }), 'password'],
  ])('answers %s with 400 and says which field', async (_case, method, url, contentType, payload, field) => {
    const service = await startService();
    // The rows type the method as a plain string, while inject wants a literal method name, hence
    // the cast.
    const reply = await service.app.inject({ method: method as 'POST', url, headers: { 'content-type': contentType }, payload });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ statusCode: 400, error: 'Bad Request', message: `The form field "${field}" must be given once, as text` });
    expect(service.context.store.tickets.size).toBe(0);
    // The demo PIN still matches, so the malformed settings forms were turned away before anything
    // was stored.
    expect(service.context.store.checkPin('u-hanne-lie', '1234')).toBe(true);
  });

  it('answers a form that is no record at all with 400', async () => {
    const service = await startService();
    // The body is valid JSON but an array, so there is no single field to blame and the message
    // speaks of the form as a whole.
    const reply = await service.app.inject({ method: 'POST', url: '/identity/auth', headers: { 'content-type': 'application/json' }, payload: '["demo"]' });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toBe('The form must be sent as form fields');
  });
});

describe('failed passwords', () => {
  const wrong = (service: TestService, userId = 'u-hanne-lie') => postSignIn(service, { userId, password: 'wrong' });

  it('refuse the user for a while after five in the window, even with the right password; others go on', async () => {
    const service = await startService();
    // The five failures themselves still answer 401. The limit shows from the sixth attempt on,
    // which gets 429 although its password is right.
    for (let i = 0; i < 5; i++) expect((await wrong(service)).statusCode).toBe(401);
    const refused = await postSignIn(service, { userId: 'u-hanne-lie', password: 'demo' });
    expect(refused.statusCode).toBe(429);
    expect(refused.body).toContain('For mange feil passord. Vent noen minutter og prøv igjen.');
    // The settings page shares the failure count with sign-in: five wrong passwords there close
    // this form too, and the PIN 9999 is not stored.
    const settings = await service.app.inject({
      method: 'POST',
      url: '/identity/setup',
      ...form({ userId: 'u-hanne-lie', password: 'demo', pin: '9999' }),
    });
    expect(settings.statusCode).toBe(429);
    expect(service.context.store.checkPin('u-hanne-lie', '1234')).toBe(true);
    // The count is kept per user, so another user signs in meanwhile.
    expect((await postSignIn(service, { userId: 'u-lars-bakken', password: 'demo' })).statusCode).toBe(302);

    // Moves the service on by 15 * 60 = 900 instead of waiting in real time. After that the same
    // user and password are accepted again.
    service.advance(15 * 60);
    expect((await postSignIn(service, { userId: 'u-hanne-lie', password: 'demo' })).statusCode).toBe(302);
  });

  it('are forgotten after a right password', async () => {
    const service = await startService();
    // Four failures stay one below the limit. If the right password in between did not clear them,
    // the first failure of the second loop would be the fifth, and the next would answer 429
    // instead of 401.
    for (let i = 0; i < 4; i++) await wrong(service);
    expect((await postSignIn(service, { userId: 'u-hanne-lie', password: 'demo' })).statusCode).toBe(302);
    for (let i = 0; i < 4; i++) expect((await wrong(service)).statusCode).toBe(401);
    expect((await postSignIn(service, { userId: 'u-hanne-lie', password: 'demo' })).statusCode).toBe(302);
  });
});

describe('the identity settings page', () => {
  // The settings form carries user and password itself, so unlike a sign-in it needs no callback
  // and no earlier session.
  async function postSetup(service: TestService, fields: Record<string, string>) {
    return service.app.inject({ method: 'POST', url: '/identity/setup', ...form(fields) });
  }

  it('is a page with the PIN form and a way out whose address says logout', async () => {
    const { app } = await startService();
    const page = await app.inject({ url: '/identity/setup' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('name="pin"');
    expect(page.body).toContain('href="/identity/logout"');
    const logout = await app.inject({ url: '/identity/logout' });
    expect(logout.statusCode).toBe(200);
  });

  it('stores a new PIN, which then unlocks, and removes it again', async () => {
    const service = await startService();
    const saved = await postSetup(service, { userId: 'u-hanne-lie', password: 'demo', pin: '246810' });
    expect(saved.statusCode).toBe(200);
    expect(saved.body).toContain('Den nye PIN-koden er lagret.');
    const session = await signIn(service, 'u-hanne-lie');
    // Both attempts use the same session, so a difference in the answers comes from the PIN alone.
    const unlock = (pin: string) =>
      service.app.inject({ method: 'PUT', url: `/v1/sessions/${session.jti}/accessTokens`, payload: { sessionToken: session.sessionToken, pin } });
    expect((await unlock('246810')).statusCode).toBe(200);
    // A new PIN replaces the old one: 1234 stops working as soon as 246810 is stored.
    expect((await unlock('1234')).statusCode).toBe(403);

    const removed = await postSetup(service, { userId: 'u-hanne-lie', password: 'demo', removePin: 'true' });
    expect(removed.body).toContain('PIN-koden er fjernet.');
    expect(service.context.store.hasPin('u-hanne-lie')).toBe(false);
  });

  // One thing is wrong per row. The wrong password comes with a well-formed PIN and gives 401; the
  // bad PINs come with the right password and give 400. "12" has two digits where four to eight
  // are needed.
  it.each([
    ['a wrong password', { userId: 'u-hanne-lie', password: 'nope', pin: '1111' }, 401, 'Feil bruker eller passord.'],
    ['a PIN of letters', { userId: 'u-hanne-lie', password: 'demo', pin: 'abcd' }, 400, 'PIN-koden må ha 4 til 8 sifre.'],
    ['a PIN too short', { userId: 'u-hanne-lie', password: 'demo', pin: '12' }, 400, 'PIN-koden må ha 4 til 8 sifre.'],
  ])('refuses %s and keeps the PIN', async (_case, fields, status, message) => {
    const service = await startService();
    const reply = await postSetup(service, fields);
    expect(reply.statusCode).toBe(status);
    expect(reply.body).toContain(message);
    expect(service.context.store.checkPin('u-hanne-lie', '1234')).toBe(true);
  });
});

describe('GET /app/auth', () => {
  // The ticket moves from the query into one path segment, so it is decoded and encoded again.
  // "a%2Fb%20c" stands for "a/b c"; a bare slash would split it into two segments. Without a
  // ticket the redirect goes to the root of the app.
  it.each([
    ['/app/auth?tgt=abc-123', '/auth/tgt/abc-123'],
    ['/app/auth?tgt=a%2Fb%20c', '/auth/tgt/a%2Fb%20c'],
    ['/app/auth', '/'],
  ])('redirects %s into the app at %s', async (url, location) => {
    const { app } = await startService();
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(302);
    expect(reply.headers.location).toBe(location);
  });
});

describe('the carer portal stand-in', () => {
  it('admits a one-time token once', async () => {
    const service = await startService();
    const { accessToken } = await signIn(service, 'u-hanne-lie');
    const issued = await service.app.inject({ method: 'POST', url: '/v1/transientTokens', payload: {}, headers: { authorization: `Bearer ${accessToken}` } });
    expect(issued.statusCode).toBe(201);
    // The token in the address is what admits the visitor: no authorization header is sent here.
    // The first visit uses it up, so loading the same address again answers 401.
    const url = `/portal?transient=${issued.json().transientToken}`;
    const first = await service.app.inject({ url });
    expect(first.statusCode).toBe(200);
    expect(first.body).toContain('Hanne Lie');
    expect((await service.app.inject({ url })).statusCode).toBe(401);
  });
});

describe('HTML escaping', () => {
  it('escapes every interpolated value', () => {
    // The input holds the five characters that are replaced. An & must not be replaced after the
    // others, or &lt; would turn into &amp;lt;.
    expect(escapeHtml(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;');
    const name = '<script>alert(1)</script>';
    expect(html`<p title="${name}">${name}</p>`.value).toBe(
      '<p title="&lt;script&gt;alert(1)&lt;/script&gt;">&lt;script&gt;alert(1)&lt;/script&gt;</p>',
    );
    // The inner value was already made by html, so its li tags pass through as markup. The text
    // a&b is escaped once; a second round would give a&amp;amp;b.
    expect(html`<ul>${[html`<li>${'a&b'}</li>`]}</ul>`.value).toBe('<ul><li>a&amp;b</li></ul>');
  });

  it('escapes names shown on the sign-in page', async () => {
    const service = await startService();
    // Changes the stored person directly, so the page requested next is rendered from a name that
    // contains markup.
    service.context.store.person('u-hanne-lie')!.firstName = '<img src=x onerror=alert(1)>';
    const reply = await service.app.inject({ url: signInPageUrl(CALLBACK) });
    expect(reply.body).not.toContain('<img src=x');
    expect(reply.body).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});

