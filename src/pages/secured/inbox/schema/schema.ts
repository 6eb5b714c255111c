/*
 * Shows a master message's feedback form in a modal and sends the answers for one receiving book.
 * The inputs are read once, in ngOnInit, which settles the book, the answers and whether the form
 * is editable; later input changes are not picked up. Edits replace the answers object, and
 * onSubmit sends that object to the book's entry behind a loading overlay. A closed flag is shared
 * by dismiss and onSubmit, so a send that finishes late does not dismiss a second time.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ShownAnswer } from '@components/feedback-form/feedback-form';
import { READ_ONLY_RENDERER_OPTIONS, RendererOptions } from '@components/schemaWidgets/renderer-options';
import { SchemaWidgetProvider } from '@components/schemaWidgets/schema-widget.provider';
import { FeedbackResponse } from '@models/rest/rest.messageContent.model';
import { dismissOnModalClose } from '@providers/events/dismiss-on-modal-close';
import { ScreenOverlays } from '@providers/loading-overlay/screen-overlay';
import { RestZozuvizUdedEntryProvider } from '@providers/rest/rest-zozuviz-uded-entry';
import { StoreUtilsProvider } from '@providers/store-utils/store-utils';
import { AcknowledgedBy, Collection, MasterMessage } from '@store/masterMessages/masterMessages.model';

/** The book answered for: the only one offered, whatever the opener named, or the one it named. */
export function chosenCollection(collections: readonly Collection[], collectionId: string | undefined): Collection | undefined {
  // Wins over a name that does not match: with only b1 offered, asking for b2 still gives b1.
  if (collections.length === 1) return collections[0];
  // Undefined when the list is empty or the id is unknown or missing; such a form can be shown but
  // not sent.
  return collections.find((collection) => collection.id === collectionId);
}

/**
 * A master message's feedback form: answered for one receiving book, or read-only (empty, or one person's
 * answers). It closes with true once answers were sent, and with nothing otherwise.
 */
@Component({
  selector: 'page-schema',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './schema.html',
})
export class SchemaPage implements OnInit {
  @Input() masterMessage?: MasterMessage;
  /**
   * Null is accepted from the opener and becomes an empty list in ngOnInit.
   */
  @Input() collections: readonly Collection[] | null = [];
  @Input() canSubmit: boolean | null = false;
  @Input() collectionId?: string;
  @Input() showResponseFromAccountId?: string;

  collection?: Collection;
  respondedAccount?: AcknowledgedBy;
  shownAnswer?: ShownAnswer;
  answers: FeedbackResponse = {};
  options: RendererOptions = {};
  /**
   * Set once dismiss has been asked for, and never set back.
   */
  private readonly closed = signal(false);

  constructor(
    private readonly modalController: ModalController,
    private readonly overlays: ScreenOverlays,
    private readonly destroyRef: DestroyRef,
    private readonly restEntry: RestZozuvizUdedEntryProvider,
    private readonly storeUtils: StoreUtilsProvider,
    widgets: SchemaWidgetProvider,
  ) {
    widgets.registerWidgets();
    // an open form gives way before the lock screen
    dismissOnModalClose(() => this.dismiss());
  }

  ngOnInit(): void {
    this.collections ??= [];
    // Null and undefined count as read-only; only true opens the form for sending.
    this.canSubmit = this.canSubmit === true;
    if (!this.canSubmit) this.options = READ_ONLY_RENDERER_OPTIONS;
    this.collection = chosenCollection(this.collections, this.collectionId);
    if (this.showResponseFromAccountId && this.collection) {
      // An account that is not in the list leaves this undefined, and the form is then drawn
      // empty.
      this.respondedAccount = this.collection.myMessageContext?.acknowledgedBy?.find((answer) => answer.accountId === this.showResponseFromAccountId);
      this.answers = this.respondedAccount?.properties?.feedbackResponse ?? {};
    }
    const answered = this.respondedAccount;
    if (answered) this.shownAnswer = { name: `${answered.firstName ?? ''} ${answered.lastName ?? ''}`, at: answered.at };
  }

  onAnswersChange(answers: FeedbackResponse): void {
    this.answers = answers;
  }

  /** A failed send keeps the screen open with the answers as they were; the user may send again. */
  async onSubmit(): Promise<void> {
    const entryId = this.collection?.myMessageContext?.id;
    // An entry id is missing when no book was chosen or the book carries no message context; it
    // returns before any overlay is shown.
    if (!this.canSubmit || !entryId) return;
    const overlay = await this.overlays.show(this.destroyRef);
    try {
      await firstValueFrom(this.restEntry.saveFeedbackResponse(entryId, this.answers));
    } catch (error) {
      this.storeUtils.standardError(error);
      // The finally block still runs after this return, so the overlay closes, but the dismiss
      // with true below is skipped.
      return;
    } finally {
      await overlay.close();
    }
    // The screen may have been closed while the request was under way.
    if (!this.closed()) await this.modalController.dismiss(true);
  }

  dismiss(): Promise<boolean> {
    // Set before the controller is called, so a send that completes during the closing already
    // sees it.
    this.closed.set(true);
    // A rejected dismiss becomes false, so callers that do not wait for the result cause no
    // unhandled rejection.
    return this.modalController.dismiss().catch(() => false);
  }
}
