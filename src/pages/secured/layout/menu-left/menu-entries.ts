/** One line of the side menu. */
export interface MenuEntry {
  /** translation key of the entry's text */
  readonly title: string;
  /** only the consents entry has it: true while a consent answer is missing */
  readonly marked?: boolean;
  readonly clickHandler: () => void;
}

export const CONSENTS_ENTRY = 'menu.consents';
