/*
 * Assembles the application's store: the reducers with their common initial state, the freezing
 * step around them, and the effect services that listen to the actions. An action passes the
 * reducers first and then reaches the effects, whose resulting actions are dispatched back into
 * the same store. The root module should therefore import this once.
 */
import { NgModule, Type } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { MetaReducer, StoreModule } from '@ngrx/store';
import { ApplicationState, INITIAL_APPLICATION_STATE, reducers } from './application-state';
import { freezeState } from './deep-freeze';
import { AccountsEffectsService } from './accounts/accounts.effects';
import { ChatsEffectsService } from './chats/chats.effects';
import { ConsentsEffectsService } from './consents/consents.effects';
import { CountersEffectsService } from './counters/counters.effects';
import { ErrorsEffectsService } from './errors/errors.effects';
import { GroupEffectService } from './groups/groups.effects';
import { MasterMessagesEffectsService } from './masterMessages/masterMessages.effects';
import { MiniZozuvizUdedsEffectsService } from './miniZozuvizUdeds/miniZozuvizUdeds.effects';
import { NavigationEffectsService } from './navigation/navigation.effects';
import { OrganizationsEffectsService } from './organizations/organizations.effects';
import { SessionEffectService } from './session/session.effects';
import { SettingEffectsService } from './settings/settings.effects';
import { UnreadAfterEffectsService } from './unreadAfter/unreadAfter.effects';
import { UserEffectsService } from './user/user.effects';
import { ZozuvizUdedsEffectsService } from './zozuvizUdeds/zozuvizUdeds.effects';
import { ZozuvizUdedsEntriesEffectsService } from './zozuvizUdedsEntries/zozuvizUdedsEntries.effects';

/**
 * Wraps the combined reducer, so the state is frozen after reduction and before readers get it;
 * code that writes into a selected record then throws instead of silently changing the store.
 * Exported so that a test can build a store with the same step.
 */
export const metaReducers: MetaReducer<ApplicationState>[] = [freezeState];

/**
 * The side-effect services in the order they are started: session, groups, message books, user, errors,
 * organizations, accounts, settings, mini message books, entries, master messages, unread markers, chats,
 * navigation, consents, counters. A service joins at its place in that order.
 */
export const STORE_EFFECTS: Type<unknown>[] = [
  SessionEffectService,
  GroupEffectService,
  ZozuvizUdedsEffectsService,
  UserEffectsService,
  ErrorsEffectsService,
  OrganizationsEffectsService,
  AccountsEffectsService,
  SettingEffectsService,
  MiniZozuvizUdedsEffectsService,
  ZozuvizUdedsEntriesEffectsService,
  MasterMessagesEffectsService,
  UnreadAfterEffectsService,
  ChatsEffectsService,
  NavigationEffectsService,
  ConsentsEffectsService,
  CountersEffectsService,
];

/**
 * The effects module needs the store's providers, so both are set up here together. Effect
 * services subscribe in list order, and subscribers are notified in that order, so for an action
 * that two services handle, moving an entry can change which one reacts first.
 */
@NgModule({
  imports: [
    StoreModule.forRoot(reducers, { initialState: INITIAL_APPLICATION_STATE, metaReducers }),
    EffectsModule.forRoot(STORE_EFFECTS),
  ],
})
export class AppStoreModule {}
