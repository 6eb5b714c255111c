/*
 * Exercises the chat endpoints through injected requests: listing, audience, access, writing,
 * leaving, archiving, size limits, demo data and the seed control. Nearly every test begins with
 * as, which signs a user in and returns a send function bound to that user's token. Called without
 * a service, as starts another one; tests where two users must see the same chat hand the first
 * user's service on to the second. Expected values lean on the demo chats, so a change to those
 * ids, names or texts shows up here.
 */
import { describe, expect, it } from 'vitest';
import { TestService, bearer, signIn, startService } from './helpers';

type Method = 'GET' | 'POST' | 'DELETE';

async function as(userId: string, service?: TestService) {
  const running = service ?? (await startService());
  const { accessToken } = await signIn(running, userId);
  const send = async (method: Method, url: string, payload?: unknown) => {
    // The payload key is left out when there is no body, so a GET goes out without one. An empty
    // object still counts as a payload, which the cases with a missing field need.
    const reply = await running.app.inject({ method, url, headers: bearer(accessToken), ...(payload === undefined ? {} : { payload: payload as object }) });
    // Some successful calls answer with the plain text Created, which would not parse as JSON. The
    // content type decides whether the body is parsed or kept as a string.
    const json = String(reply.headers['content-type'] ?? '').includes('json');
    return { status: reply.statusCode, body: json ? reply.json() : reply.body };
  };
  return { service: running, send, accessToken };
}

/**
 * Names the fields these tests read. Bodies are cast to it, so nothing checks the shape at run
 * time; the expectations do that. lastMessage is optional because a chat without messages has
 * none.
 */
interface Description {
  id: string;
  name: string;
  type: string;
  participantCount: number;
  firstParticipants: { id: string; participant: { id: string; name: string; anonymous: boolean } }[];
  myContext: { participantId: string; unread: boolean; pinned: boolean };
  lastMessage?: { message: { content: { message: { content: string } }; created_at: string } };
}

describe('GET /v1/chats', () => {
  it("lists Hanne's chats, latest activity first, for her to name", async () => {
    const { send } = await as('u-hanne-lie');
    const { status, body } = await send('GET', '/v1/chats');
    expect(status).toBe(200);
    const chats = body as Description[];
    // The order is part of the expectation. Four of the five names are empty, which leaves it to
    // the client to make up a title from the participants.
    expect(chats.map((chat) => [chat.id, chat.name, chat.type, chat.participantCount])).toEqual([
      ['chat-foreldre-5a', '', 'group', 5],
      ['chat-hanne-lars', '', 'single', 2],
      ['chat-hanne-marte', '', 'single', 2],
      ['chat-help-hanne', '', 'help', 2],
      ['chat-klassetur', 'Klassetur 5A', 'group', 1],
    ]);
    // Picks chats by position, which holds because the full order was just checked.
    const [group, lars, marte, help] = chats;
    // The angle brackets of the typed text are escaped, while the line break is a real br element:
    // text travels as HTML, not as plain characters.
    expect(group.lastMessage?.message.content.message.content).toBe('Husk å ta med &lt;b&gt;gymtøy&lt;/b&gt; i morgen.<br />Hilsen Lars');
    expect([lars.myContext.unread, group.myContext.unread, help.myContext.unread]).toEqual([false, false, true]);
    expect(marte.lastMessage).toBeUndefined();
    // she sees herself by name although she takes part anonymously
    expect(help.firstParticipants.map(({ participant }) => [participant.name, participant.anonymous])).toEqual([
      ['Hanne Lie', true],
      ['Ingrid Haugen', false],
    ]);
    // Whoever asks must find her own participant id among firstParticipants, or a client could not
    // tell her apart from the others when naming the chat.
    for (const chat of chats) expect(chat.firstParticipants.some(({ participant }) => participant.id === chat.myContext.participantId)).toBe(true);
  });

  it('names an anonymous participant to nobody else', async () => {
    const { send } = await as('u-ingrid-haugen');
    const help = ((await send('GET', '/v1/chats')).body as Description[]).find((chat) => chat.id === 'chat-help-hanne')!;
    // The same chat seen from the other side: Hanne reads her own name in the test above, and
    // Ingrid gets Anonym in its place.
    expect(help.firstParticipants.map(({ participant }) => participant.name)).toEqual(['Anonym', 'Ingrid Haugen']);
    const messages = (await send('GET', '/v1/chats/chat-help-hanne/messages')).body as { sender: { name: string } }[];
    // The name has to be hidden in the message list as well, since a sender's name there would
    // give away what the chat list hides.
    expect(messages.map((message) => message.sender.name)).toEqual(['Ingrid Haugen', 'Anonym']);
  });

  it('answers 401 without a token', async () => {
    const service = await startService();
    expect((await service.app.inject({ method: 'GET', url: '/v1/chats' })).statusCode).toBe(401);
  });
});

