import { ChangeDetectionStrategy, Component, DestroyRef, inject, Input, OnInit, Signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { ClosingDialog } from '@components/dialog-header/closing-dialog';
import { ShownAnswer } from '@components/feedback-form/feedback-form';
import { READ_ONLY_RENDERER_OPTIONS, RendererOptions } from '@components/schemaWidgets/renderer-options';
import { SchemaWidgetProvider } from '@components/schemaWidgets/schema-widget.provider';
import { FeedbackResponse } from '@models/rest/rest.messageContent.model';
import { ScreenOverlay, ScreenOverlays } from '@providers/loading-overlay/screen-overlay';
import { ApplicationState } from '@store/application-state';
import { DisplayErrorMessage } from '@store/session/session.actions';
import { AccessProperty } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { selectMyAccessRecord } from '@store/zozuvizUdeds/zozuvizUdeds.selectors';
import { EntryAcknowledgement, ZozuvizUdedMessage } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.model';
import { FeedbackAnswers } from './feedback-answers';

export const NO_ANSWERING_ACCOUNT = 'zozuvizUded.noAnsweringAccount';

/**
 * The form of one feedback entry: read-only (empty, or the answers one person gave) or to be answered.
 * An answer is marked in the book at once; the dialog stays, under an overlay, until the server has it,
 * and a failure leaves it open with the answers as they were, to send again.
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
  private readonly answersOnTheWay = inject(FeedbackAnswers);
  private readonly overlays = inject(ScreenOverlays);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  // Unlike the form of old, this one closes when the app locks too: nothing of a pupil's book may stay
  // above the lock screen. What was typed is given back when the form is opened again after the unlock.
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
    if (this.zozuvizUdedMessage) {
      this.answering = this.store.selectSignal(selectMyAccessRecord(this.zozuvizUdedMessage.zozuvizUdedId));
      if (this.canSubmit) this.answers = this.answersOnTheWay.takeDraft(this.zozuvizUdedMessage.id) ?? this.answers;
    }
  }

  onAnswersChange(answers: FeedbackResponse): void {
    this.answers = answers;
  }

  async onSubmit(): Promise<void> {
    const entry = this.zozuvizUdedMessage;
    if (!this.canSubmit || !entry) return;
    const answering = this.answering?.();
    if (!answering) {
      this.store.dispatch(new DisplayErrorMessage(this.translate.instant(NO_ANSWERING_ACCOUNT)));
      return;
    }
    const overlay = await this.overlays.show(this.destroyRef);
    this.answersOnTheWay
      .send(entry.id, entry.zozuvizUdedId, answering.accountId, this.answers)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((sent) => void this.settle(overlay, sent));
  }

  private async settle(overlay: ScreenOverlay, sent: boolean): Promise<void> {
    await overlay.close();
    if (sent) await this.dismiss();
  }

  protected override beforeLockClose(): void {
    if (this.canSubmit && this.zozuvizUdedMessage) this.answersOnTheWay.keepDraft(this.zozuvizUdedMessage.id, this.answers);
  }
}
