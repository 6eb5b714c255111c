import { ZozuvizUdedMessage } from './zozuvizUdedsEntries.model';

/** Entries for the specs of this slice and of its readers; nothing in the app imports it. */
export const entry = (id: string, zozuvizUdedId = 'b1', extra: Partial<ZozuvizUdedMessage> = {}): ZozuvizUdedMessage => ({
  id,
  zozuvizUdedId,
  masterMessageId: `m-${id}`,
  type: 'message',
  sentAt: '2026-09-14T08:00:00.000Z',
  sender: { accountId: 'a-staff', firstName: 'Lars', lastName: 'Bakken', onBehalfOf: 'org' },
  content: { body: `Melding ${id}` },
  attachments: [],
  acknowledgedBy: [],
  tags: [],
  ...extra,
});
