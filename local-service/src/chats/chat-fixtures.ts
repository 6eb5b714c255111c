import { DemoData } from '../model';
import { ChatMessageRecord, ChatRecord, ChatType, ParticipantRecord } from './chat-model';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

interface ParticipantSpec {
  userId: string;
  anonymous?: boolean;
  /** how long before the reference the participant left */
  leftAgoMs?: number;
  /** read up to this long before the reference; unread messages after it */
  readAgoMs?: number;
}

interface MessageSpec {
  from: string;
  text?: string;
  left?: string[];
  retracted?: boolean;
  agoMs: number;
}

interface ChatSpec {
  id: string;
  name?: string;
  type: ChatType;
  createdAgoMs: number;
  participants: ParticipantSpec[];
  messages: MessageSpec[];
  /** the pupils' books the chat is marked archive-worthy for */
  archiveOn?: { archiveId: string; name: string }[];
}

const HANNE = 'u-hanne-lie';
const LARS = 'u-lars-bakken';
const INGRID = 'u-ingrid-haugen';
const MARTE = 'u-marte-solheim';
const CAMILLA = 'u-camilla-johansen';
const THOMAS = 'u-thomas-nilsen';

/**
 * Hanne Lie's chats show each naming rule: a one-to-one chat with a retracted message, an unnamed group
 * of five whose last message holds escaped markup and a line break, with a web address and real markup
 * in older messages and marked archive-worthy for one pupil, a help chat in which she takes part
 * anonymously and has an answer to read, a chat everyone else has left, and one without any message yet.
 */
const CHATS: ChatSpec[] = [
  {
    id: 'chat-hanne-lars',
    type: 'single',
    createdAgoMs: 20 * DAY_MS,
    participants: [{ userId: LARS }, { userId: HANNE, readAgoMs: 0 }],
    messages: [
      { from: LARS, text: 'Hei! Emma var veldig flink i matematikk i dag.', agoMs: 3 * DAY_MS },
      { from: HANNE, text: 'Så hyggelig å høre, takk for at du sier ifra!', agoMs: 3 * DAY_MS - 20 * MINUTE_MS },
      { from: HANNE, text: 'Kan hun ta med seg mattebok hjem?', retracted: true, agoMs: 3 * DAY_MS - 15 * MINUTE_MS },
      { from: LARS, text: 'Husk foreldremøtet torsdag kl. 18.', agoMs: DAY_MS },
    ],
  },
  {
    id: 'chat-foreldre-5a',
    type: 'group',
    createdAgoMs: 30 * DAY_MS,
    participants: [{ userId: LARS }, { userId: HANNE, readAgoMs: 0 }, { userId: CAMILLA }, { userId: THOMAS }, { userId: INGRID }],
    archiveOn: [{ archiveId: 'b-emma-lie', name: 'Emma Lie' }],
    messages: [
      { from: LARS, text: 'Planen for høsten ligger her: https://example.org/plan', agoMs: 2 * DAY_MS },
      { from: THOMAS, text: 'Takk! Vi sees på <b>dugnaden</b> lørdag.', agoMs: DAY_MS },
      { from: CAMILLA, text: 'Er det svømming denne uka?', agoMs: 5 * HOUR_MS },
      { from: LARS, text: 'Husk å ta med &lt;b&gt;gymtøy&lt;/b&gt; i morgen.<br />Hilsen Lars', agoMs: 2 * HOUR_MS },
    ],
  },
  {
    id: 'chat-help-hanne',
    type: 'help',
    createdAgoMs: 10 * DAY_MS,
    participants: [{ userId: HANNE, anonymous: true, readAgoMs: 5 * DAY_MS }, { userId: INGRID }],
    messages: [
      { from: HANNE, text: 'Jeg lurer på noe om skolehelsetjenesten.', agoMs: 4 * DAY_MS },
      { from: INGRID, text: 'Du kan spørre meg her, helt anonymt.', agoMs: 4 * DAY_MS - HOUR_MS },
    ],
  },
  {
    id: 'chat-klassetur',
    name: 'Klassetur 5A',
    type: 'group',
    createdAgoMs: 60 * DAY_MS,
    participants: [{ userId: HANNE, readAgoMs: 0 }, { userId: LARS, leftAgoMs: 40 * DAY_MS }],
    messages: [
      { from: LARS, text: 'Bussen går kl. 8.15 fra skolen.', agoMs: 45 * DAY_MS },
      { from: LARS, left: [LARS], agoMs: 40 * DAY_MS },
    ],
  },
  {
    id: 'chat-hanne-marte',
    type: 'single',
    createdAgoMs: 2 * DAY_MS,
    participants: [{ userId: HANNE, readAgoMs: 0 }, { userId: MARTE }],
    messages: [],
  },
  {
    id: 'chat-lars-ingrid',
    type: 'single',
    createdAgoMs: 15 * DAY_MS,
    participants: [{ userId: LARS, readAgoMs: 0 }, { userId: INGRID, readAgoMs: 0 }],
    messages: [{ from: INGRID, text: 'Kan du ta inspeksjonen på fredag?', agoMs: 6 * DAY_MS }],
  },
];

const iso = (ms: number) => new Date(ms).toISOString();

export const participantIdOf = (chatId: string, userId: string) => `p-${chatId}-${userId.replace(/^u-/, '')}`;

/** The user's account in the chat's school: the school of the chat's first staff member, else the first account. */
function accountIdIn(data: DemoData, userId: string, organizationId: string): string {
  const accounts = data.accounts.filter((account) => account.userId === userId && account.kind !== 'pupil');
  const account = accounts.find((candidate) => candidate.organizationId === organizationId) ?? accounts[0];
  if (!account) throw new Error(`fixture: ${userId} has no account for a chat`);
  return account.id;
}

export function buildChats(data: DemoData, reference: number): ChatRecord[] {
  return CHATS.map((spec) => {
    const organizationId = data.accounts.find((account) => account.userId === spec.participants[0].userId)!.organizationId;
    const participants: ParticipantRecord[] = spec.participants.map((participant, index) => ({
      id: participantIdOf(spec.id, participant.userId),
      entryId: `pe-${spec.id}-${index + 1}`,
      userId: participant.userId,
      accountId: accountIdIn(data, participant.userId, organizationId),
      anonymous: participant.anonymous ?? false,
      pinned: false,
      joinedAt: iso(reference - spec.createdAgoMs),
      ...(participant.leftAgoMs === undefined ? {} : { leftAt: iso(reference - participant.leftAgoMs) }),
      ...(participant.readAgoMs === undefined ? {} : { lastRead: iso(reference - participant.readAgoMs) }),
    }));
    const messages: ChatMessageRecord[] = spec.messages.map((message, index) => ({
      id: `cm-${spec.id}-${index + 1}`,
      senderParticipantId: participantIdOf(spec.id, message.from),
      content: message.left
        ? { kind: 'event', type: 'participant-left', participantIds: message.left.map((userId) => participantIdOf(spec.id, userId)) }
        : { kind: 'message', text: message.text ?? '' },
      createdAt: iso(reference - message.agoMs),
      edited: false,
      retracted: message.retracted ?? false,
      reactions: {},
    }));
    const updatedAt = messages.at(-1)?.createdAt ?? iso(reference - spec.createdAgoMs);
    return {
      id: spec.id,
      name: spec.name ?? '',
      type: spec.type,
      mode: 'normal',
      createdAt: iso(reference - spec.createdAgoMs),
      updatedAt,
      participants,
      messages,
      archiveOn: spec.archiveOn ?? [],
    };
  });
}
