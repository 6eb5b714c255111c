export type NotificationChannel = 'email' | 'push' | 'sms';

export type NotificationPreference = 'org' | 'student' | 'all' | 'off';

/** A channel without a key has no preference of its own. */
export type NotificationPreferences = Partial<Record<NotificationChannel, NotificationPreference>>;

export interface Account {
  id: string;
  /** the user the account belongs to */
  userId?: string;
  organizationId: string;
  firstName?: string;
  lastName?: string;
  /** "admin" and "teacher" mark staff */
  roles?: string[];
  email?: string;
  mobile?: string;
  /** the person's title at the school, staff only */
  title?: string;
  myContext?: {
    preferences?: NotificationPreferences;
  };
}
