import { ZozuvizUded } from './zozuvizUdeds.model';

/** Book records for the specs of this slice and of its readers; nothing in the app imports it. */

export const listed = (id: string, extra: Partial<ZozuvizUded> = {}): ZozuvizUded => ({
  id,
  firstName: 'Ola',
  lastName: 'Nordmann',
  organizationId: 'o1',
  userId: `p-${id}`,
  accountId: `pa-${id}`,
  ...extra,
});

export const full = listed('b1', {
  label: 'Hos mor',
  state: { open: true },
  groups: [{ id: 'g1', organizationId: 'o1', name: '5A', type: 'class' }],
  accessProperties: [
    { accountId: 'a-carer', onBehalfOf: 'student', permissions: ['read', 'write'], firstName: 'Kari', lastName: 'Lie' },
    { accountId: 'a-staff', onBehalfOf: 'org', permissions: ['read'], firstName: 'Lars', lastName: 'Bakken' },
  ],
  myContext: { permissions: ['read'], onBehalfOf: 'org', preferences: { sms: 'off' }, allowConsent: true },
});
