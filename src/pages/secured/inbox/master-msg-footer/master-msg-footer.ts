import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output, signal, viewChild, viewChildren, WritableSignal } from '@angular/core';
import { openReceivingBook } from '@components/message-cards/receiving-books';
import { PopoverAnchorComponent } from '@components/popover-anchor/popover-anchor';
import { PopoverButtonComponent } from '@components/popover-button/popover-button';
import { LONG_DATE_TIME } from '@constants/date.const';
import { RATING_PROMPT_DELAY_MS } from '@constants/rating-prompt.const';
import { NavProvider } from '@providers/nav/nav';
import { RecommendationProvider } from '@providers/recommendation/recommendation';
import { Collection, MasterMessage } from '@store/masterMessages/masterMessages.model';
import { InboxVm } from '../inbox-vm';
import {
  getAcknowledgedByForSingleMB,
  isHasAcked,
  isHasAckedByMe,
  isHasRespondedOnFeedback,
  isHasRespondedOnFeedbackForAllCollections,
  unansweredCollections,
} from './footer-flags';

/**
 * The bottom of a card: attachments, "OK", who has seen it, answering its form and who has answered. It
 * sends nothing itself; the card acknowledges, records answers and fetches the books with their marks.
 */
@Component({
  selector: 'master-msg-footer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './master-msg-footer.html',
  styleUrl: './master-msg-footer.scss',
})
export class MasterMsgFooterComponent implements OnInit {
  @Input({ required: true }) inboxVm!: InboxVm;
  @Input({ required: true }) masterMsg!: MasterMessage;
  @Input() uncachedCollections: readonly Collection[] = [];
  @Input() myAckedCollectionIds: readonly string[] = [];
  @Input() selectedKey?: string;
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the card binds these names
  @Output() readonly onOkClick = new EventEmitter<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onSendFeedback = new EventEmitter<string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onGetCollections = new EventEmitter<void>();

  countCollections = 0;
  hasAcked = false;
  hasAckedByMe = false;
  readonly hasRespondedOnFeedbackForAllCollections = signal(false);
  readonly hasRespondedOnFeedback = signal(false);
  readonly LONG_DATE_TIME = LONG_DATE_TIME;
  readonly getAcknowledgedByForSingleMB = getAcknowledgedByForSingleMB;
  readonly unansweredCollections = unansweredCollections;

  private readonly answerButton = viewChild<PopoverButtonComponent>('answerButton');
  private readonly listAnchors = viewChildren(PopoverAnchorComponent);

  constructor(
    private readonly nav: NavProvider,
    private readonly recommendation: RecommendationProvider,
  ) {}

  /** "OK" was tapped on this card, also when it was drawn before and scrolled out of view */
  get hasAnsweredLocally(): WritableSignal<boolean> {
    return this.inboxVm.local.acknowledged;
  }

  /** The flags come from the card's copy when the card is made; the copy's later marks do not reset them. */
  ngOnInit(): void {
    const collections = this.masterMsg.collections ?? [];
    this.countCollections = collections.length;
    this.hasRespondedOnFeedbackForAllCollections.set(isHasRespondedOnFeedbackForAllCollections(collections));
    this.hasRespondedOnFeedback.set(isHasRespondedOnFeedback(collections));
    this.hasAcked = isHasAcked(collections);
    this.hasAckedByMe = isHasAckedByMe(collections);
  }

  acknowledgeMasterMessage(): void {
    this.onOkClick.emit();
    this.hasAnsweredLocally.set(true);
  }

  getCollections(): void {
    this.onGetCollections.emit();
  }

  openZozuvizUded(accountId: string, zozuvizUdedId: string): void {
    for (const anchor of this.listAnchors()) anchor.close();
    void openReceivingBook(this.nav, accountId, zozuvizUdedId);
  }

  /** Answering for one book, or one person's answers read-only. */
  async openSchema(collectionId: string, canSubmit: boolean, showResponseFromAccountId?: string): Promise<void> {
    const submitted = await this.nav.openModal<boolean>('SchemaPage', {
      masterMessage: this.masterMsg,
      collectionId,
      collections: this.uncachedCollections,
      canSubmit,
      selectedKey: this.selectedKey,
      ...(showResponseFromAccountId === undefined ? {} : { showResponseFromAccountId }),
    });
    this.answerButton()?.close();
    if (submitted !== true) return;
    this.onSendFeedback.emit(collectionId);
    this.hasRespondedOnFeedback.set(true);
    this.hasRespondedOnFeedbackForAllCollections.set(isHasRespondedOnFeedbackForAllCollections(this.masterMsg.collections ?? []));
    this.recommendation.showRecommendationDialogIfActivated(RATING_PROMPT_DELAY_MS);
  }
}
