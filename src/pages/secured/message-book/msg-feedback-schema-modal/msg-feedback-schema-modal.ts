import { ChangeDetectionStrategy, Component, inject, Input, OnInit, Signal } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { ClosingDialog } from '@components/dialog-header/closing-dialog';
import { ShownAnswer } from '@components/feedback-form/feedback-form';
import { READ_ONLY_RENDERER_OPTIONS, RendererOptions } from '@components/schemaWidgets/renderer-options';
import { SchemaWidgetProvider } from '@components/schemaWidgets/schema-widget.provider';
import { FeedbackResponse } from '@models/rest/rest.messageContent.model';
import { ApplicationState } from '@store/application-state';
import { AccessProperty } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { selectMyAccessRecord } from '@store/zozuvizUdeds/zozuvizUdeds.selectors';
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
})
export class MsgFeedbackSchemaModal extends ClosingDialog implements OnInit {
  @Input() zozuvizUdedMessage?: ZozuvizUdedMessage;
  @Input() canSubmit = false;
  @Input() zozuvizUdedName = '';
  @Input() responseName?: string;
  @Input() showResponseFromAccountId?: string;

  respondedAccount?: EntryAcknowledgement;
  shownAnswer?: ShownAnswer;
  answers: FeedbackResponse = {};
  options: RendererOptions = {};
  /** the user's access record in the entry's book: the account an answer is given as */
  private answering?: Signal<AccessProperty | undefined>;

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
    if (this.respondedAccount) this.shownAnswer = { name: this.responseName ?? '', at: this.respondedAccount.at };
    if (this.zozuvizUdedMessage) this.answering = this.store.selectSignal(selectMyAccessRecord(this.zozuvizUdedMessage.zozuvizUdedId));
  }

  onAnswersChange(answers: FeedbackResponse): void {
    this.answers = answers;
  }

  async onSubmit(): Promise<void> {
    const entry = this.zozuvizUdedMessage;
    if (!this.canSubmit || !entry) return;
    const overlay = await this.loading.create();
    await overlay.present();
    const answering = this.answering?.();
    if (answering) {
      this.store.dispatch(new AnswerFeedbackZozuvizUdedEntryAction(entry.id, entry.zozuvizUdedId, answering.accountId, this.answers));
    }
    await overlay.dismiss();
    await this.dismiss();
  }
}
