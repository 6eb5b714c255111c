/*
 * Ties each screen name to its URL segment, the states that lead to it and a function that imports
 * its module on demand. The loader functions double as identity: screenRoutes puts the same
 * function object on the route, and screenLoadedBy later finds the entry by comparing it. The
 * reachableFrom list is read twice, by the preloading to choose what to load and by
 * needsSignedInGuard to choose which routes are guarded, so a change to it can alter both. Names
 * and segments must stay unique, since the lookups return the first match.
 */
import { AuthState } from '@providers/auth/auth-state';
import { ScreenName } from './screen-names';
import { findScreenIn, isScreenIn, ScreenEntry, ScreenTable } from './screen-table';

export type { ScreenEntry, ScreenModule } from './screen-table';

/**
 * Either state alone is enough for the preloading, which asks only whether the list includes the
 * current one. Two states also keep a screen clear of the signed-in guard.
 */
const SIGNED_OUT: readonly AuthState[] = [AuthState.loggedOut, AuthState.temporaryLoggedOut];
/**
 * The guard depends on this list holding loggedIn and nothing else: needsSignedInGuard tests for a
 * length of one and that state. A second state added here would take the guard off every route
 * whose entry uses the list.
 */
const SIGNED_IN: readonly AuthState[] = [AuthState.loggedIn];
/** No screen leads to it: only its address opens it, in any state, so nothing preloads it. */
const BY_ADDRESS_ONLY: readonly AuthState[] = [];

