import dayjs from 'dayjs/esm';
import { OnBehalfOf } from '@models/rest/rest.messageContent.model';
import { AbsenceQuery } from '@providers/rest/rest-absence';

/** The calendar's navigation parameters, as its address carries them; every one may be missing. */
export interface CalendarParams {
  title?: string | null;
  groupId?: string | null;
  regardingUserId?: string | null;
  onBehalfOf?: string | null;
}

/** What the calendar asks for: a group's absences or the user's, the range, and the query's own parameters. */
export interface AbsenceRequest {
  groupId?: string;
  from: Date;
  to: Date;
  params: AbsenceQuery;
}

const SIDES: readonly string[] = ['org', 'student'] satisfies OnBehalfOf[];

/**
 * From five calendar months before now to twelve after it. A group is asked for by itself, with the side
 * but never a pupil; otherwise the side and the pupil go along where the address gives them.
 */
export function absenceRequestOf(params: CalendarParams, now: number): AbsenceRequest {
  const from = dayjs(now).subtract(5, 'month').toDate();
  const to = dayjs(now).add(12, 'month').toDate();
  const side = params.onBehalfOf && SIDES.includes(params.onBehalfOf) ? (params.onBehalfOf as OnBehalfOf) : undefined;
  const query: AbsenceQuery = side ? { onBehalfOf: side } : {};
  if (params.groupId) return { groupId: params.groupId, from, to, params: query };
  return { from, to, params: params.regardingUserId ? { ...query, regardingUserId: params.regardingUserId } : query };
}
