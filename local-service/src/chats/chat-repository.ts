/*
 * Holds the chats of one data set in memory and refuses, with an ApiError, what the caller has no
 * right to do. Operations on a single chat take a ChatAccess, the pair that requireChat yields
 * once it has found the chat and the caller's active membership; they rely on that pair and do not
 * look up the membership again. Starting a chat goes through audienceOf instead, which decides
 * whom the caller can reach. Both halves of a ChatAccess are the stored objects, so a change to
 * them changes the stored chat. Sending a message also raises counters in the shared demo data.
 */
import { randomUUID } from 'node:crypto';
import type { ChatAudienceEntry } from '../../../src/models/rest/rest.chat.model';
import { ApiError } from '../errors';
import { AccountRecord, DemoData } from '../model';
import { buildChats } from './chat-fixtures';
import { ChatMessageRecord, ChatRecord, ParticipantRecord } from './chat-model';
import { isActive } from './chat-views';

/**
 * Holding one stands for a passed membership check. The membership must be the very object in
 * chat.participants, because addMessage compares it by identity and leave writes the leaving time
 * into it.
 */
export interface ChatAccess {
  chat: ChatRecord;
  /** the caller's own membership */
  me: ParticipantRecord;
}

/** The chats of one copy of the demo data, with the rights a real service checks. */
export class ChatRepository {
  readonly chats: ChatRecord[];

  constructor(
    readonly data: DemoData,
    private readonly now: () => number,
  ) {
    // Fixture times are counted back from this instant, so the demo chats have fixed ages relative
    // to the moment the repository is built.
    this.chats = buildChats(data, now());
  }

  /**
   * These strings have one fixed shape in UTC, so comparing them as text orders them by time; the
   * sort in chatsOf and the unread test depend on that.
   */
  private at(): string {
    return new Date(this.now()).toISOString();
  }

  /**
   * Someone who has left is not found, although their record stays in the list. That is why
   * requireChat answers 403 after a leave.
   */
  membershipOf(chat: ChatRecord, userId: string): ParticipantRecord | undefined {
    return chat.participants.find((participant) => participant.userId === userId && isActive(participant));
  }

  isParticipant(userId: string, chatId: string): boolean {
    const chat = this.chats.find((candidate) => candidate.id === chatId);
    return chat !== undefined && this.membershipOf(chat, userId) !== undefined;
  }

  /** 404 for a chat that does not exist, 403 for one the caller takes no part in. */
  requireChat(userId: string, chatId: string): ChatAccess {
    const chat = this.chats.find((candidate) => candidate.id === chatId);
    if (!chat) throw new ApiError(404, 'No such chat');
    const me = this.membershipOf(chat, userId);
    if (!me) throw new ApiError(403, 'You take no part in this chat');
    return { chat, me };
  }

  /** The caller's chats, latest activity first. */
  chatsOf(userId: string): ChatAccess[] {
    // The sort works on the new array from flatMap, so this.chats keeps its own order, and chats
    // with the same updatedAt stay in that order.
    return this.chats
      .flatMap((chat) => {
        const me = this.membershipOf(chat, userId);
        return me ? [{ chat, me }] : [];
      })
      .sort((a, b) => (a.chat.updatedAt < b.chat.updatedAt ? 1 : a.chat.updatedAt > b.chat.updatedAt ? -1 : 0));
  }

