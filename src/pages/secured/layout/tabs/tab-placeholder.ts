/*
 * Renders an empty page with a menu button and the title of the tab it stands in for. The tab is
 * looked up once, at creation, from the path that the route carries in its data.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TabDefinition, tabAt } from './tab-definitions';

/** Stands in for a tab's root screen that this build does not have yet. */
@Component({
  selector: 'page-tab-placeholder',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button *labelPerLanguage="'common.openMenu'"></ion-menu-button></ion-buttons>
        @if (tab; as tab) {
          <ion-title>{{ tab.title | translate }}{{ tab.titleSuffix }}</ion-title>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class TabPlaceholderPage {
  /**
   * A path that matches no entry in `TABS` leaves this undefined, and the header then shows the
   * menu button without a title.
   */
  readonly tab: TabDefinition | undefined = tabAt(String(inject(ActivatedRoute).snapshot.data['tab'] ?? ''));
}
