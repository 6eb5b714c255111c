import { createNgModule, EnvironmentInjector, inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ScreenName } from '@app/screen-names';
import { findScreenIn, isScreenIn, ScreenEntry, SCREENS } from '@app/screen-table';

export type ScreenParamValue = string | number | boolean | null | undefined;
export type ScreenParams = Record<string, ScreenParamValue>;
/** A modal screen gets its parameters as component properties, so they may be records as well. */
export type ModalParams = Record<string, unknown>;
export interface ModalChoices {
  canDismiss?: boolean;
  backdropDismiss?: boolean;
}

/** The segment of a tab inside the tab bar; pushes from inside a tab stay on that tab's stack. */
const TAB_STACK = /^(.*\/tabs\/[^/?#]+)/;

/**
 * Opens screens by their registry name: as the root, pushed onto the current stack, or as a modal.
 * Parameters reach a routed screen as path parameters and query parameters, and a modal screen as
 * component properties; either way a screen reads them through its inputs.
 */
@Injectable({ providedIn: 'root' })
export class NavProvider {
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly injector = inject(EnvironmentInjector);
  private readonly translate = inject(TranslateService);
  private readonly screens = inject(SCREENS);

  /**
   * A reload or a link into a screen inside the root (a pushed screen of the signed-in frame) is kept: the
   * start-up navigation is taking the app there already, and setting the root would end on its first tab.
   */
  setRoot(name: ScreenName, params: ScreenParams = {}): Promise<boolean> {
    const url = screenUrl(this.findScreen(name), params);
    const under = this.router.currentNavigation();
    // the address after the routes' redirects, once they are known: one that names no screen goes elsewhere
    const heading = under ? this.router.serializeUrl(under.finalUrl ?? under.extractedUrl) : this.router.url;
    if (pathOf(heading).startsWith(`${pathOf(url)}/`)) return Promise.resolve(true);
    return this.navController.navigateRoot(url, { replaceUrl: true });
  }

  push(name: ScreenName, params: ScreenParams = {}): Promise<boolean> {
    const stack = TAB_STACK.exec(this.router.url)?.[1] ?? '';
    return this.navController.navigateForward(stack + screenUrl(this.findScreen(name), params));
  }

  /** Screens of later builds are named already; a control that would open one asks here first. */
  isRegistered(name: ScreenName): boolean {
    return isScreenIn(this.screens, name);
  }

  pop(): Promise<boolean> {
    return this.navController.pop();
  }

  /** Shows the screen as a modal and resolves with the value it was dismissed with. */
  async openModal<T = unknown>(name: ScreenName, params: ModalParams = {}, choices: ModalChoices = {}): Promise<T | undefined> {
    const modal = await this.createModal(name, params, choices);
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  async createModal(name: ScreenName, params: ModalParams = {}, choices: ModalChoices = {}): Promise<HTMLIonModalElement> {
    const entry = this.findScreen(name);
    const screenModule = await entry.loadModule();
    const moduleRef = createNgModule(screenModule, this.injector);
    return this.modalController.create({
      component: screenModule.screen,
      componentProps: params,
      injector: moduleRef.injector,
      // Ionic reads the dialog's name only as the modal is created, before the screen's own title exists.
      htmlAttributes: entry.title ? { 'aria-label': this.translate.instant(entry.title) as string } : undefined,
      ...choices,
    });
  }

  private findScreen(name: ScreenName): ScreenEntry {
    return findScreenIn(this.screens, name);
  }
}

/** "auth/tgt/:tgt" with {tgt: "x"} gives "/auth/tgt/x"; parameters the segment does not name become the query. */
export function screenUrl(entry: ScreenEntry, params: ScreenParams): string {
  const rest: ScreenParams = { ...params };
  const path = entry.segment
    .split('/')
    .map((part) => {
      if (!part.startsWith(':')) return part;
      const key = part.slice(1);
      const value = rest[key];
      delete rest[key];
      return encodeURIComponent(String(value ?? ''));
    })
    .join('/');
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(rest)) {
    if (value !== undefined && value !== null) query.append(key, String(value));
  }
  const search = query.toString();
  return `/${path}${search ? `?${search}` : ''}`;
}

function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}