  /** Staff reach their colleagues and the carers of their groups; carers the staff of their pupils' groups. */
  audienceOf(userId: string): AccountRecord[] {
    // A person can hold several accounts, for example as staff and as carer; the reach of each one
    // is added to the same map.
    const own = this.data.accounts.filter((account) => account.userId === userId && account.kind !== 'pupil');
    // Keyed by account id, so a carer reached through two pupils appears once.
    const reachable = new Map<string, AccountRecord>();
    const add = (account: AccountRecord | undefined) => {
      // Skips ids that match no account, and the user's own accounts, so nobody can choose
      // themselves in create.
      if (account && account.userId !== userId) reachable.set(account.id, account);
    };
    for (const account of own) {
      const groups = this.data.groups.filter((group) => group.organizationId === account.organizationId);
      if (account.kind === 'staff') {
        this.data.accounts.filter((other) => other.kind === 'staff' && other.organizationId === account.organizationId).forEach(add);
        const admin = account.roles.includes('admin');
        // An admin counts as teaching every group of the school, other staff just the groups that
        // list their account.
        const taught = groups.filter((group) => admin || group.staffAccountIds.includes(account.id));
        const pupils = new Set(taught.flatMap((group) => group.pupilAccountIds));
        this.data.books
          .filter((book) => pupils.has(book.pupilAccountId))
          .flatMap((book) => book.carerAccountIds)
          .forEach((carerId) => add(this.data.accounts.find((candidate) => candidate.id === carerId)));
      } else {
        // Books link a carer to pupils, and the pupils lead to the groups whose staff the carer
        // can reach.
        const pupils = this.data.books.filter((book) => book.carerAccountIds.includes(account.id)).map((book) => book.pupilAccountId);
        groups
          .filter((group) => group.pupilAccountIds.some((pupil) => pupils.includes(pupil)))
          .flatMap((group) => group.staffAccountIds)
          .forEach((staffId) => add(this.data.accounts.find((candidate) => candidate.id === staffId)));
      }
    }
    return [...reachable.values()];
  }

  /**
   * The id handed out is the account id, which is what create expects back in accountIds.
   */
  audienceView(userId: string): ChatAudienceEntry[] {
    return this.audienceOf(userId).map((account) => {
      const person = this.data.persons.find((candidate) => candidate.id === account.userId)!;
      const organization = this.data.organizations.find((candidate) => candidate.id === account.organizationId)!;
      return {
        id: account.id,
        firstName: person.firstName,
        lastName: person.lastName,
        organizationId: organization.id,
        organizationName: organization.name,
      };
    });
  }

  /** Only people of the caller's audience, all of one school; a one-to-one chat that exists already is given back. */
  create(userId: string, accountIds: string[]): { access: ChatAccess; created: boolean } {
    const audience = this.audienceOf(userId);
    // Repeated ids are merged first, so the same account given twice still makes a one-to-one chat
    // and not a group.
    const chosen = [...new Set(accountIds)].map((id) => {
      const account = audience.find((candidate) => candidate.id === id);
      if (!account) throw new ApiError(403, `The account ${id} is not among the people you may chat with`);
      return account;
    });
    // The first chosen account sets the school for the others and for the caller's own account, so
    // at least one id is needed.
    const organizationId = chosen[0].organizationId;
    if (chosen.some((account) => account.organizationId !== organizationId)) throw new ApiError(400, 'accountIds must all belong to one school');
    const mine = this.data.accounts.find((account) => account.userId === userId && account.organizationId === organizationId && account.kind !== 'pupil');
    if (!mine) throw new ApiError(403, 'You have no account at that school');
    if (chosen.length === 1) {
      // Both people must still be active: if one of them has left, the count is 1 and a new chat
      // is made. The other person is matched by user, not by account, and a help chat between the
      // same two does not match because of its type.
      const existing = this.chatsOf(userId).find(
        ({ chat }) => chat.type === 'single' && chat.participants.filter(isActive).length === 2 && this.membershipOf(chat, chosen[0].userId),
      );
      if (existing) return { access: existing, created: false };
    }
    const id = `chat-${randomUUID()}`;
    const at = this.at();
    // The caller comes first, which the return value relies on when it takes participants[0] as
    // the membership. Just the caller gets lastRead; for the others, anything a different person
    // writes is unread.
    const participants = [mine, ...chosen].map((account, index) => ({
      id: `p-${randomUUID()}`,
      entryId: `pe-${id}-${index + 1}`,
      userId: account.userId,
      accountId: account.id,
      anonymous: false,
      pinned: false,
      joinedAt: at,
      ...(index === 0 ? { lastRead: at } : {}),
    }));
    const chat: ChatRecord = {
      id,
      name: '',
      type: chosen.length === 1 ? 'single' : 'group',
      mode: 'normal',
      createdAt: at,
      updatedAt: at,
      participants,
      messages: [],
      archiveOn: [],
    };
    this.chats.push(chat);
    return { access: { chat, me: participants[0] }, created: true };
  }

