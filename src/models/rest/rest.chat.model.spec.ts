/*
 * Covers the mappers that turn REST messages and realtime payloads into the shapes the app keeps.
 * The REST cases go through one builder, `apiMessage`, and check the display text first, then that
 * the remaining fields survive. The realtime cases check what each payload lacks and the mapper
 * fills in. Times run through both groups: whatever offset comes in, the same instant must come
 * out as one ISO text.
 */
import {
  ApiChatMessage,
  mapApiChatMessageToChatMessage,
  mapChatCreatedResponseToChat,
  mapChatReadResponseToChatReadData,
  mapMessageCreatedResponseToChatMessage,
} from './rest.chat.model';

/**
 * The same instant as the `2026-09-14T10:00:00+02:00` used in the inputs below: 10:00 less the two
 * hour offset is 08:00 UTC. Comparing with it proves that times are converted, not just copied.
 */
const AT = '2026-09-14T08:00:00.000Z';
const ravoAndPer = [
  { id: 'p-ravo', name: 'Ravo' },
  { id: 'p-per', name: 'Per' },
];

/**
 * `fields` is spread last, so a case can replace any default, `type` included.
 */
function apiMessage(fields: Partial<ApiChatMessage>): ApiChatMessage {
  return { id: 'm1', chatId: 'c1', type: 'message', sender: { id: 'p1', name: 'Lars' }, createdAt: AT, ...fields };
}

describe('mapApiChatMessageToChatMessage', () => {
  // A message body passes through as it came, being escaped already, while participant names are
  // plain text and get escaped on the way into the line. Retraction is tested before the type, so
  // a retracted event is empty too instead of saying who left. With nobody listed the joined names
  // are an empty text, which leaves the blank in front of "joined".
  it.each<[string, Partial<ApiChatMessage>, string]>([
    ['a message gives its body', { content: { message: { content: 'Hei &lt;b&gt;<br />du' } } }, 'Hei &lt;b&gt;<br />du'],
    ['a message without content', { content: undefined }, ''],
    ['a message whose content lacks the message record', { content: {} }, ''],
    ['a message with an empty body', { content: { message: { content: '' } } }, ''],
    ['participants added', { type: 'event', content: { event: { type: 'participant-added', participants: ravoAndPer } } }, 'Ravo, Per joined'],
    ['participants left', { type: 'event', content: { event: { type: 'participant-left', participants: ravoAndPer } } }, 'Ravo, Per left'],
    ['names with markup characters, escaped', { type: 'event', content: { event: { type: 'participant-left', participants: [{ id: 'p-x', name: 'Ola "<b>" & Kari' }] } } }, 'Ola &quot;&lt;b&gt;&quot; &amp; Kari left'],
    ['nobody added: a leading blank', { type: 'event', content: { event: { type: 'participant-added', participants: [] } } }, ' joined'],
    ['an event without a participant list', { type: 'event', content: { event: { type: 'participant-left' } } }, ' left'],
    ['an event type nobody knows', { type: 'event', content: { event: { type: 'renamed', participants: ravoAndPer } } }, 'unknown event'],
    ['an event without its event record', { type: 'event', content: {} }, 'unknown event'],
    ['an event whose event is null', { type: 'event', content: { event: null } }, 'unknown event'],
    ['a type nobody knows', { type: 'poll', content: { message: { content: 'x' } } }, 'unknown message type'],
    ['a retracted message', { retracted: true, content: { message: { content: 'Hei' } } }, ''],
    ['a retracted event', { type: 'event', retracted: true, content: { event: { type: 'participant-left', participants: ravoAndPer } } }, ''],
  ])('%s', (_case, fields, text) => {
    const message = mapApiChatMessageToChatMessage(apiMessage(fields));
    expect(message.content).toBe(text);
    // Most cases leave `retracted` out; the mapper must still give a real false, not undefined.
    expect(message.retracted).toBe(Boolean(fields.retracted));
  });

  it('replaces only the content: type, sender, reactions and fields the server adds pass through', () => {
    const reactions = { 'p-per': ['👍'] };
    const message = mapApiChatMessageToChatMessage(
      apiMessage({ content: { message: { content: 'Hei' } }, reactions, pinnedBy: 'p-per', createdAt: '2026-09-14T10:00:00+02:00' }),
    );
    // `edited` and `retracted` were not in the input: the mapper writes its normalised fields
    // after spreading the message, so they win over whatever came in, while `pinnedBy` rides along
    // in the spread.
    expect(message).toEqual({
      id: 'm1',
      chatId: 'c1',
      type: 'message',
      sender: { id: 'p1', name: 'Lars' },
      content: 'Hei',
      edited: false,
      retracted: false,
      createdAt: AT,
      reactions,
      pinnedBy: 'p-per',
    });
  });

  it('fails on a missing message', () => {
    expect(() => mapApiChatMessageToChatMessage(null)).toThrow('Message should be defined!');
  });
});

describe('the realtime payloads', () => {
  it('"message-created" becomes a message with its text, an ISO time and no reactions, retracted or not', () => {
    const message = mapMessageCreatedResponseToChatMessage({
      chatId: 'c1',
      message: { id: 'm9', content: 'Borte', sender: { id: 'p1', name: 'Lars' }, edited: false, retracted: true, createdAt: '2026-09-14T10:00:00+02:00' },
    });
    // There is no `reactions` key since the mapper builds this object field by field. The text
    // "Borte" stays despite the retraction, where the REST mapper would give an empty text.
    expect(message).toEqual({
      id: 'm9',
      chatId: 'c1',
      type: 'message',
      content: 'Borte',
      sender: { id: 'p1', name: 'Lars' },
      edited: false,
      retracted: true,
      createdAt: AT,
    });
  });

  it('"chat-created" starts read and unpinned, with entries without ids, whatever it says', () => {
    // The cast to `object` lets `unread` and `pinned`, which the payload type doesn't declare,
    // past the compiler. Both are true here, so a mapper that copied them would fail the next
    // check.
    const chat = mapChatCreatedResponseToChat({
      chat: {
        id: 'c2',
        name: '',
        type: 'single',
        participantCount: 2,
        firstParticipants: [{ participant: { id: 'p-me', name: 'Hanne' } }, { participant: { id: 'p-lars', name: 'Lars' } }],
        myContext: { participant: { id: 'p-me' } },
        ...({ unread: true, pinned: true } as object),
      },
    });
    expect(chat.myContext).toEqual({ pinned: false, participantId: 'p-me', unread: false });
    expect(chat.firstParticipants).toEqual([
      { id: '', participant: { id: 'p-me', name: 'Hanne' } },
      { id: '', participant: { id: 'p-lars', name: 'Lars' } },
    ]);
  });

  // The text is split at commas and the first three parts are taken. For `c1` alone the missing
  // parts default to empty text, and an empty time stays empty instead of becoming an invalid
  // date.
  it.each([
    ['c1,p-me,2026-09-14T10:00:00+02:00', { chatId: 'c1', participantId: 'p-me', lastRead: AT }],
    ['c1,p-me,2026-09-14T08:00:00.000Z,extra', { chatId: 'c1', participantId: 'p-me', lastRead: AT }],
    ['c1', { chatId: 'c1', participantId: '', lastRead: '' }],
  ])('"chat-read" %j', (text, data) => {
    expect(mapChatReadResponseToChatReadData(text)).toEqual(data);
  });
});
