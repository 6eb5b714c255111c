export type ClientPlatform = 'ios' | 'android';

/** The release record of one app build; the service may send further fields. */
export interface ClientRelease {
  platform?: ClientPlatform;
  build?: number;
  /** "retracted" marks a withdrawn build */
  status?: string;
  /** set when the app-rating prompt may be shown for this build */
  review?: boolean;
}