describe('GET /v1/users/{id}/chatAccounts', () => {
  // Sorts the full names, so the tests compare who is in the audience and not in which order the
  // service lists them.
  const names = (body: { firstName: string; lastName: string }[]) => body.map((entry) => `${entry.firstName} ${entry.lastName}`).sort();

  it('gives a carer the staff of her pupils’ groups', async () => {
    const { send } = await as('u-hanne-lie');
    const { body } = await send('GET', '/v1/users/u-hanne-lie/chatAccounts');
    expect(names(body)).toEqual(['Lars Bakken', 'Marte Solheim']);
    // Checks the exact fields of an entry, so an extra one with a value, such as a phone number,
    // would fail the test.
    expect(body[0]).toEqual({ id: expect.any(String), firstName: expect.any(String), lastName: expect.any(String), organizationId: 'o-solbakken', organizationName: 'Solbakken skole' });
  });

  it('gives staff their colleagues and the carers of their groups', async () => {
    const { send } = await as('u-marte-solheim');
    const { body } = await send('GET', '/v1/users/u-marte-solheim/chatAccounts');
    // The expected list goes through the same default sort as the actual one, which avoids working
    // out by hand where a name belongs.
    expect(names(body)).toEqual(
      ['Ahmed Rahimi', 'Hanne Lie', 'Ingrid Haugen', 'Lars Bakken', 'Linh Nguyen', 'Martin Åsen', 'Silje Åsen'].sort(),
    );
  });

  it("refuses another user's audience", async () => {
    const { send } = await as('u-hanne-lie');
    // The token is valid; the refusal comes from the user id in the path being someone else's.
    expect((await send('GET', '/v1/users/u-lars-bakken/chatAccounts')).status).toBe(403);
  });
});

