/*
 * Renders the group page on a mock store with a fake navigation, while the real GroupUtilsProvider
 * does the grouping, sorting and badge counts. Each test calls `render` after preparing `nav`,
 * since the test bed takes the fake that `nav` holds at that moment.
 */
import { provideRouter } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { NavProvider } from '@providers/nav/nav';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { Group } from '@store/groups/groups.model';
import { fakeNav, FakeNav } from '@testing/fake-nav';
import { ionicElementsReady, ionicReady } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { GroupTabPage } from './group-tab';
import { GroupTabPageModule } from './group-tab.module';
import { entities } from '@testing/entities';

/**
 * Without a count the record has no `myContext` at all. A string is accepted too, so that counts
 * which are not numbers can be tried.
 */
const group = (id: string, name: string, organizationId: string, unreadCount?: number | string): Group => ({
  id,
  name,
  organizationId,
  accounts: [],
  myContext: unreadCount === undefined ? undefined : { unreadCount },
});
/**
 * One group per badge case, stored out of name order: 0 gives no badge, 3 and the string "2" do,
 * and "mange" is no number and gives none. "Venner" has an empty organisation id, which puts it
 * under "My own".
 */
const groups = entities(
  group('g-6a', '6A', 'o-sol', 0),
  group('g-5a', '5A', 'o-sol', 3),
  group('g-kor', 'Kor', 'o-sol', '2'),
  group('g-free', 'Venner', ''),
  group('g-8a', '8A', 'o-fjell', 'mange'),
);
const state = {
  ...INITIAL_APPLICATION_STATE,
  groups,
  organizations: { 'o-sol': { id: 'o-sol', name: 'Solbakken skole' }, 'o-fjell': { id: 'o-fjell', name: 'Fjellheim' } },
};

describe('GroupTabPage', () => {
  let nav: FakeNav;

  async function render() {
    TestBed.configureTestingModule({
      imports: [GroupTabPageModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
      providers: [provideRouter([]), provideMockStore({ initialState: state }), { provide: NavProvider, useValue: nav }],
    });
    // Ionic has to be ready before the component is created, and its elements are awaited once
    // more after the first change detection, so that queries meet finished elements.
    await ionicReady();
    useTexts({ common: { myOwn: 'My own', groups: { many: 'Groups', one: 'Group' } } });
    const fixture = TestBed.createComponent(GroupTabPage);
    fixture.detectChanges();
    await ionicElementsReady(fixture.nativeElement);
    return fixture;
  }

  beforeEach(() => (nav = fakeNav()));

  it('lists the organisations with their groups by name and badges the groups with unread messages', async () => {
    const fixture = await render();
    const element = fixture.nativeElement as HTMLElement;
    // Dividers and items are read in one query, so the order of the rows also proves which heading
    // each group stands under.
    const rows = Array.from(element.querySelectorAll('ion-item-divider, ion-item')).map((item) => [
      item.tagName === 'ION-ITEM-DIVIDER' ? 'heading' : 'group',
      item.querySelector('ion-label')!.textContent!.trim(),
      item.querySelector('ion-badge')?.textContent ?? null,
    ]);
    // The user's own groups come first, then the organisations by name: Fjellheim precedes
    // Solbakken although the store lists them the other way round.
    expect(rows).toEqual([
      ['heading', 'My own', null],
      ['group', 'Venner', null],
      ['heading', 'Fjellheim', null],
      ['group', '8A', null],
      ['heading', 'Solbakken skole', null],
      ['group', '5A', '3'],
      ['group', '6A', null],
      ['group', 'Kor', '2'],
    ]);
    expect(element.querySelector('ion-title')!.textContent).toBe('Groups');
  });

  it('follows later changes of the groups', async () => {
    const fixture = await render();
    // Replaces the whole list, so the one remaining item shows that old groups go as well as that
    // new counts arrive.
    TestBed.inject(MockStore).setState({ ...state, groups: entities(group('g-5a', '5A', 'o-sol', 9)) });
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')).toHaveLength(1);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-badge')!.textContent).toBe('9');
  });

  it('opens the inbox with the group chosen', async () => {
    // Marks the inbox as registered; otherwise `openInboxForGroup` returns before it pushes
    // anything.
    nav.built.add('InboxPage');
    const fixture = await render();
    // Headings are not `ion-item` elements, so index 0 is "Venner", 1 is "8A" and 2 is "5A".
    const items = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item');
    items[0].click();
    items[2].click();
    expect(nav.push.mock.calls).toEqual([
      ['InboxPage', { groupId: 'g-free', groupName: 'Venner', orgId: undefined }],
      ['InboxPage', { groupId: 'g-5a', groupName: '5A', orgId: 'o-sol' }],
    ]);
  });

  // `nav.built` stays empty here, so the tap ends at the registration check.
  it('opens nothing while the inbox is not part of the app', async () => {
    const fixture = await render();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-item')!.click();
    expect(nav.push).not.toHaveBeenCalled();
  });
});
