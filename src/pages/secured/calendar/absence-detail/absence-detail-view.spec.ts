/*
 * Checks how a tapped report's stored data becomes what its detail shows, and above all when the
 * approval may be switched. propsOf builds an event's data with a single collection, and
 * absenceDetailOf turns it into the detail, with the opening time and the date format fixed here.
 */
import { absence, collection } from '../calendar.testing';
import { AbsenceEventProps } from '../absence-events';
import { absenceDetailOf } from './absence-detail-view';

// Wednesday 23 September 2026, 09:00: the calendar was opened then
const OPENED = new Date(2026, 8, 23, 9, 0);
/**
 * The ISO text keeps the exact moment, and the expected values are built from local dates in the
 * same way, so the comparison doesn't depend on the time zone of the machine.
 */
const format = (date: Date) => date.toISOString();

function propsOf(content: object, more: Parameters<typeof collection>[1] = {}): AbsenceEventProps {
  const entry = absence('mm-1', content, [collection('e-1', more)]);
  return { entry, content: entry.content as AbsenceEventProps['content'], collection: entry.collections[0] };
}

describe('the detail of a tapped absence', () => {
  it('shows the stored times, not the calendar\'s all-day end, and the comment', () => {
    const detail = absenceDetailOf('Emma Lie', propsOf({ allDay: true, from: '2026-09-24T00:00:00', to: '2026-09-24T23:59:00', comment: 'Feber.<br />Hjemme.' }, { tags: ['approved'] }), OPENED, format);
    expect(detail).toEqual({
      title: 'Emma Lie',
      from: new Date(2026, 8, 24).toISOString(),
      to: new Date(2026, 8, 24, 23, 59).toISOString(),
      comment: 'Feber.<br />Hjemme.',
      switchEntryId: 'e-1',
      readApproved: true,
    });
  });

  // The limit is the start of the opening day, 23 September at 00:00, and the end must lie after
  // it: 00:00 itself gives no switch, 00:01 does. The opening hour, 09:00, plays no part, so a
  // report that ended earlier the same morning can still be switched.
  it.each<[string, string, 'org' | 'student' | undefined, boolean]>([
    ['staff, a report that ends later today', '2026-09-23T14:00:00', 'org', true],
    ['staff, a report that ends in a month', '2026-10-23T14:00:00', 'org', true],
    ['staff, a report that ended yesterday', '2026-09-22T23:59:00', 'org', false],
    ['staff, a report that ended as today began', '2026-09-23T00:00:00', 'org', false],
    ['staff, a report that ended a minute into today', '2026-09-23T00:01:00', 'org', true],
    ['a carer, a report that ends later today', '2026-09-23T14:00:00', 'student', false],
    ['a collection without a side', '2026-09-23T14:00:00', undefined, false],
  ])('offers the switch to %s: %s', (_case, to, side, shown) => {
    const detail = absenceDetailOf('Emma Lie', propsOf({ from: '2026-09-20T08:00:00', to }, { myContext: side ? { onBehalfOf: side } : {} }), OPENED, format);
    expect(detail.switchEntryId).toBe(shown ? 'e-1' : undefined);
  });

  it('offers no switch for an entry without an id, and reads a missing tag list as not approved', () => {
    const props = propsOf({ to: '2026-09-30T08:00:00' });
    // Taking the message context away removes the entry's id and its tags together, which covers
    // both halves of this case.
    const detail = absenceDetailOf('Emma Lie', { ...props, collection: { ...props.collection, myMessageContext: undefined } }, OPENED, format);
    // Stricter than comparing with undefined: a key that is present but holds undefined would fail
    // here too.
    expect(detail).not.toHaveProperty('switchEntryId');
    expect(detail.readApproved).toBe(false);
    expect(detail).not.toHaveProperty('comment');
  });
});