describe('a chat’s own resources', () => {
  // The bodies in this table are well formed, so the 403 cannot be mistaken for a complaint about
  // the input. A new endpoint below a chat belongs in this list too.
  it.each<[Method, string, unknown]>([
    ['GET', '/v1/chats/chat-hanne-lars', undefined],
    ['GET', '/v1/chats/chat-hanne-lars/messages', undefined],
    ['POST', '/v1/chats/chat-hanne-lars/messages', { message: 'Hei' }],
    ['POST', '/v1/chats/chat-hanne-lars/messages/cm-chat-hanne-lars-1/reactions', { reaction: '👍' }],
    ['POST', '/v1/chats/chat-hanne-lars/messages/cm-chat-hanne-lars-1/removeReaction', { reaction: '👍' }],
    ['POST', '/v1/chats/chat-hanne-lars/lastRead', { lastRead: '2026-09-14T08:00:00.000Z' }],
    ['DELETE', '/v1/chats/chat-hanne-lars/participants/p-chat-hanne-lars-hanne-lie', undefined],
    ['GET', '/v1/chats/chat-hanne-lars/possibleArchiveIds', undefined],
    ['POST', '/v1/chats/chat-hanne-lars/archives', { archiveId: 'b-emma-lie' }],
  ])('%s %s is refused to someone who takes no part', async (method, url, payload) => {
    const { send } = await as('u-marte-solheim');
    const { status, body } = await send(method, url, payload);
    // The text is compared along with the status because other rules also answer 403, for example
    // the one against ending someone else's participation.
    expect([status, (body as { message: string }).message]).toEqual([403, 'You take no part in this chat']);
  });

  // Each row breaks one thing in the body. The pattern is matched against the error message, which
  // has to name the field at fault.
  it.each<[string, string, unknown, RegExp]>([
    ['a message without its text', '/v1/chats/chat-hanne-lars/messages', {}, /message/],
    ['a message that is no text', '/v1/chats/chat-hanne-lars/messages', { message: { text: 'Hei' } }, /message/],
    ['a message of blanks', '/v1/chats/chat-hanne-lars/messages', { message: '   ' }, /message/],
    ['a creation without accounts', '/v1/chats', { accountIds: [] }, /accountIds/],
    ['a read marker that is no time', '/v1/chats/chat-hanne-lars/lastRead', { lastRead: 'yesterday' }, /lastRead/],
    ['a reaction without its text', '/v1/chats/chat-hanne-lars/messages/cm-chat-hanne-lars-1/reactions', { emoji: '👍' }, /reaction/],
    ['an archive choice without its id', '/v1/chats/chat-hanne-lars/archives', {}, /archiveId/],
  ])('%s is a 400 naming the field', async (_case, url, payload, field) => {
    // Lars takes part in chat-hanne-lars and is staff, so neither the participation rule nor the
    // archive rule gets in before the body is judged.
    const { send } = await as('u-lars-bakken');
    const { status, body } = await send('POST', url, payload);
    expect(status).toBe(400);
    expect((body as { message: string }).message).toMatch(field);
  });

  it('answers 404 for a chat that does not exist', async () => {
    const { send } = await as('u-hanne-lie');
    // A chat that does not exist gives 404, unlike the 403 for one that exists but is not the
    // user's.
    expect((await send('GET', '/v1/chats/chat-nowhere')).status).toBe(404);
  });
});

