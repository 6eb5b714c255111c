import { TestBed } from '@angular/core/testing';
import { CLOCK } from '@providers/clock/clock';
import { API, setUpRest } from './rest.testing';
import { RestMessagesProvider } from './rest-messages';

describe('RestMessagesProvider.getEvents', () => {
  // Sunday 27 September 2026, 23:30 in Oslo: already Monday in no zone east of it, still Sunday here
  const now = new Date(2026, 8, 27, 23, 30).getTime();

  it.each([
    ['without a range, asks for today only', {}, 'from=2026-09-27&to=2026-09-27&limit=100&page=1&type=event'],
    [
      'sends the range as local days, with the page and type asked for',
      { from: new Date(2026, 8, 21), to: new Date(2026, 8, 27, 23, 59), page: 2, limit: 10, type: 'memo' as const },
      'from=2026-09-21&to=2026-09-27&limit=10&page=2&type=memo',
    ],
  ])('%s', (_case, query, search) => {
    const http = setUpRest([{ provide: CLOCK, useValue: () => now }]);
    TestBed.inject(RestMessagesProvider).getEvents({ zozuvizUdedId: 'b 1', ...query }).subscribe();
    http.expectOne(`${API}/zozuvizUdeds/b%201/messages?${search}`).flush([]);
    http.verify();
  });
});
