import type { Attendance } from '../../../src/models/rest/rest.attendance.model';
import type { AbsenceType } from '../../../src/models/rest/rest.messageContent.model';
import { ApiError } from '../errors';
import { Viewer, masterMessageView, requireEntry } from '../message-views';
import { DeliveryRecord, DemoData, MasterMessageRecord, Side } from '../model';
import { DayRange, overlapsDays } from '../schedule/day-range';
import { miniBookView, ReachableBook } from '../views';

/** Absence reports and attendance as one signed-in user sees them, and the rights they need. */

export interface AbsenceFilter extends DayRange {
  onBehalfOf?: Side;
  /** only the books of these pupils' accounts */
  pupilAccountIds?: ReadonlySet<string>;
}

const byStart = (a: MasterMessageRecord, b: MasterMessageRecord) =>
  String(a.content.from).localeCompare(String(b.content.from)) || a.id.localeCompare(b.id);

/** The user's absence reports that overlap the days, by start, each with only the books that pass the filter. */
export function absencesView(data: DemoData, viewer: Viewer, filter: AbsenceFilter) {
  const keep = (delivery: DeliveryRecord) => {
    const reachable = viewer.books.get(delivery.bookId);
    return (
      reachable !== undefined &&
      reachable.access.permissions.includes('read') &&
      (!filter.onBehalfOf || reachable.access.onBehalfOf === filter.onBehalfOf) &&
      (!filter.pupilAccountIds || filter.pupilAccountIds.has(reachable.book.pupilAccountId))
    );
  };
  return data.masterMessages
    .filter((message) => message.type === 'absence' && overlapsDays(message, filter))
    .sort(byStart)
    .map((message) => ({ message, deliveries: message.deliveries.filter(keep) }))
    .filter(({ deliveries }) => deliveries.length > 0)
    .map(({ message, deliveries }) => masterMessageView(data, viewer, message, deliveries));
}

export interface FoundAbsence {
  message: MasterMessageRecord;
  delivery: DeliveryRecord;
}

/** The absence report that made an entry: 404 for an unknown entry, 403 without access, then 404 for another kind. */
export function requireAbsenceEntry(data: DemoData, viewer: Viewer, entryId: string): FoundAbsence {
  const { message, delivery } = requireEntry(data, viewer, entryId);
  if (message.type !== 'absence') throw new ApiError(404, 'This entry is no absence report');
  return { message, delivery };
}

/**
 * Only staff of the book's school, acting for the school in it, approve its absence reports and read its
 * attendance: 403 for a carer, for staff of another school and for anyone without access to the book.
 */
export function requireStaffOfBook(data: DemoData, viewer: Viewer, bookId: string): ReachableBook {
  const reachable = viewer.books.get(bookId);
  const account = data.accounts.find((a) => a.id === reachable?.access.accountId);
  if (!reachable || reachable.access.onBehalfOf !== 'org' || account?.kind !== 'staff' || account.organizationId !== reachable.book.organizationId) {
    throw new ApiError(403, "Only the school's staff approve absence reports and read attendance");
  }
  return reachable;
}

/** One pupil's registered absence, as a group's attendance lists it. */
export function attendanceView(data: DemoData, { message, delivery }: FoundAbsence) {
  const { id: zozuvizUdedId, accountId, firstName, lastName } = miniBookView(data, data.books.find((b) => b.id === delivery.bookId)!);
  return {
    id: delivery.entryId,
    zozuvizUdedId,
    accountId,
    firstName,
    lastName,
    from: String(message.content.from),
    to: String(message.content.to),
    allDay: message.content.allDay === true,
    type: message.content.type as AbsenceType,
    approved: delivery.tags.includes('approved'),
  } satisfies Attendance;
}
