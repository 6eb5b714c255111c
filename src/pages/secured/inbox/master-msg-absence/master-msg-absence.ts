/*
 * Draws an absence in the inbox by passing the message content and a fixed set of translation keys
 * on to `absence-body`; it holds no logic or state of its own.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { AbsenceTexts } from '@components/message-cards/absence-body';
import { MasterMessage } from '@store/masterMessages/masterMessages.model';

const INBOX_ABSENCE_TEXTS: AbsenceTexts = {
  kind: 'common.type.absence',
  from: 'inbox.card.common.from',
  to: 'inbox.card.common.to',
  comment: 'inbox.card.absence.comment',
  medical: 'inbox.card.absence.type.medical',
  other: 'inbox.card.absence.type.other1',
};

/** An absence report: its kind, its time span and, when there is one, the comment. */
@Component({
  selector: 'master-msg-absence',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<absence-body [content]="masterMessage.content" [texts]="texts"></absence-body>`,
})
export class MasterMsgAbsenceComponent {
  @Input({ required: true }) masterMessage!: MasterMessage;
  /**
   * A field, because a template reaches only members of its component and not constants of the
   * module.
   */
  readonly texts = INBOX_ABSENCE_TEXTS;
}
