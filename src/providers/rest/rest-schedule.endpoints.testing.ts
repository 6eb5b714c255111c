import { Endpoint, endpoint, RECORD } from './rest-endpoints.testing';
import { RestAbsenceProvider } from './rest-absence';
import { RestAttendanceProvider } from './rest-attendance';
import { RestMessagesProvider } from './rest-messages';

const FROM = new Date(2026, 3, 23, 9, 0);
const TO = new Date(2027, 8, 23, 9, 0);

/** The rows of the endpoint table for the clients the timetable and the absence calendar read through. */
export const SCHEDULE_ENDPOINTS: Endpoint[] = [
  endpoint(
    RestMessagesProvider,
    'stream',
    'getEvents',
    (c) => c.getEvents({ zozuvizUdedId: 'b1', from: new Date(2026, 8, 21, 0, 30), to: new Date(2026, 8, 27, 23, 59) }),
    'GET',
    '/zozuvizUdeds/b1/messages?from=2026-09-21&to=2026-09-27&limit=100&page=1&type=event',
    { reply: [RECORD] },
  ),
  endpoint(RestAttendanceProvider, 'stream', 'getAttendanceForGroup', (c) => c.getAttendanceForGroup('g1', FROM, TO), 'GET', '/groups/g1/attendances?from=2026-04-23&to=2027-09-23', {
    reply: [RECORD],
  }),
  endpoint(RestAttendanceProvider, 'stream', 'getAttendanceFromEntryId', (c) => c.getAttendanceFromEntryId('e1'), 'GET', '/attendances/e1'),
  endpoint(RestAbsenceProvider, 'stream', 'getAbsence', (c) => c.getAbsence(FROM, TO, { onBehalfOf: 'org' }), 'GET', '/absences?to=2027-09-23&from=2026-04-23&onBehalfOf=org', {
    reply: [RECORD],
  }),
  endpoint(RestAbsenceProvider, 'stream', 'getAbsenceForGroup', (c) => c.getAbsenceForGroup('g1', FROM, TO, {}), 'GET', '/groups/g1/absences?to=2027-09-23&from=2026-04-23', {
    reply: [RECORD],
  }),
  endpoint(RestAbsenceProvider, 'stream', 'getAbsenceFromEntryId', (c) => c.getAbsenceFromEntryId('e1'), 'GET', '/absences/e1'),
];
