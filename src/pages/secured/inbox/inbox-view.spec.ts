/*
 * Checks the pure functions behind the inbox with literal inputs, so no store or page component is
 * set up. The first tests follow one path: the sides filter and the pick give a view key, a stored
 * list is narrowed to the shown messages, and these are grouped into days and flattened into rows.
 * The rest cover the pupil avatars and the calendar parameters. Time is passed in as a number, so
 * no result depends on the clock.
 */
import { ZozuvizUdedsStoreSegment as Segment } from '@store/masterMessages/masterMessages.model';
import { master } from '@store/masterMessages/masterMessages.testing';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { dayRowAt, inboxRows } from './inbox-list/inbox-rows';
import {
  calendarParams,
  dayGroups,
  InboxKey,
  inboxKeyOf,
  InboxPick,
  pupilAvatars,
  shownMessages,
} from './inbox-view';
import { AVATAR_PALETTE, avatarColor, avatarInitials, avatarTextRatio, readableOn } from '@components/participants-avatar/avatar-palette';
import { InboxVm } from './inbox-vm';

const pupil: InboxPick = { selectedUserId: 'u-theo', selectedName: 'Theo Åsen' };
/**
 * Shares the selectedName property with the pupil pick, so where both are spread into one object
 * the later spread decides the name.
 */
const group: InboxPick = { selectedGroupId: 'g-8a', selectedName: '8A', selectedOrgId: 'o-fjellheim' };

describe('the inbox view of the sides filter and the pick', () => {
  // The filter is compared entry by entry, so ['student', 'org'] equals none of the special cases
  // and falls through to the all view, even with a group picked.
  it.each<[string, string[] | undefined, InboxPick, string | undefined]>([
    ['unset: no view', undefined, {}, undefined],
    ['no side chosen: no view', [], group, undefined],
    ['both sides', ['org', 'student'], {}, 'all'],
    ['both sides in the other order count as any other case', ['student', 'org'], group, 'all'],
    ['staff side', ['org'], {}, 'org'],
    ['carer side', ['student'], {}, 'student'],
    ['a pupil on the carer side', ['student'], pupil, 'student_u_u-theo'],
    ['a pupil on both sides is not used', ['org', 'student'], pupil, 'all'],
    ['a group on both sides', ['org', 'student'], group, 'all_g_g-8a'],
    ['a group on the staff side', ['org'], group, 'org_g_g-8a'],
    ['a group on the carer side is not used', ['student'], group, 'student'],
  ])('%s', (_case, sides, pick, key) => {
    // The optional chaining lets the two rows without a view compare undefined with undefined.
    expect(inboxKeyOf(sides, pick)?.key).toBe(key);
  });

  it('takes of the pick only what its row uses, and keeps the rest for a later view', () => {
    // A pick has room for one name: the group is spread last, so '8A' replaces 'Theo Åsen' while
    // selectedUserId stays. That is why the pupil view below expects '8A' beside u-theo.
    const both = { ...pupil, ...group };
    expect(inboxKeyOf(['student'], both)).toEqual({ segment: Segment.Student_user, refId: 'u-theo', key: 'student_u_u-theo', ...pupil, selectedName: '8A' });
    expect(inboxKeyOf(['org'], both)).toEqual({ segment: Segment.Org_group, refId: 'g-8a', key: 'org_g_g-8a', ...group });
    // A name without an id selects nothing, and the all view does not carry it along.
    expect(inboxKeyOf(['org', 'student'], { selectedName: 'x' })).toEqual({ segment: Segment.All, refId: null, key: 'all' });
  });
});

describe('the listed messages', () => {
  // Equals the end of 'expired' and the start of 'coming' below, so those two notices test the
  // exact limits.
  const NOW = Date.parse('2026-09-14T10:00:00Z');
  const notice = (id: string, from?: string, to?: string) => master(id, { type: 'memo', content: { body: id, from, to } });

  it('drop messages without content and events not meant for the inbox', () => {
    // Only b and c give a reason to be dropped: b has no content, c is an event with inbox false.
    // The empty type skips the memo filter, so NOW has no influence here.
    const list = [
      master('a'),
      master('b', { content: undefined }),
      master('c', { type: 'event', content: { title: 'x', inbox: false } }),
      master('d', { type: 'event', content: { title: 'y', inbox: true } }),
    ];
    expect(shownMessages(list, '', NOW).map((message) => message.id)).toEqual(['a', 'd']);
    expect(shownMessages(undefined, '', NOW)).toEqual([]);
  });

  it('on the notice board keep the notices current now, both ends excluded', () => {
    // A notice without an end is not open-ended: it is dropped. The last entry has a current
    // period but is not made a memo, so dates alone do not put a message on the board.
    const list = [
      notice('current', '2026-09-13T10:00:00Z', '2026-09-15T10:00:00Z'),
      notice('expired', '2026-09-01T10:00:00Z', '2026-09-14T10:00:00Z'),
      notice('coming', '2026-09-14T10:00:00Z', '2026-09-20T10:00:00Z'),
      notice('no end', '2026-09-13T10:00:00Z'),
      master('message', { content: { body: 'x', from: '2026-09-13T10:00:00Z', to: '2026-09-15T10:00:00Z' } }),
    ];
    expect(shownMessages(list, 'memo', NOW).map((message) => message.id)).toEqual(['current']);
  });
});

