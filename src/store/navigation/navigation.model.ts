export interface NavigationStore {
  /** screen name of the root screen of the selected tab; empty until the tab bar opens */
  activeTab: string;
}

export const INITIAL_NAVIGATION_STORE: NavigationStore = { activeTab: '' };

/** The chat tab's value of `activeTab`. */
export const CHAT_LIST_TAB = 'ChatListPage';
