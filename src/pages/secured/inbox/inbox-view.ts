import type { NoticeBoardView } from '@components/notice-board-segment/notice-board-segment';
import { ColorGenerator } from '@directives/text-avatar/color-generator';
import { memoMessageFilter, messageFilter } from '@helpers/message-filters';
import { ScreenParams } from '@providers/nav/nav';
import { MasterMessage, storeKeyOf, ZozuvizUdedsStoreSegment as Segment } from '@store/masterMessages/masterMessages.model';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import type { GroupPickerResult } from './modal-group-picker/modal-group-picker';

/** The two views of the inbox: all messages (the empty value) and the notice board. */
export type InboxMessageType = NoticeBoardView;

/** The user's own pick: a pupil, a group, or nothing. */
export interface InboxPick {
  selectedUserId?: string;
  selectedName?: string;
  selectedGroupId?: string;
  selectedOrgId?: string;
}

/** One inbox view: its segment, reference id and store key, and what of the pick it uses. */
export interface InboxKey {
  segment: Segment;
  refId: string | null;
  key: string;
  selectedUserId?: string;
  selectedName?: string;
  selectedGroupId?: string;
  selectedOrgId?: string;
}

/** The pick after the group picker closed: the group, none (all messages), or, after a cancel, the pick as it was. */
export function pickAfterGroupPicker(result: GroupPickerResult): InboxPick | undefined {
  if (result && 'cancelled' in result) return undefined;
  if (result && 'group' in result) return { selectedGroupId: result.group.id, selectedName: result.group.name, selectedOrgId: result.group.orgId };
  return {};
}

const sameList = (list: readonly string[], expected: readonly string[]) =>
  list.length === expected.length && list.every((entry, index) => entry === expected[index]);

/**
 * The view that the sides filter and the pick give; none while no side is chosen. A pupil pick counts only
 * in the carer view and a group pick only in the both-sides and staff views; either stays in force meanwhile.
 */
export function inboxKeyOf(filter: readonly string[] | undefined, pick: InboxPick): InboxKey | undefined {
  if (!filter || filter.length === 0) return undefined;
  const { selectedUserId, selectedGroupId, selectedName, selectedOrgId } = pick;
  if (selectedUserId && sameList(filter, ['student'])) {
    return { ...viewOf(Segment.Student_user, selectedUserId), selectedUserId, selectedName };
  }
  if (selectedGroupId && sameList(filter, ['org', 'student'])) {
    return { ...viewOf(Segment.All_group, selectedGroupId), selectedGroupId, selectedName, selectedOrgId };
  }
  if (selectedGroupId && sameList(filter, ['org'])) {
    return { ...viewOf(Segment.Org_group, selectedGroupId), selectedGroupId, selectedName, selectedOrgId };
  }
  if (sameList(filter, ['student'])) return viewOf(Segment.Student, null);
  if (sameList(filter, ['org'])) return viewOf(Segment.Org, null);
  return viewOf(Segment.All, null);
}

function viewOf(segment: Segment, refId: string | null): InboxKey {
  return { segment, refId, key: storeKeyOf(segment, refId) };
}

export const isGroupView = (segment: Segment | undefined) => segment === Segment.All_group || segment === Segment.Org_group;
export const isCarerView = (segment: Segment | undefined) => segment === Segment.Student || segment === Segment.Student_user;

/** The messages the inbox lists for a stored list, in list order. */
export function shownMessages(list: readonly MasterMessage[] | undefined, type: InboxMessageType, now: number): MasterMessage[] {
  if (!list) return [];
  const current = type === 'memo' ? list.filter((message) => memoMessageFilter(message, now)) : list;
  return current.filter(messageFilter);
}

/** The messages of one date as sent, the date taken from the text without a zone conversion. */
export interface DayGroup<T> {
  date: string;
  /** the send time of the group's first item: its divider shows it */
  sentAt: string;
  items: T[];
}

/** Groups in the order their date first occurs, items in list order. */
export function dayGroups<T extends { masterMessage: Pick<MasterMessage, 'sentAt'> }>(items: readonly T[]): DayGroup<T>[] {
  const groups = new Map<string, DayGroup<T>>();
  for (const item of items) {
    const sentAt = item.masterMessage.sentAt;
    const date = sentAt.slice(0, 10);
    const group = groups.get(date);
    if (group) group.items.push(item);
    else groups.set(date, { date, sentAt, items: [item] });
  }
  return [...groups.values()];
}

export interface PupilAvatar {
  name: string;
  userId: string;
  active: boolean;
  /** how it is drawn: up to three initials on a colour of the palette picked by the name */
  initials: string;
  color: string;
  textColor: string;
  textRatio: number;
}

/** One avatar per pupil held on the carer side, in the order the pupils first occur; the last book names it. */
export function pupilAvatars(books: readonly ZozuvizUded[], selectedUserId: string | undefined): PupilAvatar[] {
  const avatars = new Map<string, PupilAvatar>();
  for (const book of books) {
    if (book.myContext?.onBehalfOf !== 'student' || !book.userId) continue;
    const name = `${book.firstName} ${book.lastName}`;
    avatars.set(book.userId, {
      name,
      userId: book.userId,
      active: book.userId === selectedUserId,
      initials: avatarInitials(name),
      color: avatarColor(name),
      textColor: readableOn(avatarColor(name)),
      textRatio: avatarTextRatio(name),
    });
  }
  return [...avatars.values()];
}

/** What the calendar is opened with for the view. */
export function calendarParams(view: InboxKey | undefined): ScreenParams {
  switch (view?.segment) {
    case Segment.Student:
      return { onBehalfOf: 'student' };
    case Segment.Org:
      return { onBehalfOf: 'org' };
    case Segment.Student_user:
      return { regardingUserId: view.selectedUserId, title: view.selectedName };
    case Segment.All_group:
      return { groupId: view.selectedGroupId, title: view.selectedName };
    case Segment.Org_group:
      return { onBehalfOf: 'org', groupId: view.selectedGroupId, title: view.selectedName };
    default:
      return {};
  }
}

/** The app's initials-avatar palette; the seventh and eighth entries are one colour. */
export const AVATAR_PALETTE = [
  '#a4b9cc',
  '#98d2cb',
  '#bea1ca',
  '#cab5a1',
  '#c6caa1',
  '#a1a9ca',
  '#a1caab',
  '#a1caab',
  '#c9a0ac',
  '#c8d8ba',
  '#1c6f7f',
  '#51c5ad',
] as const;

/** One name always gets the same colour of the palette. */
export function avatarColor(name: string): string {
  return AVATAR_PALETTE[Math.abs(new ColorGenerator().toNumber(name)) % AVATAR_PALETTE.length];
}

/** Up to three initials, one per word. */
export function avatarInitials(name: string): string {
  return name
    .split(' ')
    .filter((word) => word !== '')
    .slice(0, 3)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

/** Long names get smaller letters, so that three initials fit. */
export function avatarTextRatio(name: string): number {
  return name.split(' ').length > 2 ? 2.8 : 2;
}

/** Black on the light colours of the palette, white on the dark ones. */
export function readableOn(color: string): string {
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(color.slice(start, start + 2), 16) / 255);
  const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  return luminance > 0.18 ? '#000' : '#fff';
}
