/*
 * Fetches attendance records, either a group's over a span of days or a single one by its entry
 * id. Dates are reduced to local days before they enter the query, and the injected clock fills in
 * missing ones.
 */
import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { Attendance } from '@models/rest/rest.attendance.model';
import { CLOCK } from '@providers/clock/clock';
import { localDay } from '@schedule/local-day';
import { Observable } from 'rxjs';
import { Reply, apiUrl, queryParams, stream } from './rest-helpers';

/** A group's attendance records over a range of local calendar days; a missing day is today. */
@Injectable()
export class RestAttendanceProvider {
  constructor(
    private readonly http: HttpClient,
    @Inject(CLOCK) private readonly now: () => number,
  ) {}

  /**
   * Here `from` precedes `to`, the reverse of the absence client; the specs compare the whole URL,
   * so the order matters.
   */
  getAttendanceForGroup(groupId: string, fromDate?: Date, toDate?: Date): Observable<Reply<Attendance[]>> {
    return stream(() => {
      // Read once for both ends, so a call without dates cannot straddle midnight and ask for two
      // different days.
      const today = new Date(this.now());
      return this.http.get<Attendance[]>(apiUrl`/groups/${groupId}/attendances`, {
        params: queryParams([
          ['from', localDay(fromDate ?? today)],
          ['to', localDay(toDate ?? today)],
        ]),
      });
    });
  }

  getAttendanceFromEntryId(entryId: string): Observable<Reply<Attendance>> {
    return stream(() => this.http.get<Attendance>(apiUrl`/attendances/${entryId}`));
  }
}
