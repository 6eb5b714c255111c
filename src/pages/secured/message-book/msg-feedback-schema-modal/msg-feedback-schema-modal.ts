import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { combineLatest } from 'rxjs';
import { take } from 'rxjs/operators';
import { ClosingDialog } from '@components/dialog-header/closing-dialog';
import { READ_ONLY_RENDERER_OPTIONS, RendererOptions } from '@components/schemaWidgets/renderer-options';
import { SchemaWidgetProvider } from '@components/schemaWidgets/schema-widget.provider';
import { LONG_DATE_TIME } from '@constants/date.const';
import { FeedbackResponse } from '@models/rest/rest.messageContent.model';
import { selectAccountEntities } from '@store/accounts/accounts.selectors';
import { ApplicationState } from '@store/application-state';
import { myAccessRecord } from '@store/zozuvizUdeds/access-records';
import { selectZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.selectors';
import { AnswerFeedbackZozuvizUdedEntryAction } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.actions';
import { EntryAcknowledgement, ZozuvizUdedMessage } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.model';

/**
 * The form of one feedback entry: read-only (empty, or the answers one person gave) or to be answered.
 * An answer is handed to the entries slice, which marks it at once and sends it; the dialog does not wait.
 */
@Component({
  selector: 'page-msg-feedback-schema-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './msg-feedback-schema-modal.html',
  styleUrl: '../dialog.scss',
})
export class MsgFeedbackSchemaModal extends ClosingDialog implements OnInit {
  @Input() zozuvizUdedMessage?: ZozuvizUdedMessage;
  @Input() canSubmit = false;
  @Input() zozuvizUdedName = '';
  @Input() responseName?: string;
  @Input() showResponseFromAccountId?: string;

  respondedAccount?: EntryAcknowledgement;
  answers: FeedbackResponse = {};
  options: RendererOptions = {};
  readonly LONG_DATE_TIME = LONG_DATE_TIME;

  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly loading = inject(LoadingController);

  // Unlike the form of old, this one closes when the app locks too: nothing of a pupil's book may stay
  // above the lock screen, a half-filled form included.
  constructor() {
    super();
    inject(SchemaWidgetProvider).registerWidgets();
  }

  ngOnInit(): void {
    this.canSubmit = this.canSubmit === true;
    if (!this.canSubmit) this.options = READ_ONLY_RENDERER_OPTIONS;
    if (this.showResponseFromAccountId) {
      this.respondedAccount = (this.zozuvizUdedMessage?.acknowledgedBy ?? []).find(
        (answer) => answer.accountId === this.showResponseFromAccountId,
      );
      this.answers = this.respondedAccount?.properties?.feedbackResponse ?? {};
    }
  }

  onAnswersChange(answers: FeedbackResponse): void {
    this.answers = answers;
  }

  async onSubmit(): Promise<void> {
    const entry = this.zozuvizUdedMessage;
    if (!this.canSubmit || !entry) return;
    const overlay = await this.loading.create();
    await overlay.present();
    combineLatest([this.store.select(selectAccountEntities), this.store.select(selectZozuvizUded(entry.zozuvizUdedId))])
      .pipe(take(1))
      .subscribe(([accounts, book]) => {
        const answering = myAccessRecord(book, accounts);
        if (answering) {
          this.store.dispatch(new AnswerFeedbackZozuvizUdedEntryAction(entry.id, entry.zozuvizUdedId, answering.accountId, this.answers));
        }
      });
    await overlay.dismiss();
    await this.dismiss();
  }
}
