/*
 * Connects a picker of books with a composer and sends the composed entry to the books ticked. The
 * picker reports its selection to the page, which keeps it in signals; when the composer hands
 * over an entry, the page reads that selection, shows the loading overlay and awaits the sender.
 * The outcome then decides whether the composer is told of success and everything is cleared, or
 * is told of failure and a warning is shown.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { InputTextBarComponent } from '@components/input-text-bar/input-text-bar';
import { ZozuvizUdedPickerComponent } from '@components/message-book-picker/message-book-picker';
import { SelectedZozuvizUded } from '@components/message-book-picker/picker-rows';
import { OnBehalfOfSelectorComponent } from '@components/on-behalf-of-selector/on-behalf-of-selector';
import { errorText } from '@helpers/error-text';
import { OutgoingEntry } from '@models/rest/rest.zozuvizUdedMessage.model';
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { StatusDialogs } from '@providers/status-dialogs/status-dialogs';
import { ApplicationState } from '@store/application-state';
import { DisplayLoadingIndicator } from '@store/session/session.actions';
import { selectZozuvizUdeds } from '@store/zozuvizUdeds/zozuvizUdeds.selectors';
import { writesForOrganization } from './send-plan';
import { SendOutcome, SeveralBooksSender } from './several-books-sender';

export const NEW_MESSAGE_PAGE_NAME = 'New-message';
export const SENT_TITLE = 'Melding er sendt';
export const SENT_DIALOG_MS = 1500;

/**
 * Root of the "New" tab: one message or absence report to every ticked book, with one request per
 * organisation. Every visit starts with nothing ticked; a failed send keeps the selection and the draft.
 */
@Component({
  selector: 'page-new-message',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-message.html',
  styleUrl: './new-message.scss',
})
export class NewMessagePage {
  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly sender = inject(SeveralBooksSender);
  private readonly dialogs = inject(StatusDialogs);
  private readonly analytics = inject(GoogleAnalyticsProvider);
  private readonly translate = inject(TranslateService);

  /**
   * The picker and the composer are required view children, so reading either before the view has
   * been created throws.
   */
  readonly picker = viewChild.required(ZozuvizUdedPickerComponent);
  readonly composer = viewChild.required(InputTextBarComponent);
  readonly selector = viewChild(OnBehalfOfSelectorComponent);
  /**
   * Null until the store has delivered its books; writesForOrganization is handed that null as it
   * is.
   */
  private readonly books = toSignal(this.store.select(selectZozuvizUdeds), { initialValue: null });

  readonly selectedZozuvizUdeds = signal<SelectedZozuvizUded[]>([]);
  /**
   * Undefined until the picker has reported a count, which keeps "not known yet" apart from zero.
   */
  readonly totalChecked = signal<number | undefined>(undefined);
  readonly showClearButton = signal(false);
  readonly showManualProcess = signal(false);
  readonly isAbsenceMode = signal(false);

  /**
   * Ionic calls this on each entry, also when it shows a kept page again, where ngOnInit would not
   * run a second time.
   */
  ionViewDidEnter(): void {
    this.analytics.trackPage(NEW_MESSAGE_PAGE_NAME);
    this.clearContent();
  }

  onTotalChecked(total: number): void {
    this.totalChecked.set(total);
  }

  onSelectedZozuvizUdeds(selection: SelectedZozuvizUded[]): void {
    this.selectedZozuvizUdeds.set(selection);
    this.showClearButton.set(selection.length > 0);
    // Worked out when the selection changes, not when the books do, so a later update of the store
    // alone leaves the value as it was.
    this.showManualProcess.set(writesForOrganization(this.books(), selection));
  }

  onMaxAttention(absence: boolean): void {
    this.isAbsenceMode.set(absence);
  }

  /** The selection is taken as the entry is handed over; a rebuild of the picker meanwhile changes nothing. */
  async sendMessage(entry: OutgoingEntry): Promise<void> {
    const selection = this.selectedZozuvizUdeds();
    // Without a book there is nothing to send: the composer is released through sendFailed, with
    // no overlay and no warning.
    if (selection.length === 0) {
      this.composer().sendFailed();
      return;
    }
    this.store.dispatch(new DisplayLoadingIndicator(true));
    let outcome: SendOutcome;
    try {
      outcome = await this.sender.send(entry, selection);
    } catch (error) {
      console.log('The entry could not be sent:', errorText(error));
      // A thrown error becomes an ordinary failure, so the overlay is still taken down below. The
      // empty sentTo makes failureText choose the "not sent" text, which names no organisation.
      outcome = { kind: 'failed', sentTo: '', notSentTo: '' };
    }
    this.store.dispatch(new DisplayLoadingIndicator(false));
    if (outcome.kind === 'sent') {
      this.composer().sendSucceeded();
      this.clearContent();
      void this.dialogs.showBriefly(SENT_TITLE, 'success', SENT_DIALOG_MS);
      return;
    }
    this.composer().sendFailed();
    void this.dialogs.showWarning(this.failureText(outcome));
  }

  /**
   * selectedZozuvizUdeds is not emptied here: that happens when the picker reports its empty
   * selection through onSelectedZozuvizUdeds. The composer is put back to message mode as well, so
   * an absence draft does not carry over.
   */
  clearContent(): void {
    this.picker().clearSelection();
    const composer = this.composer();
    composer.clearMessage();
    composer.changeToMessageMode();
    composer.showIntroButtons = true;
    this.showClearButton.set(false);
  }

  private failureText(outcome: Exclude<SendOutcome, { kind: 'sent' }>): string {
    if (outcome.kind === 'noAccount') return this.translate.instant('newMessage.noSendingAccount', { organizations: outcome.organizations });
    // Only "failed" is left here. An empty sentTo means no organisation is known to have received
    // the entry; sentTo "Fjellheim" with notSentTo "Solbakken" goes on to the partlySent text.
    if (outcome.sentTo === '') return this.translate.instant('newMessage.notSent');
    return this.translate.instant('newMessage.partlySent', { sent: outcome.sentTo, failed: outcome.notSentTo });
  }
}
