/*
 * Covers how an account and the loaded organisations become the rows of a card, and which heading
 * and buttons a row gets by its channel. The accounts all belong to o1, so the organisation record
 * passed in decides whether SMS is possible, unknown or not loaded at all.
 */
import { Account, NotificationPreferences } from '@store/accounts/accounts.model';
import { OrganizationsStore } from '@store/organizations/organizations.model';
import { notificationCard, preferenceChoices, preferenceHeading } from './notification-cards';

const withSms: OrganizationsStore = { o1: { id: 'o1', name: 'Solbakken', features: { canSendSmsNotifications: true } } };
const withoutSms: OrganizationsStore = { o1: { id: 'o1', name: 'Fjellheim', features: { canSendSmsNotifications: false } } };
const noFeatures: OrganizationsStore = { o1: { id: 'o1', name: 'Fjellheim' } };
/**
 * The wider parameter type and the cast let a test pass channels and values outside the app's own
 * type, such as fax or an empty string. Without an argument the account has no preferences record.
 */
const account = (preferences?: NotificationPreferences | Record<string, string>): Account => ({
  id: 'a1',
  organizationId: 'o1',
  myContext: preferences ? { preferences: preferences as NotificationPreferences } : {},
});
/**
 * Folds each row into one string, so a comparison covers order, channel and value together, and an
 * empty value stays visible as "sms=".
 */
const rows = (card: ReturnType<typeof notificationCard>) => card.preferences.map((row) => `${row.type}=${row.value}`);

describe('the rows of a notification card', () => {
  // In the first case the record gives push and then email; SMS has no value and the school can
  // send it, so "sms=off" is added at the end.
  it.each<[string, Account, OrganizationsStore, string[]]>([
    ['in the order of the record, SMS switched off added last where the school can send SMS', account({ push: 'all', email: 'org' }), withSms, ['push=all', 'email=org', 'sms=off']],
    ['no SMS row where the school cannot send SMS', account({ email: 'all' }), withoutSms, ['email=all']],
    ['an organisation without features counts as one without SMS', account({ email: 'all' }), noFeatures, ['email=all']],
    ['an SMS value of its own is shown wherever it stands, even without SMS', account({ sms: 'org', email: 'all' }), withoutSms, ['sms=org', 'email=all']],
    ['an empty SMS value gets the added row', account({ email: 'all', sms: '' }), withSms, ['email=all', 'sms=', 'sms=off']],
    ['a channel the app does not know is a row too', account({ email: 'all', fax: 'student' }), withoutSms, ['email=all', 'fax=student']],
    ['an account without preferences has only the added SMS row', account(), withSms, ['sms=off']],
    ['an organisation not yet arrived adds nothing', account({ email: 'all' }), {}, ['email=all']],
  ])('%s', (_case, acc, organizations, expected) => {
    expect(rows(notificationCard(acc, organizations))).toEqual(expected);
  });

  it('is headed by the organisation, empty while it has not arrived', () => {
    expect(notificationCard(account(), withSms).organizationName).toBe('Solbakken');
    expect(notificationCard(account(), {}).organizationName).toBe('');
  });

  // The choices are compared in button order. The unknown fax channel has no heading but still
  // gets the full set of four; only SMS is narrowed to two.
  it.each([
    ['email', 'notifications.pref.channel.email', ['org', 'student', 'all', 'off']],
    ['push', 'notifications.pref.channel.push', ['org', 'student', 'all', 'off']],
    ['sms', 'notifications.pref.channel.sms', ['org', 'off']],
    ['fax', undefined, ['org', 'student', 'all', 'off']],
  ])('gives a %s row its heading and its buttons', (type, heading, choices) => {
    expect([preferenceHeading(type), preferenceChoices(type)]).toEqual([heading, choices]);
  });
});
