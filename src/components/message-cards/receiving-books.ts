import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, TemplateRef } from '@angular/core';
import { NavProvider } from '@providers/nav/nav';
import { Collection } from '@store/masterMessages/masterMessages.model';

/** Opens a receiving book on the current stack, as the account it was sent to. */
export function openReceivingBook(nav: NavProvider, accountId: string, zozuvizUdedId: string): Promise<boolean> {
  return nav.push('ZozuvizUdedPage', { zozuvizUdedId, accountId });
}

/**
 * The receiving books of a message, each with its pupil's name and the groups of its account; a tap on a
 * row asks for that book. A row may carry more at its end (`rowEnd`, given the book).
 */
@Component({
  selector: 'receiving-books',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list>
      @for (collection of collections; track collection.id) {
        <ion-item button detail="false" (click)="bookOpen.emit(collection)">
          <ion-label>
            <h3>{{ collection.firstName }} {{ collection.lastName }}</h3>
            @if (collection.groupNames?.length) {
              <p>{{ collection.groupNames?.join(', ') }}</p>
            }
          </ion-label>
          @if (rowEnd) {
            <ng-container *ngTemplateOutlet="rowEnd; context: { $implicit: collection }"></ng-container>
          }
        </ion-item>
      }
    </ion-list>
  `,
})
export class ReceivingBooksComponent {
  @Input() collections: readonly Collection[] = [];
  @Input() rowEnd?: TemplateRef<{ $implicit: Collection }>;
  @Output() readonly bookOpen = new EventEmitter<Collection>();
}
