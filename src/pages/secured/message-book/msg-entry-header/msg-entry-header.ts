import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { LONG_DATE_TIME } from '@constants/date.const';
import { ZozuvizUdedMessage } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.model';

/** The spot that shows the entry's kind carries it as an icon, so that it does not read as a missing picture. */
const KIND_ICONS: Record<string, string> = {
  message: 'chatbubble-ellipses-outline',
  memo: 'pin-outline',
  priorityMessage: 'alert-circle-outline',
  absence: 'medkit-outline',
  event: 'calendar-outline',
  feedback: 'clipboard-outline',
};

/**
 * The head of every entry card: who wrote it and when (for a notice with an end, when it expires), and a
 * spot that shows or hides what kind of entry it is.
 */
@Component({
  selector: 'msg-entry-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="entry-header">
      <div class="entry-who">
        @if (showType()) {
          <h3 class="entry-kind">{{ kindTitle | translate }}:</h3>
        }
        <div class="entry-sender">{{ message.sender.firstName }} {{ message.sender.lastName }}</div>
        <div class="entry-date">
          @if (message.type === 'memo' && message.content.to) {
            {{ 'common.expires' | translate }}: {{ message.content.to | dateFormat: LONG_DATE_TIME }}
          } @else {
            {{ message.sentAt | dateFormat: LONG_DATE_TIME }}
          }
        </div>
      </div>
      <button
        type="button"
        class="entry-avatar"
        [attr.aria-pressed]="showType()"
        [attr.aria-label]="'zozuvizUded.showType' | translate"
        (click)="showType.set(!showType())"
      >
        <ion-icon [name]="kindIcon" aria-hidden="true"></ion-icon>
      </button>
    </div>
  `,
  styles: `
    .entry-header {
      display: flex;
      align-items: flex-start;
      justify-content: space-between;
      gap: 8px;
    }
    .entry-kind {
      margin: 0;
      font-size: 0.8em;
      text-transform: uppercase;
      color: var(--ion-color-step-650, #595959);
    }
    .entry-sender {
      font-weight: 600;
    }
    .entry-date {
      font-size: 0.85em;
      color: var(--ion-color-step-650, #595959);
    }
    .entry-avatar {
      flex: none;
      width: 2.5em;
      height: 2.5em;
      border-radius: 50%;
      border: 0;
      background: var(--ion-color-light-shade);
      color: var(--ion-color-step-650, #595959);
      font-size: 1.2em;
      line-height: 0;
    }
  `,
})
export class MsgEntryHeaderComponent {
  @Input({ required: true }) message!: ZozuvizUdedMessage;
  /** translation key of the card's kind */
  @Input({ required: true }) kindTitle!: string;
  readonly showType = signal(false);

  get kindIcon(): string {
    return KIND_ICONS[this.message.type] ?? 'information-circle-outline';
  }
  readonly LONG_DATE_TIME = LONG_DATE_TIME;
}
