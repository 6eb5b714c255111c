import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { MasterAbsence } from '@models/rest/rest.masterMessage.model';
import { OnBehalfOf } from '@models/rest/rest.messageContent.model';
import { CLOCK } from '@providers/clock/clock';
import { localDay } from '@schedule/local-day';
import { Observable } from 'rxjs';
import { Reply, apiUrl, queryParams, stream } from './rest-helpers';

/** Whose absences: one side, one pupil (by user id), or both; empty texts count as not given. */
export interface AbsenceQuery {
  onBehalfOf?: OnBehalfOf | '';
  regardingUserId?: string;
}

/** The absence reports that overlap a range of local calendar days; a missing day is today. */
@Injectable()
export class RestAbsenceProvider {
  constructor(
    private readonly http: HttpClient,
    @Inject(CLOCK) private readonly now: () => number,
  ) {}

  /** The service takes `to` before `from` here, unlike the events of a book. */
  getAbsence(fromDate: Date | undefined, toDate: Date | undefined, params: AbsenceQuery): Observable<Reply<MasterAbsence[]>> {
    return stream(() =>
      this.http.get<MasterAbsence[]>(apiUrl`/absences`, {
        params: queryParams([...this.range(fromDate, toDate), ['onBehalfOf', params.onBehalfOf], ['regardingUserId', params.regardingUserId]]),
      }),
    );
  }

  /** A group is one pupil set already: a pupil named in `params` is not sent. */
  getAbsenceForGroup(groupId: string, fromDate: Date | undefined, toDate: Date | undefined, params: AbsenceQuery): Observable<Reply<MasterAbsence[]>> {
    return stream(() =>
      this.http.get<MasterAbsence[]>(apiUrl`/groups/${groupId}/absences`, {
        params: queryParams([...this.range(fromDate, toDate), ['onBehalfOf', params.onBehalfOf]]),
      }),
    );
  }

  /** One absence by the id of its entry in a book. */
  getAbsenceFromEntryId(entryId: string): Observable<Reply<MasterAbsence>> {
    return stream(() => this.http.get<MasterAbsence>(apiUrl`/absences/${entryId}`));
  }

  private range(fromDate: Date | undefined, toDate: Date | undefined): [string, string][] {
    const today = new Date(this.now());
    return [
      ['to', localDay(toDate ?? today)],
      ['from', localDay(fromDate ?? today)],
    ];
  }
}
