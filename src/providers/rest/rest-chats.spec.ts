/*
 * Covers how chats get their names and how `RestChatsProvider` turns list, message and detail
 * replies into what callers receive. The naming rules are tested directly on descriptions built by
 * `chat`, without HTTP. The provider tests go through `reply`, which answers the one pending
 * request and hands back the call's result. Broken elements are mixed into some replies to show
 * that the rest still gets through.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ChatDescription, ChatParticipant } from '@models/rest/rest.chat.model';
import { firstValueFrom } from 'rxjs';
import { flushPromises } from '@testing/flush';
import { detailsChatName, getChatName } from './rest-chats-mapping';
import { RestChatsProvider } from './rest-chats';
import { API, setUpRest } from './rest.testing';

const person = (id: string, name: string, anonymous = false): ChatParticipant => ({ id, name, anonymous });
const me = person('p-me', 'Hanne Lie');

/**
 * With `own` as null the user's entry is missing while `myContext` still points at `me`. Entry ids
 * (`e0`, `e1`) differ from participant ids, so a rule matching on the wrong one would not find the
 * user.
 */
function chat(count: number, others: ChatParticipant[], own: ChatParticipant | null = me, name = ''): ChatDescription {
  const entries = own ? [own, ...others] : others;
  return {
    id: 'c1',
    name,
    participantCount: count,
    firstParticipants: entries.map((participant, index) => ({ id: `e${index}`, participant })),
    myContext: { participantId: me.id, unread: false, pinned: false },
  };
}

describe('the REST naming rule', () => {
  // The prefix depends on the user's own entry being anonymous, not on the other person's. With
  // three people and only the user's entry known, no names remain to join, which gives the empty
  // text.
  it.each<[string, ChatDescription, string]>([
    ['a named chat keeps its name', chat(3, [person('p-a', 'Ann')], me, 'Foreldre 5A'), 'Foreldre 5A'],
    ['a two-person chat: the other person', chat(2, [person('p-lars', 'Lars Bakken')]), 'Lars Bakken'],
    ['three people: the other two', chat(3, [person('p-a', 'Ann'), person('p-b', 'Bo')]), 'Ann, Bo'],
    ['the user anonymous: the incognito prefix', chat(2, [person('p-lars', 'Lars Bakken')], person('p-me', 'Hanne Lie', true)), 'Incognito chat med Lars Bakken'],
    ['the other anonymous: the name alone', chat(2, [person('p-help', 'Hjelper', true)]), 'Hjelper'],
    ['only the own entry known: the empty text', chat(3, []), ''],
  ])('%s', (_case, description, name) => {
    expect(getChatName(description)).toBe(name);
  });
});

describe('the details naming rule', () => {
  // Unlike in the list, an anonymous user adds no prefix here, and a larger group is left unnamed
  // instead of being called after its members.
  it.each<[string, ChatDescription, string | null | undefined]>([
    ['a two-person chat: the other person, no prefix', chat(2, [person('p-lars', 'Lars')], person('p-me', 'Hanne', true)), 'Lars'],
    ['a two-person chat without the other entry: the empty text', chat(2, []), ''],
    ['a group of five stays unnamed', chat(5, [person('p-a', 'Ann')]), ''],
    ['a named chat is unchanged', chat(2, [person('p-lars', 'Lars')], me, 'Spørsmål'), 'Spørsmål'],
  ])('%s', (_case, description, name) => {
    expect(detailsChatName(description).name).toBe(name);
  });
});

describe('RestChatsProvider', () => {
  let http: HttpTestingController;
  let rest: RestChatsProvider;

  beforeEach(() => {
    http = setUpRest();
    rest = TestBed.inject(RestChatsProvider);
    // Silences the log and also records it, which the test of skipped elements relies on.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => http.verify());

  // The call is already running when it arrives here, since `firstValueFrom` subscribes at once.
  // It can only be returned for awaiting after the flush; awaiting it earlier would wait for an
  // answer not yet given.
  async function reply<T>(call: Promise<T>, url: string, body: unknown): Promise<T> {
    await flushPromises();
    http.expectOne(API + url).flush(body as object);
    return call;
  }

  it('names only the unnamed chats of the list, in the server order, and leaves out what is no chat', async () => {
    const list = await reply(firstValueFrom(rest.getChats()), '/chats', [
      chat(2, [person('p-lars', 'Lars Bakken')]),
      null,
      { ...chat(4, [person('p-a', 'Ann')]), id: 'c2', name: 'Korps' },
    ]);
    expect(list?.map((c) => [c.id, c.name])).toEqual([
      ['c1', 'Lars Bakken'],
      ['c2', 'Korps'],
    ]);
  });

  it('sorts messages by their instant, not by their text, and keeps equal instants in the server order', async () => {
    // In UTC, 'first' is 08:00, both 'same' messages are 09:00 and 'later' is 23:00, all on 14
    // September. The equal pair keeps its reply order, and the message without a time goes last.
    const messages = await reply(firstValueFrom(rest.getChatMessages('c1')), '/chats/c1/messages', [
      // a day later, although its text sorts first
      { id: 'later', chatId: 'c1', type: 'message', createdAt: '2026-09-15T01:00:00+02:00' },
      { id: 'first', chatId: 'c1', type: 'message', createdAt: '2026-09-14T10:00:00+02:00' },
      { id: 'no-time', chatId: 'c1', type: 'message' },
      { id: 'same-a', chatId: 'c1', type: 'message', createdAt: '2026-09-14T09:00:00Z' },
      { id: 'same-b', chatId: 'c1', type: 'message', createdAt: '2026-09-14T11:00:00+02:00' },
    ]);
    expect(messages['c1'].map((m) => m.id)).toEqual(['first', 'same-a', 'same-b', 'later', 'no-time']);
  });

  it('skips a null element and an event without its record instead of failing the whole fetch', async () => {
    // The null has no id and is dropped with a log line. The event has a string `id` and `chatId`,
    // which is all the check asks for, so it stays and gets a substitute text.
    const messages = await reply(firstValueFrom(rest.getChatMessages('c1')), '/chats/c1/messages', [
      { id: 'm1', chatId: 'c1', type: 'message', content: { message: { content: 'Hei' } }, createdAt: '2026-09-14T08:00:00Z' },
      null,
      { id: 'm2', chatId: 'c1', type: 'event', createdAt: '2026-09-14T09:00:00Z' },
    ]);
    expect(messages['c1'].map((m) => [m.id, m.content])).toEqual([
      ['m1', 'Hei'],
      ['m2', 'unknown event'],
    ]);
    expect(console.log).toHaveBeenCalledWith('Left out 1 unreadable chat messages of a reply');
  });

  // An empty list creates no key for the chat, so looking up 'c1' in the result gives undefined,
  // not an empty list.
  it('gives an empty map for a chat without messages', async () => {
    expect(await reply(firstValueFrom(rest.getChatMessages('c1')), '/chats/c1/messages', [])).toEqual({});
  });

  // Naming copies the description and replaces just `name`, so the additional `archiveOn` field
  // must survive.
  it('names the details of an unnamed two-person chat after the other person and keeps archiveOn', async () => {
    const details = await reply(firstValueFrom(rest.getChatDetails('c1')), '/chats/c1', {
      ...chat(2, [person('p-lars', 'Lars Bakken')]),
      archiveOn: [{ name: 'Emma Lie' }],
    });
    expect([details?.name, details?.archiveOn]).toEqual(['Lars Bakken', [{ name: 'Emma Lie' }]]);
  });
});
