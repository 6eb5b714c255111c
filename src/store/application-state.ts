/*
 * Joins the feature slices into one root state: its type, its starting value and the map of
 * reducers. The combined reducer passes each slice to the reducer under the same key, so no
 * reducer sees another's slice; one action can still change several, as "[Accounts] Clear" does
 * with the accounts and the errors. The interface ties the two constants together: a slice added
 * to it does not compile until it has both an initial value and a reducer.
 */
import { ActionReducerMap } from '@ngrx/store';
import { AccountsStore, INITIAL_ACCOUNT_STORE } from './accounts/accounts.model';
import { accountsStoreReducer } from './accounts/accounts.reducer';
import { ChatsStore, INITIAL_CHATS_STORE } from './chats/chats.model';
import { chatsStoreReducer } from './chats/chats.reducer';
import { ConsentsStore, INITIAL_CONSENTS_STORE } from './consents/consents.model';
import { consentsStoreReducer } from './consents/consents.reducer';
import { CountersStore, INITIAL_COUNTERS_STORE } from './counters/counters.model';
import { countersStoreReducer } from './counters/counters.reducer';
import { ErrorsStore, INITIAL_ERRORS_STORE } from './errors/errors.model';
import { errorStoreReducer } from './errors/errors.reducer';
import { GroupsStore, INITIAL_GROUP_STORE } from './groups/groups.model';
import { groupsStoreReducer } from './groups/groups.reducer';
import { INITIAL_MASTER_MESSAGES_STORE, MasterMessagesStore } from './masterMessages/masterMessages.model';
import { masterMessagesStoreReducer } from './masterMessages/masterMessages.reducer';
import { INITIAL_MINI_MESSAGE_BOOKS_STORE, MiniZozuvizUdedsStore } from './miniZozuvizUdeds/miniZozuvizUdeds.model';
import { miniZozuvizUdedsStoreReducer } from './miniZozuvizUdeds/miniZozuvizUdeds.reducer';
import { INITIAL_NAVIGATION_STORE, NavigationStore } from './navigation/navigation.model';
import { navigationStoreReducer } from './navigation/navigation.reducer';
import { INITIAL_ORGANIZATIONS_STORE, OrganizationsStore } from './organizations/organizations.model';
import { organizationsStoreReducer } from './organizations/organizations.reducer';
import { INITIAL_SESSION_STORE, SessionStore } from './session/session.model';
import { sessionStoreReducer } from './session/session.reducer';
import { INITIAL_SETTINGS_STORE, SettingsStore } from './settings/settings.model';
import { settingsStoreReducer } from './settings/settings.reducer';
import { INITIAL_UNREAD_AFTER_STORE, UnreadAfterStore } from './unreadAfter/unreadAfter.model';
import { unreadAfterStoreReducer } from './unreadAfter/unreadAfter.reducer';
import { INITIAL_USER_STORE, UserStore } from './user/user.model';
import { userStoreReducer } from './user/user.reducer';
import { INITIAL_MESSAGE_BOOKS_STORE, ZozuvizUdedsStore } from './zozuvizUdeds/zozuvizUdeds.model';
import { zozuvizUdedsStoreReducer } from './zozuvizUdeds/zozuvizUdeds.reducer';
import {
  INITIAL_MESSAGE_BOOKS_ENTRIES_STORE,
  ZozuvizUdedsEntriesStore,
} from './zozuvizUdedsEntries/zozuvizUdedsEntries.model';
import { zozuvizUdedsEntriesStoreReducer } from './zozuvizUdedsEntries/zozuvizUdedsEntries.reducer';

/**
 * The keys are a contract: feature selectors read their slice by these names, and both constants
 * below have to use the same ones.
 */
export interface ApplicationState {
  session: SessionStore;
  /**
   * Holds the ids and the entities side by side; when cleared it is `{ ids: [], entities: {} }`
   * rather than null.
   */
  accounts: AccountsStore;
  groups: GroupsStore;
  /**
   * A list that is also emptied by "[Accounts] Clear", so logged errors do not outlast the
   * accounts.
   */
  errors: ErrorsStore;
  /**
   * A map keyed by organization id, such as `{ o1: { id: 'o1', name: 'Skole' } }`.
   */
  organizations: OrganizationsStore;
  /**
   * Has no id at the start; the chat audience fetch waits until one is there.
   */
  user: UserStore;
  miniZozuvizUdeds: MiniZozuvizUdedsStore;
  /**
   * null until loaded, which readers have to tell apart from loaded but empty.
   */
  zozuvizUdeds: ZozuvizUdedsStore;
  /**
   * Its `mode` decides, among other things, whether the chat room offers the chat actions: with
   * 'ORG' it does, with 'USER' it does not.
   */
  settings: SettingsStore;
  zozuvizUdedsEntries: ZozuvizUdedsEntriesStore;
  masterMessages: MasterMessagesStore;
  unreadAfter: UnreadAfterStore;
  /**
   * `descriptions` is null until the first chat list arrives, `messages` is keyed by chat id, and
   * `activeChat` decides whether an incoming message marks its chat unread.
   */
  chats: ChatsStore;
  navigation: NavigationStore;
  consents: ConsentsStore;
  counters: CountersStore;
}

/**
 * Each value is the constant its own reducer also starts from, by reference and not just by
 * content; the spec compares them with `toBe`. The key order is checked too, so a new slice has to
 * be added to the expected list there as well.
 */
export const INITIAL_APPLICATION_STATE: ApplicationState = {
  session: INITIAL_SESSION_STORE,
  accounts: INITIAL_ACCOUNT_STORE,
  groups: INITIAL_GROUP_STORE,
  errors: INITIAL_ERRORS_STORE,
  organizations: INITIAL_ORGANIZATIONS_STORE,
  user: INITIAL_USER_STORE,
  miniZozuvizUdeds: INITIAL_MINI_MESSAGE_BOOKS_STORE,
  zozuvizUdeds: INITIAL_MESSAGE_BOOKS_STORE,
  settings: INITIAL_SETTINGS_STORE,
  zozuvizUdedsEntries: INITIAL_MESSAGE_BOOKS_ENTRIES_STORE,
  masterMessages: INITIAL_MASTER_MESSAGES_STORE,
  unreadAfter: INITIAL_UNREAD_AFTER_STORE,
  chats: INITIAL_CHATS_STORE,
  navigation: INITIAL_NAVIGATION_STORE,
  consents: INITIAL_CONSENTS_STORE,
  counters: INITIAL_COUNTERS_STORE,
};

// Registration order, which every state after the first change lists its slices in (the diagnostics
// screen shows them so); it differs from the order above on purpose.
export const reducers: ActionReducerMap<ApplicationState> = {
  session: sessionStoreReducer,
  groups: groupsStoreReducer,
  errors: errorStoreReducer,
  user: userStoreReducer,
  organizations: organizationsStoreReducer,
  accounts: accountsStoreReducer,
  settings: settingsStoreReducer,
  miniZozuvizUdeds: miniZozuvizUdedsStoreReducer,
  zozuvizUdeds: zozuvizUdedsStoreReducer,
  zozuvizUdedsEntries: zozuvizUdedsEntriesStoreReducer,
  masterMessages: masterMessagesStoreReducer,
  unreadAfter: unreadAfterStoreReducer,
  chats: chatsStoreReducer,
  navigation: navigationStoreReducer,
  consents: consentsStoreReducer,
  counters: countersStoreReducer,
};
