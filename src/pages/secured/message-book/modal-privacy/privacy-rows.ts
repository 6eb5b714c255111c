import { AccessProperty } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { fullName } from '../message-book-view';

/**
 * The icon font's class names (light style) as the access overview has always named its marks, and the
 * icons that draw them here.
 */
export const PRIVACY_ICONS = {
  'fa-building': 'business-outline',
  'fa-user': 'person-outline',
  'fa-pencil': 'pencil-outline',
  'fa-eye': 'eye-outline',
  'fa-tablet': 'tablet-portrait-outline',
  'fa-handshake': 'hand-left-outline',
} as const;
export type PrivacyIcon = keyof typeof PRIVACY_ICONS;

const SIDE_ICONS: Record<string, PrivacyIcon> = { org: 'fa-building', student: 'fa-user' };
/** what the side icon says, for those who do not see it */
const SIDE_LABELS: Record<string, string> = { org: 'common.filter.org', student: 'common.filter.student' };
const PERMISSION_ICONS: Record<string, PrivacyIcon> = { write: 'fa-pencil', read: 'fa-eye' };
const PERMISSION_TEXTS: Record<string, string> = { read: 'zozuvizUded.privacy.readAccess', write: 'zozuvizUded.privacy.writeAccess' };
const RESTRICTION_TEXTS: Record<string, string> = {
  message: 'zozuvizUded.privacy.typeMessage',
  absence: 'zozuvizUded.privacy.typeAbsence',
  attendance: 'zozuvizUded.privacy.typeAttendance',
  pickup: 'zozuvizUded.privacy.typePickup',
  feedback: 'zozuvizUded.privacy.typeFeedback',
};
/** Someone restricted to all three of these uses the app only to report and follow them. */
const APP_USER_RESTRICTIONS = ['absence', 'attendance', 'pickup'];

/** One person with access to the book, as the overview shows them; texts are translation keys. */
export interface PrivacyRow {
  sideIcon?: PrivacyIcon;
  sideLabel?: string;
  name: string;
  /** absent when the person has no permissions */
  permissionText?: string;
  /** the kinds the person is restricted to, in the record's order; empty when unrestricted */
  restrictionTexts: string[];
  consentAccess: boolean;
  appUser: boolean;
  endIcons: PrivacyIcon[];
}

export function privacyRow(record: AccessProperty): PrivacyRow {
  const permissions = record.permissions ?? [];
  const restrictions = record.restrictions ?? [];
  const appUser = APP_USER_RESTRICTIONS.every((kind) => restrictions.includes(kind));
  const consentAccess = record.allowConsent === true;
  return {
    sideIcon: SIDE_ICONS[record.onBehalfOf],
    sideLabel: SIDE_LABELS[record.onBehalfOf],
    name: fullName(record),
    permissionText: permissionText(permissions),
    restrictionTexts: restrictions.flatMap((kind) => (RESTRICTION_TEXTS[kind] ? [RESTRICTION_TEXTS[kind]] : [])),
    consentAccess,
    appUser,
    endIcons: appUser
      ? ['fa-tablet']
      : [...permissions.flatMap((permission) => (PERMISSION_ICONS[permission] ? [PERMISSION_ICONS[permission]] : [])), ...(consentAccess ? (['fa-handshake'] as const) : [])],
  };
}

function permissionText(permissions: readonly string[]): string | undefined {
  if (permissions.length === 0) return undefined;
  if (permissions.length === 2) return 'zozuvizUded.privacy.readWriteAccess';
  return PERMISSION_TEXTS[permissions[0]];
}
