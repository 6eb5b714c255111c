/*
 * Pins down the exact URLs the absence and attendance clients request, with their escaping and the
 * order of the query keys. A table row pairs a call with the URL it must produce, and
 * `expectRequest` runs it against Angular's HTTP testing backend with the clock held at `NOW`. The
 * URL is compared as one string, so swapping two keys fails a row even though the parameters are
 * the same.
 */
import { TestBed } from '@angular/core/testing';
import { CLOCK } from '@providers/clock/clock';
import { AbsenceQuery, RestAbsenceProvider } from './rest-absence';
import { RestAttendanceProvider } from './rest-attendance';
import { API, setUpRest } from './rest.testing';

// Sunday 27 September 2026, 23:30 in Oslo: already Monday in every zone east of it
const NOW = new Date(2026, 8, 27, 23, 30).getTime();
/**
 * Local times close to midnight, so a day taken from UTC would show: in Oslo, 00:15 on 27
 * September 2027 is still 22:15 UTC on the 26th. Months count from 0, so 3 is April.
 */
const FROM = new Date(2026, 3, 27, 23, 30);
const TO = new Date(2027, 8, 27, 0, 15);
const RANGE = 'to=2027-09-27&from=2026-04-27';

/**
 * Gets both clients, so one table can serve either; a row uses the one it needs and ignores the
 * other.
 */
type Call = (absences: RestAbsenceProvider, attendances: RestAttendanceProvider) => { subscribe: () => unknown };

function expectRequest(call: Call, url: string): void {
  const http = setUpRest([{ provide: CLOCK, useValue: () => NOW }]);
  call(TestBed.inject(RestAbsenceProvider), TestBed.inject(RestAttendanceProvider)).subscribe();
  // `expectOne` fails on no match or on several. The empty list answers single-entry calls too, as
  // only the URL matters here.
  http.expectOne(`${API}${url}`).flush([]);
  http.verify();
}

describe('the absence and attendance clients send their query keys in their own orders', () => {
  const all = (params: AbsenceQuery): Call => (c) => c.getAbsence(FROM, TO, params);
  // The space in the id makes the path escaping visible as `g%201`.
  const group = (params: AbsenceQuery): Call => (c) => c.getAbsenceForGroup('g 1', FROM, TO, params);

  it.each<[string, Call, string]>([
    ['all absences with no params: to, then from', all({}), `/absences?${RANGE}`],
    ['all absences of one side', all({ onBehalfOf: 'student' }), `/absences?${RANGE}&onBehalfOf=student`],
    ['all absences of one pupil', all({ regardingUserId: 'u-emma' }), `/absences?${RANGE}&regardingUserId=u-emma`],
    ['all absences of one side and pupil: the side first', all({ regardingUserId: 'u-emma', onBehalfOf: 'org' }), `/absences?${RANGE}&onBehalfOf=org&regardingUserId=u-emma`],
    ['an empty side or pupil is not sent', all({ onBehalfOf: '', regardingUserId: '' }), `/absences?${RANGE}`],
    ['a group\'s absences', group({}), `/groups/g%201/absences?${RANGE}`],
    ['a group\'s absences of one side', group({ onBehalfOf: 'org' }), `/groups/g%201/absences?${RANGE}&onBehalfOf=org`],
    ['a group\'s absences never name a pupil', group({ onBehalfOf: 'org', regardingUserId: 'u-emma' }), `/groups/g%201/absences?${RANGE}&onBehalfOf=org`],
    ['one absence by its entry', (c) => c.getAbsenceFromEntryId('e/1'), '/absences/e%2F1'],
    ['a group\'s attendances: from, then to', (_, c) => c.getAttendanceForGroup('g1', FROM, TO), '/groups/g1/attendances?from=2026-04-27&to=2027-09-27'],
    ['one attendance by its entry', (_, c) => c.getAttendanceFromEntryId('e1'), '/attendances/e1'],
  ])('%s', (_case, call, url) => expectRequest(call, url));

  it.each<[string, Call, string]>([
    ['all absences', (c) => c.getAbsence(undefined, undefined, {}), '/absences?to=2026-09-27&from=2026-09-27'],
    ['a group\'s absences', (c) => c.getAbsenceForGroup('g1', undefined, undefined, {}), '/groups/g1/absences?to=2026-09-27&from=2026-09-27'],
    ['a group\'s attendances', (_, c) => c.getAttendanceForGroup('g1'), '/groups/g1/attendances?from=2026-09-27&to=2026-09-27'],
  ])('without dates, %s are asked for today only, as a local day', (_case, call, url) => expectRequest(call, url));
});
