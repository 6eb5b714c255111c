import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { MessageType } from '@models/rest/rest.messageContent.model';
import { ZozuvizUdedMessage } from '@models/rest/rest.zozuvizUdedMessage.model';
import { CLOCK } from '@providers/clock/clock';
import { localDay } from '@schedule/local-day';
import { Observable } from 'rxjs';
import { Reply, apiUrl, queryParams, stream } from './rest-helpers';

export interface EventsQuery {
  zozuvizUdedId: string;
  /** now when not given */
  from?: Date;
  to?: Date;
  type?: MessageType;
  page?: number;
  limit?: number;
}

/** A book's event messages of a date range, for the timetable. */
@Injectable()
export class RestMessagesProvider {
  constructor(
    private readonly http: HttpClient,
    @Inject(CLOCK) private readonly now: () => number,
  ) {}

  /** The service takes the range as local calendar days and answers the entries that overlap it. */
  getEvents({ zozuvizUdedId, from, to, type = 'event', page = 1, limit = 100 }: EventsQuery): Observable<Reply<ZozuvizUdedMessage[]>> {
    return stream(() => {
      const today = new Date(this.now());
      return this.http.get<ZozuvizUdedMessage[]>(apiUrl`/zozuvizUdeds/${zozuvizUdedId}/messages`, {
        params: queryParams([
          ['from', localDay(from ?? today)],
          ['to', localDay(to ?? today)],
          ['limit', limit],
          ['page', page],
          ['type', type],
        ]),
      });
    });
  }
}
