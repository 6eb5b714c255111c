/*
 * Drives the two chat-starting pages through their real modules and templates, with the store,
 * navigation, router outlet and action stream replaced by doubles. The open helper builds one page
 * and returns the doubles together with readers of the drawn rows. A test then clicks, searches or
 * ticks in the DOM and checks two results: the actions recorded from the store, and the calls that
 * reached the outlet and the navigation. Dispatched actions do not flow into the action stream, so
 * a test that needs the outcome of a fetch sends it there itself.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, IonRouterOutlet, NavController } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { skip, Subject, VirtualTimeScheduler } from 'rxjs';
import type { ChatAudienceEntry } from '@models/rest/rest.chat.model';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import { NavProvider } from '@providers/nav/nav';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { CreateChatAction, FetchChatAudienceAction, FetchChatAudienceFailedAction, LoadChatAudienceAction } from '@store/chats/chats.actions';
import { chatsState } from '@store/chats/chats.testing';
import { fakeNav } from '@testing/fake-nav';
import { flushPromises } from '@testing/flush';
import { ionicReady, renderSettled } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { CreateGroupPage } from './create-group/create-group';
import { CreateGroupModule } from './create-group/create-group.module';
import { CreateMessagePage } from './create-message/create-message';
import { CreateMessageModule } from './create-message/create-message.module';

/**
 * The search text is more than a label: its key, common.search, is also the name of a school in
 * the audience below. A template that translated school names would print Search there.
 */
const TEXTS = { chatApp: { contacts: 'Contacts', newGroup: 'New group', create: 'Create' }, common: { search: 'Search' } };

/**
 * The organisation id follows from the name: the default school gets o-sol and any other name gets
 * o-other. Two further schools with different names would therefore share one id.
 */
const person = (id: string, firstName: string, lastName: string, organizationName = 'Solbakken skole'): ChatAudienceEntry => ({
  id,
  firstName,
  lastName,
  organizationId: organizationName === 'Solbakken skole' ? 'o-sol' : 'o-other',
  organizationName,
});
/**
 * Two people share the first school and the third stands alone in the second, so a search can
 * empty one school while the other stays.
 */
const AUDIENCE = [person('a-lars', 'Lars', 'Bakken'), person('a-hanne', 'Hanne', 'Lie'), person('a-per', 'Per', 'Kristiansen', 'common.search')];

/**
 * The default replaces an undefined argument only; a null goes into the state as it is.
 */
const state = (audience: ChatAudienceEntry[] | null = AUDIENCE): ApplicationState => ({ ...INITIAL_APPLICATION_STATE, chats: chatsState({ audience }) });

/** A screen that starts a chat, on a stack that holds `below` screens under it. */
async function open<T>(module: unknown, screen: new (...args: never[]) => T, below = 2) {
  // Stands in for the application's action stream. It carries nothing until a test calls next on
  // it.
  const actions$ = new Subject<Action>();
  const nav = fakeNav(['ChatRoomPage']);
  // Answers as a stack with that many screens under the page: with below at 2, canGoBack(2) is
  // true and canGoBack(3) is false. Popping is recorded but does not lower the depth.
  const outlet = { canGoBack: vi.fn((depth: number) => below >= depth), pop: vi.fn(async () => true) };
  const navController = { setDirection: vi.fn() };
  // Work put on this scheduler waits for a flush instead of running on a real timer.
  const scheduler = new VirtualTimeScheduler();
  TestBed.configureTestingModule({
    imports: [module as never, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      provideMockStore({ initialState: state() }),
      provideMockActions(() => actions$),
      { provide: NavProvider, useValue: nav },
      { provide: IonRouterOutlet, useValue: outlet },
      { provide: NavController, useValue: navController },
      { provide: TIMER_SCHEDULER, useValue: scheduler },
    ],
  });
  await ionicReady();
  useTexts(TEXTS);
  const store = TestBed.inject(MockStore<ApplicationState>);
  const dispatched: Action[] = [];
  // The stream replays its latest action to a new subscriber, here the store's initial one, and
  // skip(1) drops it. The subscription has to come before the component is created, or the fetch
  // dispatched at opening would be missed.
  store.scannedActions$.pipe(skip(1)).subscribe((action) => dispatched.push(action));
  const fixture: ComponentFixture<T> = TestBed.createComponent(screen as never);
  const render = () => renderSettled(fixture);
  const element = await render();
  // Sends the event the search bar emits while typing, then renders, so the rows can be read as
  // soon as the promise resolves.
  const search = async (text: string) => {
    element.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await render();
  };
  // Queries the DOM at each call, because a search may replace the rows; a list read earlier would
  // be stale.
  const names = () => [...element.querySelectorAll('.person-name')].map((name) => name.textContent!.trim());
  const dividers = () => [...element.querySelectorAll('ion-item-divider')].map((divider) => divider.textContent!.trim());
  return { fixture, page: fixture.componentInstance, element, store, dispatched, actions$, nav, outlet, navController, scheduler, render, search, names, dividers };
}