  /** The sender has read everything up to the message; everyone else has one more chat message waiting. */
  addMessage({ chat, me }: ChatAccess, text: string): ChatMessageRecord {
    // One timestamp serves the message, the chat's updatedAt and the sender's lastRead. The unread
    // test asks for a strictly later time, so the message does not count as unread for its sender.
    const message: ChatMessageRecord = {
      id: `cm-${randomUUID()}`,
      senderParticipantId: me.id,
      content: { kind: 'message', text },
      createdAt: this.at(),
      edited: false,
      retracted: false,
      reactions: {},
    };
    chat.messages.push(message);
    chat.updatedAt = message.createdAt;
    me.lastRead = message.createdAt;
    for (const participant of chat.participants.filter(isActive)) {
      if (participant === me) continue;
      // A user without counters gets a zeroed entry first. In a group of five active people, one
      // message raises four chat counters by 1.
      const counters = (this.data.counters[participant.userId] ??= { messageCounter: 0, chatCounter: 0 });
      counters.chatCounter += 1;
    }
    return message;
  }

  /** A leave is written into the chat as an event; a help chat cannot be left. */
  leave({ chat, me }: ChatAccess, participantId: string): ChatMessageRecord {
    if (participantId !== me.id) throw new ApiError(403, 'Only your own participation can be ended');
    if (chat.type === 'help') throw new ApiError(403, 'A help chat cannot be left');
    // From here on membershipOf no longer finds the caller. The record itself stays, so earlier
    // messages can still be shown with their sender.
    me.leftAt = this.at();
    const event: ChatMessageRecord = {
      id: `cm-${randomUUID()}`,
      senderParticipantId: me.id,
      content: { kind: 'event', type: 'participant-left', participantIds: [me.id] },
      createdAt: me.leftAt,
      edited: false,
      retracted: false,
      reactions: {},
    };
    chat.messages.push(event);
    return event;
  }

  /** Staff may mark a chat archive-worthy for the pupils whose carers take part; marking is staff's alone. */
  possibleArchiveIds({ chat, me }: ChatAccess): { name: string; archiveId: string }[] {
    // The account used in this chat decides, not the person: someone who is also staff elsewhere
    // but takes part with a carer account is refused.
    const account = this.data.accounts.find((candidate) => candidate.id === me.accountId);
    if (account?.kind !== 'staff') throw new ApiError(403, 'Only staff mark chats for archiving');
    // Holds the accounts of all active participants, staff included; the match against each book's
    // carers picks out the relevant ones. Two carers of the same pupil still give one choice,
    // since books are filtered, not carers.
    const carers = new Set(chat.participants.filter(isActive).map((participant) => participant.accountId));
    return this.data.books
      .filter((book) => book.organizationId === account.organizationId && book.carerAccountIds.some((id) => carers.has(id)))
      .map((book) => {
        const pupil = this.data.accounts.find((candidate) => candidate.id === book.pupilAccountId)!;
        const person = this.data.persons.find((candidate) => candidate.id === pupil.userId)!;
        return { name: `${person.firstName} ${person.lastName}`, archiveId: book.id };
      });
  }

  /**
   * The choices are worked out anew, so staff rights and the carers now taking part are checked at
   * the time of marking. Marking the same book twice leaves one entry.
   */
  archive(access: ChatAccess, archiveId: string): void {
    const choice = this.possibleArchiveIds(access).find((candidate) => candidate.archiveId === archiveId);
    if (!choice) throw new ApiError(400, `archiveId ${archiveId} is not one of this chat's archive choices`);
    if (!access.chat.archiveOn.some((entry) => entry.archiveId === archiveId)) access.chat.archiveOn.push(choice);
  }

  /**
   * An event such as a leave is answered with the same 404 as an unknown id, so callers can count
   * on text content.
   */
  requireMessage({ chat }: ChatAccess, messageId: string): ChatMessageRecord {
    const message = chat.messages.find((candidate) => candidate.id === messageId);
    if (!message || message.content.kind !== 'message') throw new ApiError(404, 'No such message in this chat');
    return message;
  }
}

/** The chats follow the demo data: a reset of the data brings the demo chats back with it. */
const repositories = new WeakMap<DemoData, ChatRepository>();

/**
 * The first call for a data object fixes the clock; a different now passed later for the same
 * object is ignored. The weak key lets the repository be freed along with its data.
 */
export function chatsOf(data: DemoData, now: () => number): ChatRepository {
  let repository = repositories.get(data);
  if (!repository) {
    repository = new ChatRepository(data, now);
    repositories.set(data, repository);
  }
  return repository;
}
