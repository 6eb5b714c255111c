/*
 * Lists the notification channels for one book and lets the user change the book's override of
 * each. Store data flows through settingsRows into the rows. Editing a row opens a popover, and
 * the change it returns is dispatched to the store as an action. The rows are never altered
 * directly: they are computed again when the account or the book changes in the store.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnInit, Signal } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { combineLatest, Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { ClosingDialog } from '@components/dialog-header/closing-dialog';
import {
  PREF_CHANGE_POPOVER_CLASS,
  PrefChange,
  PrefChangeData,
  PopoverPrefChangeComponent,
} from '@components/popover-pref-change/popover-pref-change';
import { selectAccountEntities } from '@store/accounts/accounts.selectors';
import { ApplicationState } from '@store/application-state';
import { RemoteUpdatePreferenceToZozuvizUdedAction } from '@store/zozuvizUdeds/zozuvizUdeds.actions';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { selectZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.selectors';
import { SettingsRow, settingsRows } from './settings-rows';

/** "Settings": per notification channel, where the user gets notices of this book from, and the book's overrides. */
@Component({
  selector: 'page-modal-settings',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-settings.html',
  styleUrl: '../dialog.scss',
})
export class ModalSettingsPage extends ClosingDialog implements OnInit {
  @Input() zozuvizUdedId = '';
  /** the user's account in the book */
  @Input() accountId = '';
  zozuvizUded$!: Observable<ZozuvizUded | undefined>;
  rows$!: Observable<SettingsRow[]>;
  /**
   * The same book as zozuvizUded$, held as a signal so that save can read the current value
   * without subscribing.
   */
  private book?: Signal<ZozuvizUded | undefined>;

  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly popovers = inject(PopoverController);

  ngOnInit(): void {
    this.book = this.store.selectSignal(selectZozuvizUded(this.zozuvizUdedId));
    this.zozuvizUded$ = this.store.select(selectZozuvizUded(this.zozuvizUdedId));
    // An id with no account gives undefined, for which settingsRows returns no rows.
    const account$ = this.store.select(selectAccountEntities).pipe(map((accounts) => accounts[this.accountId]));
    // Recomputed when either side emits, so a changed override shows without reopening the dialog.
    this.rows$ = combineLatest([account$, this.zozuvizUded$]).pipe(map(([account, book]) => settingsRows(account, book)));
  }

  async edit(row: SettingsRow, event: Event): Promise<void> {
    // The popover gets a preference only when the book overrides the account: an overriding
    // 'student' is passed as forced true with 'student', while an account value of 'org' without
    // an override is passed as forced false with null.
    const data: PrefChangeData = { prefType: row.channel, forced: row.forced, forcedPref: row.forced ? row.value : null };
    const popover = await this.popovers.create({
      component: PopoverPrefChangeComponent,
      componentProps: { data },
      event,
      cssClass: PREF_CHANGE_POPOVER_CLASS,
    });
    await popover.present();
    const { data: change } = await popover.onDidDismiss<PrefChange>();
    // Closing the popover without a choice brings no data, and then nothing is saved.
    if (change) this.save(change);
  }

  /** Only for a book the store holds: the change is made to its record. */
  private save(change: PrefChange): void {
    // Read only now, because the book may have changed or left the store while the popover was
    // open.
    const book = this.book?.();
    if (book) this.store.dispatch(new RemoteUpdatePreferenceToZozuvizUdedAction(book.id, change.prefType, change.prefValue));
  }
}
