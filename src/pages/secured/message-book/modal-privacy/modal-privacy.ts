/*
 * Lists who has access to one message book, kept in step with the store. Both streams start from
 * the same selection of the book, and privacyRow shapes each of its access records into a row.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { ClosingDialog } from '@components/dialog-header/closing-dialog';
import { ApplicationState } from '@store/application-state';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { selectZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.selectors';
import { PRIVACY_ICONS, PrivacyRow, privacyRow } from './privacy-rows';

/** "Insight": who has access to the book, for which side, with which rights and restrictions. */
@Component({
  selector: 'page-modal-privacy',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-privacy.html',
  styleUrl: '../dialog.scss',
})
export class ModalPrivacyPage extends ClosingDialog implements OnInit {
  @Input() zozuvizUdedId = '';
  zozuvizUded$!: Observable<ZozuvizUded | undefined>;
  rows$!: Observable<PrivacyRow[]>;
  readonly icons = PRIVACY_ICONS;

  private readonly store = inject<Store<ApplicationState>>(Store);

  /**
   * The id is read once here, so it must be set before the dialog initialises; changing it later
   * does not switch the book.
   */
  ngOnInit(): void {
    this.zozuvizUded$ = this.store.select(selectZozuvizUded(this.zozuvizUdedId));
    // A book that is not in the store, or has no access records yet, gives an empty list.
    this.rows$ = this.zozuvizUded$.pipe(map((book) => (book?.accessProperties ?? []).map(privacyRow)));
  }
}
