import { ScreenName } from '@app/screen-names';

/** One tab of the bar and the screen its stack starts from. */
export interface TabDefinition {
  /** the tab's route segment, which Ionic also uses as the tab's id */
  readonly path: string;
  /** the registry name of the tab's root screen; also what the navigation slice records */
  readonly root: ScreenName;
  /** translation key of the title */
  readonly title: string;
  /** fixed text after the translated title */
  readonly titleSuffix: string;
  /** the tab's identity in the selection rules; kept from earlier versions, whatever the icon set calls it */
  readonly icon: string;
  /** the ionicons name that draws `icon` */
  readonly ionicon: string;
  /** which notification counter puts a dot on the tab */
  readonly dot?: 'chat' | 'message';
  /** hidden while the chat tab is the active one */
  readonly hiddenOnChat?: boolean;
}

export const CHAT_ICON = 'chatboxes';
export const INBOX_ICON = 'home';

export const TABS: readonly TabDefinition[] = [
  { path: 'chat', root: 'ChatListPage', title: 'chatApp.chat', titleSuffix: ' (beta)', icon: CHAT_ICON, ionicon: 'chatbubbles', dot: 'chat' },
  { path: 'inbox', root: 'InboxPage', title: 'common.tab.inbox', titleSuffix: '', icon: INBOX_ICON, ionicon: 'home', dot: 'message' },
  { path: 'message-books', root: 'ListPersonsPage', title: 'common.tab.zozuvizUdeds', titleSuffix: '', icon: 'book', ionicon: 'book' },
  { path: 'calendar', root: 'ListStudentsPage', title: 'common.calendar', titleSuffix: '', icon: 'calendar', ionicon: 'calendar' },
  { path: 'new', root: 'NewMessagePage', title: 'common.tab.new', titleSuffix: '', icon: 'add', ionicon: 'add', hiddenOnChat: true },
];

/** The tab selected when the bar is created. */
export const START_TAB = 'inbox';

export function tabAt(path: string): TabDefinition | undefined {
  return TABS.find((tab) => tab.path === path);
}
