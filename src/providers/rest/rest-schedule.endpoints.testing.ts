import { Endpoint, endpoint, RECORD } from './rest-endpoints.testing';
import { RestMessagesProvider } from './rest-messages';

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
];
