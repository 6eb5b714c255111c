import { MasterMessage } from './masterMessages.model';

/** Master messages for the specs of this slice and of its readers; nothing in the app imports it. */
export const master = (id: string, extra: Partial<MasterMessage> = {}): MasterMessage => ({
  id,
  type: 'message',
  sentAt: '2026-09-14T08:00:00.000Z',
  sender: { accountId: 'a-staff', firstName: 'Lars', lastName: 'Bakken' },
  content: { body: `Melding ${id}` },
  collections: [],
  ...extra,
});
