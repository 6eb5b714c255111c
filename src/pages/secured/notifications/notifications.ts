import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal } from '@angular/core';
import { Store } from '@ngrx/store';
import { ClosingDialog } from '@components/dialog-header/closing-dialog';
import { RemoteUpdatePreferenceForAccountAction } from '@store/accounts/accounts.actions';
import { NotificationChannel, NotificationPreference } from '@store/accounts/accounts.model';
import { ApplicationState } from '@store/application-state';
import {
  NotificationCard,
  PreferenceRow,
  preferenceChoices,
  preferenceHeading,
  preferenceValueKey,
  selectNotificationCards,
} from './notification-cards';

const choiceKey = (accountId: string, type: string) => `${accountId} ${type}`;

/** Per account and channel, from which side the user is notified; each choice is stored on the account at once. */
@Component({
  selector: 'page-notifications',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications.html',
  styleUrl: './notifications.scss',
})
export class NotificationsPage extends ClosingDialog {
  readonly choicesOf = preferenceChoices;
  readonly headingOf = preferenceHeading;
  readonly valueKey = preferenceValueKey;

  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly stored = this.store.selectSignal(selectNotificationCards);
  /**
   * What the user chose and the store has not answered yet. Any change of the store clears it, so a row
   * shows the stored value again, the refused one included: the control saw the choice, so it sees the
   * change back.
   */
  private readonly chosen = linkedSignal<NotificationCard[], Record<string, string>>({ source: this.stored, computation: () => ({}) });

  readonly cards = computed(() =>
    this.stored().map((card) => ({
      ...card,
      preferences: card.preferences.map((row) => ({ ...row, value: this.chosen()[choiceKey(card.accountId, row.type)] ?? row.value })),
    })),
  );

  onPrefChange(profile: NotificationCard, prefType: PreferenceRow['type'], event: CustomEvent<{ value?: unknown }>): void {
    const value = event.detail.value;
    if (typeof value !== 'string') return;
    this.chosen.update((chosen) => ({ ...chosen, [choiceKey(profile.accountId, prefType)]: value }));
    // a channel the app has no name for is stored under the key the service sent
    this.store.dispatch(
      new RemoteUpdatePreferenceForAccountAction(profile.accountId, prefType as NotificationChannel, value as NotificationPreference),
    );
  }
}
