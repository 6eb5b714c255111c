import { Type } from '@angular/core';
import { ScreenName } from './screen-names';

/** A screen module names the screen it declares, so that it can be opened as a modal as well as routed to. */
export type ScreenModule = Type<unknown> & { readonly screen: Type<unknown> };

export interface ScreenEntry {
  /** the screen's class name; screens are opened by it */
  readonly name: ScreenName;
  /** the URL segment of the deep-link table */
  readonly segment: string;
  readonly loadModule: () => Promise<ScreenModule>;
  /**
   * The title a screen opened as a modal is named by for assistive technology: a translation key, or
   * the text itself where the screen's title is a fixed text.
   */
  readonly title?: string;
}

/** The screens built into this version: names, deep-link segments and module loaders. */
export const SCREEN_REGISTRY: readonly ScreenEntry[] = [
  {
    name: 'AuthPage',
    segment: 'auth/tgt/:tgt',
    loadModule: () => import('@pages/open/auth/auth.module').then((m) => m.AuthPageModule),
  },
  {
    name: 'MustUpdatePage',
    segment: 'must-update',
    loadModule: () => import('@pages/open/must-update/must-update.module').then((m) => m.MustUpdatePageModule),
    title: 'Viktig Oppdatering!',
  },
  {
    name: 'PincodePage',
    segment: 'pincode',
    loadModule: () => import('@pages/open/pincode/pincode.module').then((m) => m.PincodePageModule),
  },
  {
    name: 'SignInPage',
    segment: 'sign-in',
    loadModule: () => import('@pages/open/sign-in/sign-in.module').then((m) => m.SignInPageModule),
  },
  {
    name: 'GroupTabPage',
    segment: 'group-tab',
    loadModule: () => import('@pages/secured/group-tab/group-tab.module').then((m) => m.GroupTabPageModule),
  },
  {
    name: 'TabsPage',
    segment: 'tabs',
    loadModule: () => import('@pages/secured/layout/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    name: 'ListPersonsPage',
    segment: 'list-persons',
    loadModule: () => import('@pages/secured/list-persons/list-persons.module').then((m) => m.ListZozuvizUdedsPageModule),
  },
  {
    name: 'ListStudentsPage',
    segment: 'list-students',
    loadModule: () =>
      import('@pages/secured/list-students/list-students.module').then((m) => m.ListZozuvizUdedsPageModule),
  },
  {
    name: 'ZozuvizUdedSelectorPage',
    segment: 'message-book-selector',
    loadModule: () =>
      import('@pages/secured/message-book-selector/message-book-selector.module').then((m) => m.ZozuvizUdedSelectorPageModule),
  },
  {
    name: 'MenuLeftPage',
    segment: 'menu-left',
    loadModule: () => import('@pages/secured/layout/menu-left/menu-left.module').then((m) => m.MenuLeftPageModule),
  },
  {
    name: 'NewMessagePage',
    segment: 'new-message',
    loadModule: () => import('@pages/secured/new-message/new-message.module').then((m) => m.NewMessagePageModule),
  },
  {
    name: 'SecuritySettingsPage',
    segment: 'security-settings',
    loadModule: () =>
      import('@pages/secured/security-settings/security-settings.module').then((m) => m.SecuritySettingsPageModule),
    title: 'securitySettings.title',
  },
];

/** Whether this version has the screen; the one place that asks. */
export function isRegistered(name: ScreenName): boolean {
  return SCREEN_REGISTRY.some((screen) => screen.name === name);
}

export function findScreen(name: ScreenName): ScreenEntry {
  const entry = SCREEN_REGISTRY.find((screen) => screen.name === name);
  if (!entry) throw new Error(`No screen named "${name}" is registered`);
  return entry;
}
