/**
 * An organisation's record; its `features` and their flags may be absent.
 */
export interface Organization {
  id: string;
  name: string;
  features?: {
    canSendSmsNotifications?: boolean;
  };
}
