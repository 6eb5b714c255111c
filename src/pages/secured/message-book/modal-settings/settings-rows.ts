import { Account, NotificationChannel, NotificationPreference } from '@store/accounts/accounts.model';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';

/** The icon font's class names per channel, and the icons that draw them here. */
export const CHANNEL_ICONS: Record<NotificationChannel, { iconClass: string; icon: string }> = {
  sms: { iconClass: 'fa-bell', icon: 'notifications-outline' },
  email: { iconClass: 'fa-envelope', icon: 'mail-outline' },
  push: { iconClass: 'fa-mobile', icon: 'phone-portrait-outline' },
};

/** One notification channel of the user's account, and where the user gets it from for this book. */
export interface SettingsRow {
  channel: NotificationChannel;
  /** the book's override when it has one, else the account's own preference */
  value: NotificationPreference;
  /** the book overrides the account's preference */
  forced: boolean;
  icon: string;
  /** translation key of the channel's name */
  typeKey: string;
  /** translation key of where the notifications come from */
  textKey: string;
}

/** A row per channel of the account's preferences, in their order; none without an account. */
export function settingsRows(account: Account | undefined, book: ZozuvizUded | undefined): SettingsRow[] {
  const own = account?.myContext?.preferences ?? {};
  const overrides = book?.myContext?.preferences ?? {};
  return (Object.keys(own) as NotificationChannel[]).flatMap((channel): SettingsRow[] => {
    const accountValue = own[channel];
    if (!accountValue || !CHANNEL_ICONS[channel]) return [];
    const override = overrides[channel];
    const value = override || accountValue;
    return [
      {
        channel,
        value,
        forced: Boolean(override),
        icon: CHANNEL_ICONS[channel].icon,
        typeKey: `zozuvizUded.settings.prefs.type.${channel}`,
        textKey: `zozuvizUded.settings.prefs.text.${value}`,
      },
    ];
  });
}
