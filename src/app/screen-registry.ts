import { Routes } from '@angular/router';
import { Type } from '@angular/core';

/** A screen module names the screen it declares, so that it can be opened as a modal as well as routed to. */
export type ScreenModule = Type<unknown> & { readonly screen: Type<unknown> };

export interface ScreenEntry {
  /** the screen's class name; screens are opened by it */
  readonly name: string;
  /** the URL segment of the deep-link table */
  readonly segment: string;
  readonly loadModule: () => Promise<ScreenModule>;
}

/** The one table of screen names, deep-link segments and module loaders. */
export const SCREEN_REGISTRY: readonly ScreenEntry[] = [];

export function findScreen(name: string): ScreenEntry {
  const entry = SCREEN_REGISTRY.find((screen) => screen.name === name);
  if (!entry) throw new Error(`No screen named "${name}" is registered`);
  return entry;
}

/** Every registered screen as a child route; the app root and each tab's stack mount these. */
export function screenRoutes(): Routes {
  return SCREEN_REGISTRY.map((entry) => ({ path: entry.segment, loadChildren: entry.loadModule }));
}
