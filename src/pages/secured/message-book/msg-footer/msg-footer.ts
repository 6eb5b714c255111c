import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { LONG_DATE_TIME } from '@constants/date.const';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { EntryAcknowledgement, ZozuvizUdedMessage } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.model';
import { BookDialogs } from '../book-dialogs';
import { AccessAccounts, accessRecordOf, fullName } from '../message-book-view';

/**
 * Whether the user may say "OK" to an entry: not to one of the user's own, only to what the other side
 * wrote (staff to the home, the home to staff), and once.
 */
export function canAcknowledge(entry: ZozuvizUdedMessage, book: ZozuvizUded | undefined, myAccountId: string | undefined): boolean {
  if (!myAccountId || entry.sender.accountId === myAccountId) return false;
  const mine = accessRecordOf(book, myAccountId);
  if (!mine || mine.onBehalfOf === entry.sender.onBehalfOf) return false;
  return !(entry.acknowledgedBy ?? []).some((mark) => mark.accountId === myAccountId);
}

/** Under every entry: who has confirmed it or answered its form, the user's "OK", and its attachments. */
@Component({
  selector: 'msg-footer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './msg-footer.html',
  styleUrl: './msg-footer.scss',
})
export class MsgFooterComponent implements OnInit {
  @Input({ required: true }) message!: ZozuvizUdedMessage;
  @Input() accessAccounts?: AccessAccounts;
  @Input() zozuvizUded?: ZozuvizUded;
  @Input() loggedInUserAccount?: string;
  /** the user said "OK"; the screen records it */
  @Output() readonly acknowledge = new EventEmitter<ZozuvizUdedMessage>();

  canAcknowledgeMessage = false;
  acknowledgements: EntryAcknowledgement[] = [];
  readonly LONG_DATE_TIME = LONG_DATE_TIME;

  constructor(private readonly dialogs: BookDialogs) {}

  ngOnInit(): void {
    this.acknowledgements = this.message.acknowledgedBy ?? [];
    this.canAcknowledgeMessage = canAcknowledge(this.message, this.zozuvizUded, this.loggedInUserAccount);
  }

  acknowledgeMessage(): void {
    this.acknowledge.emit(this.message);
  }

  /** One person's answers, read-only; the list of answers stays open under the dialog. */
  openSchema(accountId: string): void {
    this.dialogs.openFeedback({
      zozuvizUdedMessage: this.message,
      showResponseFromAccountId: accountId,
      responseName: this.accessAccounts?.get(accountId),
      zozuvizUdedName: fullName(this.zozuvizUded),
    });
  }
}
