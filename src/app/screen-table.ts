import { InjectionToken, Type } from '@angular/core';
import type { AuthState } from '@providers/auth/auth-state';
import { ScreenName } from './screen-names';

/** A screen module names the screen it declares, so that it can be opened as a modal as well as routed to. */
export type ScreenModule = Type<unknown> & { readonly screen: Type<unknown> };

export interface ScreenEntry {
  /** the screen's class name; screens are opened by it */
  readonly name: ScreenName;
  /** the URL segment of the deep-link table */
  readonly segment: string;
  readonly loadModule: () => Promise<ScreenModule>;
  /** the sign-in states whose screens can lead to this one; the background preloading follows only these */
  readonly reachableFrom: readonly AuthState[];
  /**
   * The title a screen opened as a modal is named by for assistive technology: a translation key, or
   * the text itself where the screen's title is a fixed text.
   */
  readonly title?: string;
}

export type ScreenTable = readonly ScreenEntry[];

/**
 * The built screens, handed down by the root module. The registry loads every screen's module, so a
 * screen, or a service a screen uses, that imported the registry itself would import its own loader.
 */
export const SCREENS = new InjectionToken<ScreenTable>('the screens built into this version');

export function isScreenIn(screens: ScreenTable, name: ScreenName): boolean {
  return screens.some((screen) => screen.name === name);
}

export function findScreenIn(screens: ScreenTable, name: ScreenName): ScreenEntry {
  const entry = screens.find((screen) => screen.name === name);
  if (!entry) throw new Error(`No screen named "${name}" is registered`);
  return entry;
}
