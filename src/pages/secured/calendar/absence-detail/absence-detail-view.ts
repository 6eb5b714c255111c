import { AbsenceEventProps, isApproved, wallClockDate } from '../absence-events';

/** What the detail of a tapped report shows; every text is plain but `comment`, server HTML to sanitise. */
export interface AbsenceDetail {
  title: string;
  from: string;
  to: string;
  comment?: string;
  /** the entry the switch changes; present only where the user may change it */
  switchEntryId?: string;
  /** the approval the report was read with */
  readApproved: boolean;
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The times are the stored ones (not the all-day end the calendar draws), written by `format`. The switch
 * is there for the school's side of a report that has not ended by the start of the day the calendar was
 * opened on.
 */
export function absenceDetailOf(title: string, props: AbsenceEventProps, openedAt: Date, format: (date: Date) => string): AbsenceDetail {
  const { content, collection } = props;
  const from = wallClockDate(content.from);
  const to = wallClockDate(content.to);
  const entryId = collection.myMessageContext?.id;
  const notEnded = to !== undefined && to.getTime() > startOfDay(openedAt).getTime();
  const switchable = collection.myContext?.onBehalfOf === 'org' && notEnded && !!entryId;
  return {
    title,
    from: from ? format(from) : '',
    to: to ? format(to) : '',
    ...(content.comment ? { comment: content.comment } : {}),
    ...(switchable ? { switchEntryId: entryId } : {}),
    readApproved: isApproved(collection.myMessageContext?.tags),
  };
}