describe('writing in a chat', () => {
  it('sends a message, which the chat then lists first, unread for the others and counted for them', async () => {
    const lars = await as('u-lars-bakken');
    await lars.send('GET', '/v1/chats');
    // Moves the service's clock on by 60 seconds, so the new message is dated later than the start
    // and its chat can overtake chat-foreldre-5a, which leads the demo list.
    lars.service.advance(60);
    const sent = await lars.send('POST', '/v1/chats/chat-hanne-lars/messages', { message: 'Ny &lt;melding&gt;<br />her' });
    expect(sent).toEqual({ status: 201, body: { id: expect.any(String), chatId: 'chat-hanne-lars', createdAt: expect.any(String) } });
    const messages = (await lars.send('GET', '/v1/chats/chat-hanne-lars/messages')).body as { id: string; content: unknown }[];
    // The text comes back exactly as sent: what was escaped once is not escaped again, and the
    // line break survives.
    expect(messages[0]).toMatchObject({ id: (sent.body as { id: string }).id, content: { message: { content: 'Ny &lt;melding&gt;<br />her' } } });

    // Uses Lars's service, since a service of her own would not hold his message.
    const hanne = await as('u-hanne-lie', lars.service);
    const chats = (await hanne.send('GET', '/v1/chats')).body as Description[];
    expect(chats[0]).toMatchObject({ id: 'chat-hanne-lars', myContext: { unread: true } });
    // Two fits what Hanne has not read: the help chat, unread in the demo data, and
    // chat-hanne-lars with the new message.
    expect(lars.service.context.store.data.counters['u-hanne-lie'].chatCounter).toBe(2);
  });

  it('confirms a read marker and a leave with plain text, and the user who left takes no part any more', async () => {
    const { send } = await as('u-hanne-lie');
    // The marker lies in 2030, well after the chat's messages, so nothing in it can still count as
    // unread.
    expect(await send('POST', '/v1/chats/chat-hanne-lars/lastRead', { lastRead: '2030-01-01T00:00:00.000Z' })).toEqual({ status: 201, body: 'Created' });
    expect(((await send('GET', '/v1/chats')).body as Description[]).find((chat) => chat.id === 'chat-hanne-lars')?.myContext.unread).toBe(false);

    expect(await send('DELETE', '/v1/chats/chat-hanne-lars/participants/p-chat-hanne-lars-hanne-lie')).toEqual({ status: 201, body: 'Created' });
    expect(((await send('GET', '/v1/chats')).body as Description[]).map((chat) => chat.id)).not.toContain('chat-hanne-lars');
    // After leaving she gets 403 and not 404: the chat still exists for Lars, she just has no part
    // in it.
    expect((await send('GET', '/v1/chats/chat-hanne-lars/messages')).status).toBe(403);
  });

  // The two rows hit different rules. In the first Hanne names Lars's participation; in the second
  // she names her own, so what stops her is the kind of chat.
  it.each([
    ['someone else out of a chat', '/v1/chats/chat-hanne-lars/participants/p-chat-hanne-lars-lars-bakken', 'Only your own participation can be ended'],
    ['a help chat', '/v1/chats/chat-help-hanne/participants/p-chat-help-hanne-hanne-lie', 'A help chat cannot be left'],
  ])('refuses to take %s', async (_case, url, message) => {
    const { send } = await as('u-hanne-lie');
    expect(await send('DELETE', url)).toEqual({ status: 403, body: expect.objectContaining({ message }) });
  });

  it('creates a chat with people of the audience only, and gives back a one-to-one chat that exists', async () => {
    const { send } = await as('u-lars-bakken');
    const existing = await send('POST', '/v1/chats', { accountIds: ['a-hanne-lie-solbakken'] });
    // The status tells the two outcomes apart: 200 hands back the existing one-to-one chat, 201
    // means a new one was made.
    expect([existing.status, (existing.body as Description).id]).toEqual([200, 'chat-hanne-lars']);

    const group = await send('POST', '/v1/chats', { accountIds: ['a-hanne-lie-solbakken', 'a-kristin-dahl-solbakken', 'a-anders-berg-solbakken'] });
    expect(group.status).toBe(201);
    // Three accounts were named and the creator joins them, which makes four.
    expect((group.body as Description).participantCount).toBe(4);

    // The account is outside Lars's audience, and the creation is refused with 403.
    const stranger = await send('POST', '/v1/chats', { accountIds: ['a-per-kristiansen-fjellheim'] });
    expect(stranger.status).toBe(403);
  });

  it('offers staff the pupils of the carers in a chat as archive choices, and records the choice', async () => {
    const lars = await as('u-lars-bakken');
    const choices = (await lars.send('GET', '/v1/chats/chat-hanne-lars/possibleArchiveIds')).body as { name: string; archiveId: string }[];
    // The choices come from the other side of the chat: Hanne is the carer, and Emma and Jonas are
    // her pupils.
    expect(choices.map((choice) => choice.name).sort()).toEqual(['Emma Lie', 'Jonas Lie']);
    expect((await lars.send('POST', '/v1/chats/chat-hanne-lars/archives', { archiveId: 'b-emma-lie' })).status).toBe(201);
    // The chat shows the choice by the pupil's name, without the archiveId that was sent.
    expect(((await lars.send('GET', '/v1/chats/chat-hanne-lars')).body as { archiveOn: unknown }).archiveOn).toEqual([{ name: 'Emma Lie' }]);
    // Lars may mark this chat, as the line before shows, so the 400 is about the choice: this id
    // is not among those offered for the chat.
    expect((await lars.send('POST', '/v1/chats/chat-hanne-lars/archives', { archiveId: 'b-maja-hagen' })).status).toBe(400);

    const hanne = await as('u-hanne-lie', lars.service);
    // Hanne does take part in the chat, so she gets past the participation rule and is stopped by
    // the one for staff. Comparing the message keeps the two apart.
    expect(await hanne.send('GET', '/v1/chats/chat-hanne-lars/possibleArchiveIds')).toEqual({ status: 403, body: expect.objectContaining({ message: 'Only staff mark chats for archiving' }) });
    expect((await hanne.send('POST', '/v1/chats/chat-hanne-lars/archives', { archiveId: 'b-emma-lie' })).status).toBe(403);
  });
});

