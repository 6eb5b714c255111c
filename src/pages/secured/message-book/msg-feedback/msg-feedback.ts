import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { BookDialogs } from '../book-dialogs';
import { EntryCard } from '../entry-card';
import { fullName } from '../message-book-view';

/** A feedback form: its title opens the empty form, and the user answers it once. */
@Component({
  selector: 'msg-feedback',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card-header><msg-entry-header [message]="message" kindTitle="zozuvizUded.feedback.title"></msg-entry-header></ion-card-header>
    <ion-card-content>
      <feedback-title label="zozuvizUded.feedback.title" [title]="message.content.title" (open)="openSchema(false)"></feedback-title>
      @if (!hasAck) {
        <ion-button size="small" (click)="openSchema(true)">{{ 'zozuvizUded.feedback.answerFeedback' | translate }}</ion-button>
      }
    </ion-card-content>
  `,
})
export class MsgFeedbackComponent extends EntryCard implements OnInit {
  @Input() zozuvizUded?: ZozuvizUded;
  /** the user has answered: there is nothing more to answer */
  hasAck = false;

  private readonly dialogs = inject(BookDialogs);

  ngOnInit(): void {
    this.hasAck = (this.message.acknowledgedBy ?? []).some((answer) => answer.accountId === this.loggedInUserAccount);
  }

  /** Without write mode the form shows read-only and empty. */
  openSchema(write: boolean): void {
    this.dialogs.openFeedback({
      zozuvizUdedMessage: this.message,
      zozuvizUdedName: fullName(this.zozuvizUded),
      ...(write ? { canSubmit: true } : {}),
    });
  }
}
