/** Signs a demo user in over HTTP and returns the two tokens, bypassing the app's sign-in screens. */
export async function tokensFor(base: string, userId: string): Promise<{ accessToken: string; sessionToken: string }> {
  const callback = Buffer.from(`${base}/app/auth`).toString('base64');
  const form = new URLSearchParams({ userId, password: 'demo', callback });
  const reply = await fetch(`${base}/identity/auth`, { method: 'POST', body: form, redirect: 'manual' });
  const location = reply.headers.get('location')!;
  const tgt = new URL(location, base).searchParams.get('tgt')!;
  const session = await fetch(`${base}/v1/sessions`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ tgt }) });
  return (await session.json()) as { accessToken: string; sessionToken: string };
}