/** The screens built into this version: names, deep-link segments and module loaders. */
export const SCREEN_REGISTRY: ScreenTable = [
  {
    name: 'ItemCreatePage',
    segment: 'item-create',
    // The import stands inside a function, so the module is fetched when the loader is called and
    // not when this table is read. The path is written out in full because the bundler needs a
    // literal to split the module into a chunk of its own.
    loadModule: () => import('@pages/starter/item-create/item-create.module').then((m) => m.ItemCreatePageModule),
    reachableFrom: SIGNED_IN,
    title: 'devScreens.itemCreate.title',
  },
  {
    name: 'AuthPage',
    segment: 'auth/tgt/:tgt',
    // The last part of the segment is a route parameter, so one entry matches any single value
    // after auth/tgt. The screen has to open before sign-in, and its two states see to that: the
    // length is not one, so no guard is mounted.
    loadModule: () => import('@pages/open/auth/auth.module').then((m) => m.AuthPageModule),
    reachableFrom: SIGNED_OUT,
  },
  {
    name: 'LoadingPage',
    segment: 'loading',
    // An empty list includes no state, so the preloading passes this screen over each time. It
    // also fails the guard's length test, and the address therefore opens the screen in any state.
    loadModule: () => import('@pages/open/loading/loading.module').then((m) => m.LoadingPageModule),
    reachableFrom: BY_ADDRESS_ONLY,
  },
  {
    name: 'TutorialPage',
    segment: 'tutorial',
    loadModule: () => import('@pages/open/tutorial/tutorial.module').then((m) => m.TutorialPageModule),
    reachableFrom: BY_ADDRESS_ONLY,
  },
  {
    // only the forced-update check opens it, and only for a retracted build
    name: 'MustUpdatePage',
    segment: 'must-update',
    // The title below is the shown text itself and not a translation key.
    loadModule: () => import('@pages/open/must-update/must-update.module').then((m) => m.MustUpdatePageModule),
    reachableFrom: [],
    title: 'Viktig Oppdatering!',
  },
  {
    // a signed-in user reaches it by the auto-lock
    name: 'PincodePage',
    segment: 'pincode',
    // loggedIn in this list lets the screen be loaded before the lock needs it. temporaryLoggedOut
    // beside it keeps the guard off; with loggedIn alone, the guard would refuse the screen in the
    // locked state, where it is needed.
    loadModule: () => import('@pages/open/pincode/pincode.module').then((m) => m.PincodePageModule),
    reachableFrom: [AuthState.temporaryLoggedOut, AuthState.loggedIn],
  },
  {
    name: 'AboutPage',
    segment: 'about',
    loadModule: () => import('@pages/secured/about/about.module').then((m) => m.AboutPageModule),
    reachableFrom: SIGNED_IN,
    title: 'devScreens.about.title',
  },
  {
    // signing out leads back to it
    name: 'SignInPage',
    segment: 'sign-in',
    // With three states the route stays unguarded, and the module is also preloaded while signed
    // in, ready for the way back after signing out.
    loadModule: () => import('@pages/open/sign-in/sign-in.module').then((m) => m.SignInPageModule),
    reachableFrom: [...SIGNED_OUT, AuthState.loggedIn],
  },
  {
    name: 'CalendarPage',
    segment: 'calendar',
    loadModule: () => import('@pages/secured/calendar/calendar.module').then((m) => m.CalendarPageModule),
    reachableFrom: SIGNED_IN,
  },
  {
    name: 'ArchiveChatPage',
    segment: 'archive-chat',
    // The folder lies inside that of the chat room, but the screen has its own entry and loader,
    // so either one can be loaded without the other. The module class need not follow the screen's
    // name; what must match is the class in its static screen field.
    loadModule: () => import('@pages/secured/chat/chat-room/archive-chat/archive-chat.module').then((m) => m.ArchiveChatScreenModule),
    reachableFrom: SIGNED_IN,
    title: 'chatApp.markAsArchive',
  },
  {
    name: 'ChatListPage',
    segment: 'chat-list',
    loadModule: () => import('@pages/secured/chat/chat-list/chat-list.module').then((m) => m.ChatListModule),
    reachableFrom: SIGNED_IN,
  },
  {
    name: 'ChatRoomPage',
    segment: 'chat-room',
    loadModule: () => import('@pages/secured/chat/chat-room/chat-room.module').then((m) => m.ChatRoomModule),
    reachableFrom: SIGNED_IN,
  },
  {
    name: 'ChatSettingsPage',
    segment: 'chat-settings',
    loadModule: () => import('@pages/secured/chat/chat-settings/chat-settings.module').then((m) => m.ChatSettingsModule),
    reachableFrom: SIGNED_IN,
    title: 'chatApp.actions',
  },
  {
    name: 'CreateGroupPage',
    segment: 'create-group',
    loadModule: () => import('@pages/secured/chat/create-group/create-group.module').then((m) => m.CreateGroupModule),
    reachableFrom: SIGNED_IN,
  },
  {
    name: 'ConsentPage',
    segment: 'consent',
    loadModule: () => import('@pages/secured/consent/consent.module').then((m) => m.ConsentPageModule),
    reachableFrom: SIGNED_IN,
    title: 'menu.consents',
  },
  {
    name: 'CreateMessagePage',
    segment: 'create-message',
    loadModule: () => import('@pages/secured/chat/create-message/create-message.module').then((m) => m.CreateMessageModule),
    reachableFrom: SIGNED_IN,
  },
  {
    name: 'ContentPage',
    segment: 'content',
    loadModule: () => import('@pages/secured/content/content.module').then((m) => m.ContentPageModule),
    reachableFrom: SIGNED_IN,
  },
  {
    name: 'InboxPage',
    segment: 'inbox',
    // A plain signed-in entry shows the usual course. In loggedOut the preloading returns at once
    // without calling this loader; in loggedIn it waits for the idle moment, checks the state
    // again and then calls it. The route gets the guard, because the list is exactly loggedIn.
    loadModule: () => import('@pages/secured/inbox/inbox.module').then((m) => m.InboxPageModule),
    reachableFrom: SIGNED_IN,
  },
  {
    name: 'GroupTabPage',
    segment: 'group-tab',
    loadModule: () => import('@pages/secured/group-tab/group-tab.module').then((m) => m.GroupTabPageModule),
    reachableFrom: SIGNED_IN,
  },
  {
    name: 'SchemaPage',
    segment: 'schema',
    title: 'common.type.feedback',
    reachableFrom: SIGNED_IN,
    loadModule: () => import('@pages/secured/inbox/schema/schema.module').then((m) => m.SchemaPageModule),
  },
  {
    name: 'TabsPage',
    segment: 'tabs',
    loadModule: () => import('@pages/secured/layout/tabs/tabs.module').then((m) => m.TabsPageModule),
    reachableFrom: SIGNED_IN,
  },
  {
    name: 'ModalGroupPickerPage',
    segment: 'modal-group-picker',
    title: 'inbox.groupPicker.choose',
    reachableFrom: SIGNED_IN,
    loadModule: () =>
      import('@pages/secured/inbox/modal-group-picker/modal-group-picker.module').then((m) => m.ModalGroupPickerModule),
  },
  {
    name: 'ListPersonsPage',
    segment: 'list-persons',
    // This module class has the same name as the one of ListStudentsPage, so only the path tells
    // the two apart. A path copied from one to the other would still compile and open the wrong
    // list.
    loadModule: () => import('@pages/secured/list-persons/list-persons.module').then((m) => m.ListZozuvizUdedsPageModule),
    reachableFrom: SIGNED_IN,
  },
  {
    name: 'ListStudentsPage',
    segment: 'list-students',
    loadModule: () =>
      import('@pages/secured/list-students/list-students.module').then((m) => m.ListZozuvizUdedsPageModule),
    reachableFrom: SIGNED_IN,
  },
  {
    name: 'ZozuvizUdedPage',
    segment: 'message-book',
    // Code opens the screen by its name and links by the segment, which here differ by more than
    // the hyphens. Changing the segment would break existing deep links.
    loadModule: () => import('@pages/secured/message-book/message-book.module').then((m) => m.ZozuvizUdedPageModule),
    reachableFrom: SIGNED_IN,
  },
  {
    name: 'ZozuvizUdedSelectorPage',
    segment: 'message-book-selector',
    loadModule: () =>
      import('@pages/secured/message-book-selector/message-book-selector.module').then((m) => m.ZozuvizUdedSelectorPageModule),
    reachableFrom: SIGNED_IN,
  },
  {
    name: 'ModalPrivacyPage',
    segment: 'modal-privacy',
    loadModule: () =>
      import('@pages/secured/message-book/modal-privacy/modal-privacy.module').then((m) => m.ModalPrivacyPageModule),
    reachableFrom: SIGNED_IN,
    title: 'zozuvizUded.privacy.title',
  },
  {
    name: 'MenuLeftPage',
    segment: 'menu-left',
    // The list is the same as for the other signed-in screens, but needsSignedInGuard leaves this
    // one out by name. Renaming the screen without changing that test would put the second guard
    // on its route.
    loadModule: () => import('@pages/secured/layout/menu-left/menu-left.module').then((m) => m.MenuLeftPageModule),
    reachableFrom: SIGNED_IN,
  },
  {
    name: 'ModalSchedulePage',
    segment: 'modal-schedule',
    loadModule: () =>
      import('@pages/secured/message-book/modal-schedule/modal-schedule.module').then((m) => m.ModalSchedulePageModule),
    reachableFrom: SIGNED_IN,
    title: 'common.calendar',
  },
  {
    name: 'ModalSettingsPage',
    segment: 'modal-settings',
    loadModule: () =>
      import('@pages/secured/message-book/modal-settings/modal-settings.module').then((m) => m.ModalSettingsPageModule),
    reachableFrom: SIGNED_IN,
    title: 'zozuvizUded.settings.title',
  },
  {
    name: 'NewItemPage',
    segment: 'new-item',
    loadModule: () => import('@pages/secured/new-item/new-item.module').then((m) => m.NewItemPageModule),
    reachableFrom: SIGNED_IN,
  },
  {
    name: 'NewMessagePage',
    segment: 'new-message',
    loadModule: () => import('@pages/secured/new-message/new-message.module').then((m) => m.NewMessagePageModule),
    reachableFrom: SIGNED_IN,
  },
  {
    name: 'NotificationsPage',
    segment: 'notifications',
    loadModule: () => import('@pages/secured/notifications/notifications.module').then((m) => m.NotificationsPageModule),
    reachableFrom: SIGNED_IN,
    title: 'notifications.title',
  },
  {
    name: 'ScheduleContent',
    segment: 'schedule-content',
    // The name has no final "Page" to drop, so the segment keeps both words.
    loadModule: () =>
      import('@components/schedule-content/schedule-content-screen.module').then((m) => m.ScheduleContentScreenModule),
    reachableFrom: SIGNED_IN,
  },
  {
    name: 'MsgFeedbackSchemaModal',
    segment: 'msg-feedback-schema-modal',
    loadModule: () =>
      import('@pages/secured/message-book/msg-feedback-schema-modal/msg-feedback-schema-modal.module').then(
        (m) => m.MsgFeedbackSchemaModalModule,
      ),
    reachableFrom: SIGNED_IN,
    title: 'zozuvizUded.feedback.title',
  },
  {
    name: 'ProfilePage',
    segment: 'profile',
    loadModule: () => import('@pages/secured/profile/profile.module').then((m) => m.ProfilePageModule),
    reachableFrom: SIGNED_IN,
    title: 'profile.title',
  },
  {
    name: 'SecuritySettingsPage',
    segment: 'security-settings',
    loadModule: () =>
      import('@pages/secured/security-settings/security-settings.module').then((m) => m.SecuritySettingsPageModule),
    reachableFrom: SIGNED_IN,
    title: 'securitySettings.title',
  },
  {
    name: 'SchedulePage',
    segment: 'schedule',
    loadModule: () => import('@pages/secured/schedule/schedule.module').then((m) => m.ScheduleModule),
    reachableFrom: SIGNED_IN,
  },
  {
    name: 'TestPage',
    segment: 'test',
    loadModule: () => import('@pages/secured/test/test.module').then((m) => m.TestPageModule),
    reachableFrom: SIGNED_IN,
  },
  {
    // the application state shows only while signed in and unlocked, and the screen loads only when opened
    name: 'SessionPage',
    segment: 'session',
    loadModule: () => import('@pages/secured/session/session.module').then((m) => m.SessionPageModule),
    reachableFrom: SIGNED_IN,
  },
];

/** Whether this version has the screen; the one place that asks. */
export function isRegistered(name: ScreenName): boolean {
  // Only the name is compared and nothing is loaded, so asking costs no download.
  return isScreenIn(SCREEN_REGISTRY, name);
}

/** The screen whose module a route's loader loads; routes name the registry's own loader functions. */
export function screenLoadedBy(loader: unknown): ScreenEntry | undefined {
  // The comparison is by function identity. A route that wraps the loader in a new arrow function
  // would load the same module but find no entry here, and the preloading would pass it over. A
  // route without a loader gives undefined, which equals no entry's loader.
  return SCREEN_REGISTRY.find((screen) => screen.loadModule === loader);
}

/**
 * Throws an error that holds the name when no entry has it, so a caller that can do without the
 * screen has to ask isRegistered first.
 */
export function findScreen(name: ScreenName): ScreenEntry {
  return findScreenIn(SCREEN_REGISTRY, name);
}
