import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** Above the people list: the pull-down that fetches the audience again, and the search over the names. */
@Component({
  selector: 'audience-search',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="refresh.emit($event)">
      <ion-refresher-content [refreshingText]="'common.updates' | translate"></ion-refresher-content>
    </ion-refresher>
    <ion-searchbar
      searchbarNames
      [placeholder]="'common.search' | translate"
      [cancelButtonText]="'common.cancel' | translate"
      showCancelButton="focus"
      (ionInput)="onInput($event)"
      (ionCancel)="searchChange.emit('')"
    ></ion-searchbar>
  `,
})
export class AudienceSearchComponent {
  /** the refresher's event; its target is closed when the fetch has ended */
  readonly refresh = output<Event>();
  /** the search text after each change, the empty text on cancel */
  readonly searchChange = output<string>();

  onInput(event: Event): void {
    this.searchChange.emit((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }
}
