/*
 * Supplies the lesson tests with a small schedule whose slots refer by id to its classes,
 * chapters, persons, rooms and subjects.
 */
import { Schedule, ScheduleEvent } from './types/schedule';

/** A small school's schedule: class 5A with a whole-class chapter and two half groups, and class 6A. */
export function schoolSchedule(events: Partial<ScheduleEvent>[]): Schedule {
  // Each given event is spread over a valid default slot, Monday 08:30 to 09:15 for class 5A. A
  // key left out keeps the default, but one set to `undefined` overrides it, which is how tests
  // get a slot without a list. `kro` has no colour, for the fallback case.
  return {
    name: 'A-uke',
    classes: [
      {
        id: 'c-5a',
        name: '5A',
        groups: [
          { id: 'g-5a', chapters: [{ id: 'ch-5a', name: '5A' }] },
          { id: 'g-5a-half', chapters: [{ id: 'ch-5a-1', name: 'Gruppe 1' }, { id: 'ch-5a-2', name: 'Gruppe 2' }] },
        ],
      },
      { id: 'c-6a', name: '6A', groups: [{ id: 'g-6a', chapters: [{ id: 'ch-6a', name: '6A' }] }] },
    ],
    persons: [
      { id: 'p-lars', firstName: 'Lars', lastName: 'Bakken' },
      { id: 'p-sigrid', firstName: 'Sigrid', lastName: 'Moe' },
    ],
    rooms: [
      { id: 'r-5a', name: 'Klasserom 5A' },
      { id: 'r-gym', name: 'Gymsal' },
    ],
    subjects: [
      { id: 'nor', name: 'Norsk', bgColor: '#fde68a' },
      { id: 'mat', name: 'Matematikk', bgColor: '#1e3a8a' },
      { id: 'kro', name: 'Kroppsøving' },
    ],
    events: events.map((event) => ({ weekday: 1, startTime: '08:30:00', endTime: '09:15:00', subject: ['nor'], classes: ['c-5a'], chapters: ['ch-5a'], ...event })),
  };
}
