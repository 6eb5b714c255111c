import { describe, expect, it } from 'vitest';
import { escapeHtml, html } from '../src/html';
import { CALLBACK, TestService, encodeCallback, signIn, startService } from './helpers';

const form = (fields: Record<string, string>) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

function signInPageUrl(callback: string, setup = false): string {
  return `/identity/auth?callback="${encodeCallback(callback)}"${setup ? '&setup=true' : ''}`;
}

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
    expect(reply.body).toMatch(/Silje Åsen.*Employee, Fjellheim ungdomsskole · Carer, Solbakken skole/s);
    expect(reply.body).toContain('type="password"');
    // pupils do not sign in
    expect(reply.body).not.toContain('Emma Lie');
    expect(reply.body).not.toContain('name="setup"');
  });

  it('keeps a "+" of the standard Base64 callback, which a query parser would turn into a blank', async () => {
    const { app } = await startService();
    const callback = 'http://localhost/app/auth?r=a~';
    expect(encodeCallback(callback)).toContain('+');
    const page = await app.inject({ url: signInPageUrl(callback) });
    expect(page.statusCode).toBe(200);
    const hidden = /name="callback" value="([^"]+)"/.exec(page.body)![1];
    expect(hidden).toBe(encodeCallback(callback));
  });

  it('carries setup=true into the form', async () => {
    const { app } = await startService();
    const reply = await app.inject({ url: signInPageUrl(CALLBACK, true) });
    expect(reply.body).toContain('name="setup" value="true"');
  });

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
    const location = new URL(reply.headers.location as string);
    expect(`${location.origin}${location.pathname}`).toBe(CALLBACK);
    const tgt = location.searchParams.get('tgt')!;
    expect(tgt).toMatch(/^[A-Za-z0-9_-]{20,}$/);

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
    expect(service.context.store.tickets.size).toBe(0);
  });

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
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('<h1>Innstillinger</h1>');
    const link = /href="([^"]+)">Fortsett til appen/.exec(reply.body)![1].replace(/&amp;/g, '&');
    const tgt = new URL(link).searchParams.get('tgt')!;
    expect(service.context.store.tickets.has(tgt)).toBe(true);
  });
});

describe('the identity settings page', () => {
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
    const unlock = (pin: string) =>
      service.app.inject({ method: 'PUT', url: `/v1/sessions/${session.jti}/accessTokens`, payload: { sessionToken: session.sessionToken, pin } });
    expect((await unlock('246810')).statusCode).toBe(200);
    expect((await unlock('1234')).statusCode).toBe(401);

    const removed = await postSetup(service, { userId: 'u-hanne-lie', password: 'demo', removePin: 'true' });
    expect(removed.body).toContain('PIN-koden er fjernet.');
    expect(service.context.store.hasPin('u-hanne-lie')).toBe(false);
  });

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
    const url = `/portal?transient=${issued.json().transientToken}`;
    const first = await service.app.inject({ url });
    expect(first.statusCode).toBe(200);
    expect(first.body).toContain('Hanne Lie');
    expect((await service.app.inject({ url })).statusCode).toBe(401);
  });
});

describe('HTML escaping', () => {
  it('escapes every interpolated value', () => {
    expect(escapeHtml(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;');
    const name = '<script>alert(1)</script>';
    expect(html`<p title="${name}">${name}</p>`.value).toBe(
      '<p title="&lt;script&gt;alert(1)&lt;/script&gt;">&lt;script&gt;alert(1)&lt;/script&gt;</p>',
    );
    expect(html`<ul>${[html`<li>${'a&b'}</li>`]}</ul>`.value).toBe('<ul><li>a&amp;b</li></ul>');
  });

  it('escapes names shown on the sign-in page', async () => {
    const service = await startService();
    service.context.store.person('u-hanne-lie')!.firstName = '<img src=x onerror=alert(1)>';
    const reply = await service.app.inject({ url: signInPageUrl(CALLBACK) });
    expect(reply.body).not.toContain('<img src=x');
    expect(reply.body).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});