describe('day groups', () => {
  // The cast is enough because dayGroups reads nothing but masterMessage.sentAt.
  const vm = (id: string, sentAt: string) => ({ masterMessage: master(id, { sentAt }) }) as InboxVm;

  it('follow the date as sent, in the order each date first occurs', () => {
    // The dates alternate on purpose: c joins the group of a although b stands between them, so a
    // group is more than a run of neighbours. The time 23:30Z is already the 14th in zones east of
    // UTC, yet b stays on the 13th because the date is cut from the text.
    const items = [vm('a', '2026-09-14T08:00:00Z'), vm('b', '2026-09-13T23:30:00Z'), vm('c', '2026-09-14T07:00:00Z'), vm('d', '2026-09-13T01:00:00Z')];
    const groups = dayGroups(items);
    expect(groups.map((day) => [day.date, day.sentAt, day.items.map((item) => item.masterMessage.id)])).toEqual([
      ['2026-09-14', '2026-09-14T08:00:00Z', ['a', 'c']],
      ['2026-09-13', '2026-09-13T23:30:00Z', ['b', 'd']],
    ]);
  });

  it('become rows with a divider before each day, the cards keyed by their records', () => {
    // The prefix 7: shows that card keys come from the callback and not from the message id alone.
    const rows = inboxRows(dayGroups([vm('a', '2026-09-14T08:00:00Z'), vm('b', '2026-09-13T08:00:00Z')]), (item) => `7:${item.masterMessage.id}`);
    expect(rows.map((row) => row.key)).toEqual(['day:2026-09-14', '7:a', 'day:2026-09-13', '7:b']);
    // Index 3 is the card 7:b, whose divider stands at index 2; index 1 is 7:a, with its divider
    // at 0.
    expect(dayRowAt(rows, 3)?.key).toBe('day:2026-09-13');
    expect(dayRowAt(rows, 1)?.key).toBe('day:2026-09-14');
    expect(dayRowAt([], 0)).toBeUndefined();
  });
});

describe('pupil avatars', () => {
  const book = (id: string, userId: string, firstName: string, side: 'org' | 'student'): ZozuvizUded => ({
    id,
    userId,
    firstName,
    lastName: 'Åsen',
    organizationId: 'o1',
    accountId: `a-${id}`,
    myContext: { onBehalfOf: side },
  });

  it('one per pupil held on the carer side, in first order, named by the last book, the picked one active', () => {
    // b1 and b4 are one pupil. Setting a Map key again replaces the value but keeps its place, so
    // Theodor comes first under the later name. b2 is held on the staff side and is skipped.
    const books = [
      book('b1', 'u-theo', 'Theo', 'student'),
      book('b2', 'u-staff-pupil', 'Sander', 'org'),
      book('b3', 'u-ida', 'Ida', 'student'),
      book('b4', 'u-theo', 'Theodor', 'student'),
    ];
    const avatars = pupilAvatars(books, 'u-ida');
    expect(avatars.map(({ name, userId, active }) => ({ name, userId, active }))).toEqual([
      { name: 'Theodor Åsen', userId: 'u-theo', active: false },
      { name: 'Ida Åsen', userId: 'u-ida', active: true },
    ]);
    expect(pupilAvatars([], undefined)).toEqual([]);
  });

  it('draw up to three initials on a colour of the palette that the name always gets', () => {
    expect(avatarInitials('Sofie Dahl Berg Hansen')).toBe('SDB');
    // The double space yields an empty word, which is filtered out before the initials are taken.
    expect(avatarInitials('emma  lie')).toBe('EL');
    expect([avatarTextRatio('Emma Lie'), avatarTextRatio('Sofie Dahl Berg')]).toEqual([2, 2.8]);
    expect(AVATAR_PALETTE).toContain(avatarColor('Emma Lie'));
    expect(avatarColor('Emma Lie')).toBe(avatarColor('Emma Lie'));
    // Twelve entries give eleven colours, as one occurs twice. The length 12 is the divisor in
    // avatarColor, so taking the duplicate out would move names to other colours.
    expect(new Set(AVATAR_PALETTE).size).toBe(11);
    // The relative luminances are about 0.13 and 0.65, on either side of the 0.18 limit.
    expect([readableOn('#1c6f7f'), readableOn('#c8d8ba')]).toEqual(['#fff', '#000']);
  });
});

describe('the calendar opened from the inbox', () => {
  // The segment can stand in for the key because calendarParams reads neither key nor refId.
  const view = (segment: Segment, extra: Partial<InboxKey> = {}): InboxKey => ({ segment, refId: null, key: segment, ...extra });

  it.each<[string, InboxKey | undefined, Record<string, unknown>]>([
    ['no view yet', undefined, {}],
    ['all', view(Segment.All), {}],
    ['carer side', view(Segment.Student), { onBehalfOf: 'student' }],
    ['staff side', view(Segment.Org), { onBehalfOf: 'org' }],
    ['one pupil', view(Segment.Student_user, pupil), { regardingUserId: 'u-theo', title: 'Theo Åsen' }],
    ['one group', view(Segment.All_group, group), { groupId: 'g-8a', title: '8A' }],
    ['one group, staff side', view(Segment.Org_group, group), { onBehalfOf: 'org', groupId: 'g-8a', title: '8A' }],
  ])('%s', (_case, current, params) => {
    expect(calendarParams(current)).toEqual(params);
  });
});
