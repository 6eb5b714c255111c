import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { NotificationChannel, NotificationPreference } from '@models/rest/rest.account.model';
import { dismissOnModalClose } from '@providers/events/dismiss-on-modal-close';

/** What the editor starts from: the channel, whether the book overrides it, and with which value. */
export interface PrefChangeData {
  prefType: NotificationChannel;
  forced: boolean;
  forcedPref: NotificationPreference | null;
}

/** What the editor closes with: null removes the book's override. */
export interface PrefChange {
  prefType: NotificationChannel;
  prefValue: NotificationPreference | null;
}

const POPOVER_TEXTS = 'zozuvizUded.settings.prefChangePopover';
export const PREF_CHOICES: readonly NotificationPreference[] = ['org', 'student', 'all', 'off'];

/** The popover's class: wide enough for its four choices side by side. */
export const PREF_CHANGE_POPOVER_CLASS = 'pref-change-popover';

/** Sets or removes one book's override of a notification channel. */
@Component({
  selector: 'popover-pref-change',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="visually-hidden">{{ texts + '.title' | translate }}: {{ texts + '.' + data.prefType | translate }}</h2>
    <ion-list lines="none">
      <ion-item>
        <ion-toggle [checked]="data.forced" (ionChange)="setForced($event.detail.checked)">{{ texts + '.title' | translate }}</ion-toggle>
      </ion-item>
      @if (data.forced) {
        <ion-item>
          <ion-label id="pref-choice-label">{{ texts + '.' + data.prefType | translate }} {{ texts + '.from' | translate }}:</ion-label>
        </ion-item>
        <!-- in an item of its own: a list holds items only -->
        <ion-item>
          <ion-segment [value]="data.forcedPref ?? undefined" aria-labelledby="pref-choice-label" (ionChange)="setForcedPref($event.detail.value)">
            @for (choice of choices; track choice) {
              <ion-segment-button [value]="choice">
                <ion-label>{{ texts + '.' + choice | translate }}</ion-label>
              </ion-segment-button>
            }
          </ion-segment>
        </ion-item>
      }
      <ion-item>
        <ion-button expand="block" class="save" [disabled]="data.forced && !data.forcedPref" (click)="save()">{{ texts + '.save' | translate }}</ion-button>
      </ion-item>
    </ion-list>
  `,
  styles: `
    .save {
      flex: 1;
    }
  `,
})
export class PopoverPrefChangeComponent {
  /** edited in place while the popover is open */
  @Input() data: PrefChangeData = { prefType: 'push', forced: false, forcedPref: null };
  readonly texts = POPOVER_TEXTS;
  readonly choices = PREF_CHOICES;

  constructor(private readonly popovers: PopoverController) {
    dismissOnModalClose(() => this.popovers.dismiss());
  }

  /** Turning it off and on again keeps the choice made before. */
  setForced(forced: boolean): void {
    this.data.forced = forced;
  }

  setForcedPref(value: unknown): void {
    if (PREF_CHOICES.includes(value as NotificationPreference)) this.data.forcedPref = value as NotificationPreference;
  }

  save(): void {
    const change: PrefChange = { prefType: this.data.prefType, prefValue: this.data.forced ? this.data.forcedPref : null };
    void this.popovers.dismiss(change);
  }
}