describe('CreateMessagePage', () => {
  it('fetches the audience at every opening and lists what is stored meanwhile, by school, names as they are', async () => {
    const bed = await open(CreateMessageModule, CreateMessagePage);
    // The audience is already in the initial state, so this shows that a stored list does not hold
    // back the fetch.
    expect(bed.dispatched).toEqual([new FetchChatAudienceAction()]);
    expect(bed.element.querySelector('ion-title')!.textContent!.trim()).toBe('Contacts');
    // an organisation's name is shown as it is, even one that reads like a translation key
    expect(bed.dividers()).toEqual(['Solbakken skole', 'common.search']);
    expect(bed.names()).toEqual(['Lars Bakken', 'Hanne Lie', 'Per Kristiansen']);
  });

  it('finds a person by a search across first and last name; a school whose people all fail it goes', async () => {
    const bed = await open(CreateMessageModule, CreateMessagePage);
    // The text spans the space between the names and differs in case: HANNE LIE contains NNE LI,
    // while neither name alone does.
    await bed.search('NNE LI');
    expect([bed.dividers(), bed.names()]).toEqual([['Solbakken skole'], ['Hanne Lie']]);
    // The one fetch is that of the opening; searching filters the stored list and asks for
    // nothing.
    expect(bed.dispatched.filter((action) => action instanceof FetchChatAudienceAction)).toHaveLength(1);
  });

  it('a tap starts a chat with that person, goes back one screen without animation and opens the room', async () => {
    const bed = await open(CreateMessageModule, CreateMessagePage);
    // Index 1 is Hanne, the second person of the first school, so a handler that took the first
    // row would be noticed.
    (bed.element.querySelectorAll('ion-item.person')[1] as HTMLElement).click();
    await flushPromises();
    expect(bed.dispatched.at(-1)).toEqual(new CreateChatAction(['a-hanne']));
    expect(bed.outlet.pop).toHaveBeenCalledExactlyOnceWith(1);
    // The false turns the animation off for the step back.
    expect(bed.navController.setDirection).toHaveBeenCalledWith('back', false, undefined, expect.any(Function));
    expect(bed.nav.push).toHaveBeenCalledExactlyOnceWith('ChatRoomPage');
  });

  it('opened by its address as the first of its stack, pops nothing before it opens the room', async () => {
    // With nothing below, canGoBack(1) compares 0 >= 1 and is false.
    const bed = await open(CreateMessageModule, CreateMessagePage, 0);
    (bed.element.querySelector('ion-item.person') as HTMLElement).click();
    await flushPromises();
    expect(bed.outlet.pop).not.toHaveBeenCalled();
    expect(bed.nav.push).toHaveBeenCalledExactlyOnceWith('ChatRoomPage');
  });

  // Each outcome is a function of the request id, because the id does not exist until the pull has
  // dispatched its fetch.
  it.each([
    ['the list came', (requestId?: string) => new LoadChatAudienceAction(AUDIENCE, requestId)],
    ['the fetch failed', (requestId?: string) => new FetchChatAudienceFailedAction(requestId)],
  ])('closes the pull-down once the fetch has ended: %s', async (_case, outcome) => {
    const bed = await open(CreateMessageModule, CreateMessagePage);
    const refresher = { complete: vi.fn() };
    const event = Object.assign(new CustomEvent('ionRefresh'), {});
    // Dispatching would make the element itself the target. An own property on the event hides the
    // inherited one, so the page finds the spy when it reads the target.
    Object.defineProperty(event, 'target', { value: refresher });
    bed.element.querySelector('ion-refresher')!.dispatchEvent(event);
    // The pull adds a second fetch after that of the opening. Unlike the first it carries a
    // request id, by which its outcome is told apart.
    const fetch = bed.dispatched.at(-1) as FetchChatAudienceAction;
    expect(fetch.requestId).toMatch(/\S/);
    expect(refresher.complete).not.toHaveBeenCalled();
    // The outcome goes to the action stream alone, the store stays unchanged, and completion is
    // expected before next returns.
    bed.actions$.next(outcome(fetch.requestId));
    expect(refresher.complete).toHaveBeenCalledOnce();
  });
});