describe('a message’s size', () => {
  // The limit counts characters as sent. An escaped quote and a br element are 6 characters each,
  // so 9000 of either make 54000, exactly the maximum. The last row sends 9000 * 6 + 1 = 54001 and
  // is one too long.
  it.each<[string, string, number]>([
    ['a text of 9000 characters to escape fits, escaped', '&quot;'.repeat(9000), 201],
    ['9000 line breaks fit', '<br />'.repeat(9000), 201],
    ['a body longer than 9000 escaped characters can be is a 400 naming the field', 'x'.repeat(9000 * 6 + 1), 400],
  ])('%s', async (_case, message, status) => {
    const { send } = await as('u-lars-bakken');
    const reply = await send('POST', '/v1/chats/chat-hanne-lars/messages', { message });
    expect(reply.status).toBe(status);
    if (status === 400) expect((reply.body as { message: string }).message).toBe('message is too long: at most 54000 characters as sent (9000 characters of text, escaped)');
  });
});

describe('the demo chats', () => {
  it('hold a chat marked archive-worthy, a retracted message, a web address and markup', async () => {
    const lars = await as('u-lars-bakken');
    expect(((await lars.send('GET', '/v1/chats/chat-foreldre-5a')).body as { archiveOn: unknown }).archiveOn).toEqual([{ name: 'Emma Lie' }]);
    const group = (await lars.send('GET', '/v1/chats/chat-foreldre-5a/messages')).body as { content: { message?: { content: string } } }[];
    // Not every entry need have a message in its content, so the optional chaining yields
    // undefined for those and toContain looks among the rest.
    const texts = group.map((message) => message.content.message?.content);
    expect(texts).toContain('Planen for høsten ligger her: https://example.org/plan');
    expect(texts).toContain('Takk! Vi sees på <b>dugnaden</b> lørdag.');
    const single = (await lars.send('GET', '/v1/chats/chat-hanne-lars/messages')).body as { retracted: boolean }[];
    // A retracted message stays in the list with a flag; it is not left out.
    expect(single.filter((message) => message.retracted)).toHaveLength(1);
  });
});

describe('the chats test control', () => {
  it('seeds a chat with N messages, and the demo chats come back with a reset', async () => {
    const { service, send } = await as('u-hanne-lie');
    // Control calls go without a token, so this one uses inject directly and not send.
    const seeded = await service.app.inject({ method: 'POST', url: '/__control/chats/seed', payload: { chatId: 'chat-hanne-marte', count: 30 } });
    expect((seeded.json() as { ids: string[] }).ids).toHaveLength(30);
    // Exactly 30, because this chat has no messages in the demo data, and the one answer holds
    // them all.
    expect((await send('GET', '/v1/chats/chat-hanne-marte/messages')).body).toHaveLength(30);

    await service.app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    // A reset ends the sessions, so the old send would now get 401. Hanne signs in again, on the
    // same service, to see its restored data.
    const again = await as('u-hanne-lie', service);
    expect((await again.send('GET', '/v1/chats/chat-hanne-marte/messages')).body).toEqual([]);
  });

  it('refuses a seed without a count', async () => {
    const service = await startService();
    const reply = await service.app.inject({ method: 'POST', url: '/__control/chats/seed', payload: { chatId: 'chat-hanne-marte' } });
    expect([reply.statusCode, reply.json().message]).toEqual([400, expect.stringContaining('count')]);
  });
});
