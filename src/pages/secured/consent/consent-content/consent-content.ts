import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { ConsentResponseModel, RestConsentModel } from '@store/consents/consents.model';
import { ConsentAnswers } from '../consent-answers';
import { ConsentProfile, ConsentStudent, latestResponse } from '../consent-view';

/** The pattern of the "Last replied by" line: 05.03.2024 14:07, in the device's time zone. */
export const LAST_REPLY_TIME = 'DD.MM.YYYY HH:mm';

/**
 * One consent as a card that opens: the question, its explanation, and the controls that answer it.
 * A new list from the service makes every card anew, so it shows the answer the service holds.
 */
@Component({
  selector: 'consent-content',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './consent-content.html',
  styleUrl: './consent-content.scss',
})
export class ConsentContentComponent implements OnInit {
  @Input({ required: true }) data!: RestConsentModel;
  @Input() selectedProfile?: ConsentProfile;
  @Input() selectedStudent?: ConsentStudent;

  theMostRecentResponse?: ConsentResponseModel;
  decision?: boolean;
  readonly lastReplyTime = LAST_REPLY_TIME;
  /** the radio the user chose; cleared again when the answer fails, so no radio keeps looking answered */
  readonly chosen = signal<boolean | undefined>(undefined);
  readonly sending = signal(false);

  private readonly answers = inject(ConsentAnswers);

  ngOnInit(): void {
    this.theMostRecentResponse = latestResponse(this.data);
    this.decision = this.theMostRecentResponse?.decision;
  }

  async setResponse(decision: boolean): Promise<void> {
    if (this.sending()) return;
    this.chosen.set(decision);
    this.sending.set(true);
    const stored = await this.answers.send(this.data, this.selectedProfile, this.selectedStudent, decision);
    this.sending.set(false);
    if (!stored) this.chosen.set(undefined);
  }
}
