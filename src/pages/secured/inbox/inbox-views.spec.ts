/*
 * Drives the inbox page as a user would, through the bed from setUpInbox: choose sides, start,
 * answer fetches with reply, then change the pick, the tab or the message type. The outcome is
 * read from the page's key, title and flags, and from the fetches among the actions that taken()
 * hands over. Calling taken() also empties that record, so a call whose result is ignored clears
 * the way for the step under test.
 */
import { FetchMasterMessagesAction } from '@store/masterMessages/masterMessages.actions';
import { ZozuvizUdedsStoreSegment as Segment } from '@store/masterMessages/masterMessages.model';
import { LoadOrganizationAction } from '@store/organizations/organizations.actions';
import { fetches, messages, setUpInbox } from './inbox.testing';

describe('InboxPage views', () => {
  it('follow a group pick with the organisation as title, and a second pick of the same group fetches nothing', () => {
    const bed = setUpInbox();
    // The organisation must be stored before the pick, because the title is worked out when the
    // view is.
    bed.store.dispatch(new LoadOrganizationAction({ id: 'o-fjellheim', name: 'Fjellheim ungdomsskole' }));
    bed.sides(['org']);
    bed.start();
    bed.reply(Segment.Org, messages(20));
    bed.taken();
    bed.page.selectInput$.next({ selectedGroupId: 'g-8a', selectedName: '8A', selectedOrgId: 'o-fjellheim' });
    expect(bed.page.selectedKey).toBe('org_g_g-8a');
    expect(bed.page.selectedGroupTitle()).toBe('Fjellheim ungdomsskole');
    expect(fetches(bed.taken())).toEqual([new FetchMasterMessagesAction({ segment: Segment.Org_group, refId: 'g-8a', type: null })]);
    // The group's first fetch has not been answered yet, so it is the unchanged key, not a stored
    // list, that spares a second fetch.
    bed.page.selectInput$.next({ selectedGroupId: 'g-8a', selectedName: '8A', selectedOrgId: 'o-fjellheim' });
    expect(fetches(bed.taken())).toEqual([]);
    expect(bed.trackPage).toHaveBeenLastCalledWith('Inbox', 'org_g_g-8a');
  });

  it('title a group without an organisation as the user own, and one of an unknown organisation with nothing', async () => {
    const bed = setUpInbox();
    bed.sides(['org', 'student']);
    bed.start();
    bed.page.selectInput$.next({ selectedGroupId: 'g-1', selectedName: 'Mine' });
    expect(bed.page.selectedGroupTitle()).toBe('My own');
    // An organisation id that the store does not hold gives an empty title, not the text for the
    // user's own groups.
    bed.page.selectInput$.next({ selectedGroupId: 'g-2', selectedName: 'Other', selectedOrgId: 'o-unknown' });
    expect(bed.page.selectedGroupTitle()).toBe('');
  });

  it('take a pupil pick only on the carer side, and keep it for when the side comes back', () => {
    const bed = setUpInbox();
    bed.sides(['student']);
    bed.start();
    // With active false the tap picks the pupil; the same call with active true, at the end, takes
    // the pick back. The drawing fields just complete the type.
    bed.page.selectUser({ name: 'Theo Åsen', userId: 'u-theo', active: false, initials: 'TÅ', color: '', textColor: '', textRatio: 2 });
    expect(bed.page.selectedKey).toBe('student_u_u-theo');
    // Both sides ignore the pupil pick without clearing it, so returning to the carer side
    // restores the key with no new tap.
    bed.sides(['org', 'student']);
    expect(bed.page.selectedKey).toBe('all');
    bed.sides(['student']);
    expect(bed.page.selectedKey).toBe('student_u_u-theo');
    bed.page.selectUser({ name: 'Theo Åsen', userId: 'u-theo', active: true, initials: 'TÅ', color: '', textColor: '', textRatio: 2 });
    expect(bed.page.selectedKey).toBe('student');
  });

  it('handles the three results of the group picker', async () => {
    const bed = setUpInbox();
    bed.sides(['org', 'student']);
    bed.start();
    bed.nav.openModal.mockResolvedValueOnce({ group: { id: 'g-5a', name: '5A', orgId: 'o1', unreadCount: 2 } });
    await bed.page.openModalGroupPicker();
    expect(bed.page.selectedKey).toBe('all_g_g-5a');
    // A cancel makes pickAfterGroupPicker return undefined, which leaves the pick alone. The
    // undefined result further down gives an empty pick instead, and so the all view.
    bed.nav.openModal.mockResolvedValueOnce({ cancelled: true });
    await bed.page.openModalGroupPicker();
    expect(bed.page.selectedKey).toBe('all_g_g-5a');
    bed.nav.openModal.mockResolvedValueOnce(undefined);
    await bed.page.openModalGroupPicker();
    expect(bed.page.selectedKey).toBe('all');
    expect(bed.nav.openModal).toHaveBeenCalledWith('ModalGroupPickerPage');
  });

  it('leaving for another tab and coming back with a stored list fetches nothing and switches paging on again', async () => {
    const bed = setUpInbox();
    bed.sides(['org']);
    bed.start();
    bed.reply(Segment.Org, messages(20));
    const infinite = { target: { complete: vi.fn() } };
    // a page that added nothing switches paging off
    await bed.page.doInfinite(infinite);
    bed.reply(Segment.Org, [], { lastMasterMessageId: 'm20' });
    // Runs the page wait's 200 and 800 ms timers at once, so the first request is over before the
    // next one starts.
    bed.scheduler.flush();
    await bed.page.doInfinite(infinite);
    expect(bed.page.disableInfinitivScroll()).toBe(true);
    bed.page.ionViewWillLeave();
    // Drops the actions of the start and the paging, so the check below sees just what coming back
    // dispatches.
    bed.taken();
    bed.page.ionViewWillEnter();
    expect(fetches(bed.taken())).toEqual([]);
    expect(bed.page.showSpinner()).toBe(false);
    expect(bed.page.disableInfinitivScroll()).toBe(false);
  });

  it('switching to the notice board fetches memos for the same key, without the animation', () => {
    const bed = setUpInbox();
    bed.sides(['org']);
    bed.start();
    bed.reply(Segment.Org, messages(20));
    bed.taken();
    bed.page.messageTypeChanged('memo');
    // The notice board shares segment and reference id with the message view; the type alone tells
    // the two fetches apart, null for all messages and 'memo' here.
    expect(fetches(bed.taken())).toEqual([new FetchMasterMessagesAction({ segment: Segment.Org, refId: null, type: 'memo' })]);
    expect(bed.page.showSpinner()).toBe(false);
  });
});
