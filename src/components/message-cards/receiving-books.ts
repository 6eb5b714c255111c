import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, TemplateRef } from '@angular/core';
import { NavProvider } from '@providers/nav/nav';
import { Collection } from '@store/masterMessages/masterMessages.model';

/** Opens a receiving book on the current stack, as the account it was sent to. */
export function openReceivingBook(nav: NavProvider, accountId: string, zozuvizUdedId: string): Promise<boolean> {
  return nav.push('ZozuvizUdedPage', { zozuvizUdedId, accountId });
}

/**
 * The receiving books of a message, each with its pupil's name and the groups of its account; a tap on a
 * row asks for that book. A row may carry a control of its own at its end (`rowEnd`, given the book): the
 * book is then opened by the row's name, so that no control lies inside another.
 */
@Component({
  selector: 'receiving-books',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list>
      @for (collection of collections; track collection.id) {
        @if (rowEnd) {
          <ion-item detail="false">
            <button type="button" class="book-open" (click)="bookOpen.emit(collection)">
              <ng-container *ngTemplateOutlet="book; context: { $implicit: collection }"></ng-container>
            </button>
            <ng-container *ngTemplateOutlet="rowEnd; context: { $implicit: collection }"></ng-container>
          </ion-item>
        } @else {
          <ion-item button detail="false" (click)="bookOpen.emit(collection)">
            <ng-container *ngTemplateOutlet="book; context: { $implicit: collection }"></ng-container>
          </ion-item>
        }
      }
    </ion-list>
    <ng-template #book let-collection>
      <ion-label>
        <h3>{{ collection.firstName }} {{ collection.lastName }}</h3>
        @if (collection.groupNames?.length) {
          <p>{{ collection.groupNames?.join(', ') }}</p>
        }
      </ion-label>
    </ng-template>
  `,
  styles: `
    .book-open {
      flex: 1;
      display: flex;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
  `,
})
export class ReceivingBooksComponent {
  @Input() collections: readonly Collection[] = [];
  @Input() rowEnd?: TemplateRef<{ $implicit: Collection }>;
  @Output() readonly bookOpen = new EventEmitter<Collection>();
}