describe('CreateGroupPage', () => {
  const boxes = (bed: Awaited<ReturnType<typeof open>>) => [...bed.element.querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox')];
  // Sets the property and sends the event with the same value, so box and event agree. The name
  // must be among the rows drawn now; otherwise find gives undefined and the assignment throws.
  async function tick(bed: Awaited<ReturnType<typeof open>>, name: string, checked: boolean) {
    const box = boxes(bed).find((candidate) => candidate.textContent!.trim() === name)!;
    box.checked = checked;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await bed.render();
  }
  const createButton = (bed: Awaited<ReturnType<typeof open>>) => bed.element.querySelector<HTMLIonButtonElement>('.create-button')!;

  it('keeps the selection through a search, shows it on the rows the search draws anew, and creates in the order of ticking', async () => {
    const bed = await open(CreateGroupModule, CreateGroupPage);
    expect(bed.element.querySelector('ion-title')!.textContent!.trim()).toBe('New group');
    expect(createButton(bed).disabled).toBe(true);
    // Per is ticked before Lars, the reverse of their order on the screen, so the ids expected at
    // the end can come only from the order of ticking.
    await tick(bed, 'Per Kristiansen', true);
    await tick(bed, 'Lars Bakken', true);
    await bed.search('lars');
    expect(boxes(bed).map((box) => [box.textContent!.trim(), box.checked])).toEqual([['Lars Bakken', true]]);
    await bed.search('');
    expect(boxes(bed).map((box) => [box.textContent!.trim(), box.checked])).toEqual([
      ['Lars Bakken', true],
      ['Hanne Lie', false],
      ['Per Kristiansen', true],
    ]);
    createButton(bed).click();
    await flushPromises();
    expect(bed.dispatched.at(-1)).toEqual(new CreateChatAction(['a-per', 'a-lars']));
    expect(bed.outlet.pop).toHaveBeenCalledExactlyOnceWith(2);
    expect(bed.nav.push).toHaveBeenCalledExactlyOnceWith('ChatRoomPage');
  });

  it('keeps a person’s first place when unticked and ticked again, and nothing can be created with nobody ticked', async () => {
    const bed = await open(CreateGroupModule, CreateGroupPage);
    await tick(bed, 'Lars Bakken', true);
    await tick(bed, 'Lars Bakken', false);
    expect(createButton(bed).disabled).toBe(true);
    // Calls the method directly, since a click on the disabled button would not test the page's
    // own guard.
    (bed.page as CreateGroupPage).create();
    expect(bed.dispatched.filter((action) => action instanceof CreateChatAction)).toEqual([]);
    await tick(bed, 'Hanne Lie', true);
    await tick(bed, 'Lars Bakken', true);
    (bed.page as CreateGroupPage).create();
    // Lars was ticked first, unticked, and ticked again after Hanne. His first place counts, so he
    // leads although his last tick came later.
    expect(bed.dispatched.at(-1)).toEqual(new CreateChatAction(['a-lars', 'a-hanne']));
  });

  it('empties the selection when a new audience is stored', async () => {
    const bed = await open(CreateGroupModule, CreateGroupPage);
    await tick(bed, 'Lars Bakken', true);
    // The copy holds the same people in a new array, so the reset depends on a new list being
    // stored and not on a change in who is in it.
    bed.store.setState(state([...AUDIENCE]));
    await bed.render();
    expect([boxes(bed).some((box) => box.checked), createButton(bed).disabled]).toEqual([false, true]);
  });

  // The numbers are the screens below the page and the screens expected to be popped. The page
  // wants two steps back and settles for fewer: with one below, canGoBack(2) is false and
  // canGoBack(1) is true.
  it.each([
    ['under the contacts and the chat list: back two', 2, 2],
    ['opened by its address over the chat list: back one', 1, 1],
    ['opened by its address alone: back none', 0, 0],
  ])('goes back only as far as the stack holds screens, %s', async (_case, below, popped) => {
    const bed = await open(CreateGroupModule, CreateGroupPage, below);
    await tick(bed, 'Lars Bakken', true);
    createButton(bed).click();
    await flushPromises();
    // A zero stands for no call at all, not for a call with 0.
    expect(bed.outlet.pop.mock.calls).toEqual(popped ? [[popped]] : []);
    expect(bed.nav.push).toHaveBeenCalledExactlyOnceWith('ChatRoomPage');
  });
});
