/** The app reads the id; the service also sends the person's name and contact details. */
export interface User {
  id: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  mobile?: string;
}

export type PushPlatform = 'ios-fcm' | 'android-fcm';

/** What a device registers for push notices; sent as it stands. */
export interface DeviceTokenParams {
  deviceToken: string;
  platform: PushPlatform;
  /** the configured API level, as text */
  apiLevel: string;
  /** the app's version code */
  build: string;
  /** the app's version number */
  version: string;
}

export interface ResetCountersReply {
  messageCounter: number;
  chatCounter: number;
}

/** Unanswered consents that apply to a whole organisation. */
export interface GlobalConsentCounter {
  organizationId: string;
  missingConsents: number;
}

/** Unanswered consents that concern one pupil, by the pupil's message book. */
export interface LocalConsentCounter {
  organizationId: string;
  zozuvizUdedId: string;
  missingConsents: number;
}

export interface RestCounters {
  messageCounter: number;
  chatCounter: number;
  globalConsents: GlobalConsentCounter[];
  localConsents: LocalConsentCounter[];
}
