import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** The search field above a chat screen's list. */
@Component({
  selector: 'chat-search',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-searchbar
      searchbarNames
      [placeholder]="'common.search' | translate"
      [cancelButtonText]="'common.cancel' | translate"
      showCancelButton="focus"
      (ionInput)="searchInput.emit($event)"
      (ionCancel)="searchCancel.emit()"
    ></ion-searchbar>
  `,
})
export class ChatSearchComponent {
  /** the search field's input event, with its text */
  readonly searchInput = output<Event>();
  readonly searchCancel = output<void>();
}
