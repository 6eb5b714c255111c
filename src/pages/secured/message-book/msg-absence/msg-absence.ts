/*
 * Draws an absence entry as a card: the shared header gets the message and a title key, the shared
 * body gets the message's content and a set of translation keys. The message comes from the
 * EntryCard base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AbsenceTexts } from '@components/message-cards/absence-body';
import { EntryCard } from '../entry-card';

const BOOK_ABSENCE_TEXTS: AbsenceTexts = {
  kind: 'zozuvizUded.absence.messageType',
  from: 'common.from',
  to: 'common.to',
  comment: 'zozuvizUded.absence.comment',
  medical: 'zozuvizUded.absence.type.medical',
  other: 'zozuvizUded.absence.type.other1',
};

/** An absence report: its kind, its time span and the comment. */
@Component({
  selector: 'msg-absence',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card-header><msg-entry-header [message]="message" kindTitle="zozuvizUded.absence.title"></msg-entry-header></ion-card-header>
    <ion-card-content><absence-body [content]="message.content" [texts]="texts"></absence-body></ion-card-content>
  `,
})
export class MsgAbsenceComponent extends EntryCard {
  /**
   * Templates can read only members of the class, so the constant is exposed here.
   */
  readonly texts = BOOK_ABSENCE_TEXTS;
}
