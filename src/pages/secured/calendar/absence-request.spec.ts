/*
 * Checks how the calendar's address parameters and the current time become an absence request. The
 * time is passed in as a fixed number, so the range can be compared exactly. The range has its own
 * case, and the table then looks only at which parameters survive.
 */
import { absenceRequestOf, CalendarParams } from './absence-request';

// Friday 31 July 2026, 10:00 in Oslo: five months back is the end of February
const NOW = new Date(2026, 6, 31, 10, 0).getTime();

describe('what the absence calendar asks for', () => {
  // Five months before 31 July would be 31 February, which is cut back to the 28th instead of
  // running over into March. The time of day, 10:00, is kept at both ends.
  it('asks from five calendar months back to twelve ahead, month ends kept within their months', () => {
    const { from, to } = absenceRequestOf({}, NOW);
    expect(from).toEqual(new Date(2026, 1, 28, 10, 0));
    expect(to).toEqual(new Date(2027, 6, 31, 10, 0));
  });

  it.each<[string, CalendarParams, { groupId?: string; params: object }]>([
    ['the inbox\'s "all": everything', {}, { params: {} }],
    ['"student": the carer side', { onBehalfOf: 'student' }, { params: { onBehalfOf: 'student' } }],
    ['"org": the school side', { onBehalfOf: 'org' }, { params: { onBehalfOf: 'org' } }],
    ['"student_u": one pupil', { regardingUserId: 'u-emma', title: 'Emma Lie' }, { params: { regardingUserId: 'u-emma' } }],
    ['"all_g": one group', { groupId: 'g-5a', title: '5A' }, { groupId: 'g-5a', params: {} }],
    ['"org_g": one group on the school side', { onBehalfOf: 'org', groupId: 'g-5a', title: '5A' }, { groupId: 'g-5a', params: { onBehalfOf: 'org' } }],
    ['a group and a pupil: only the group', { groupId: 'g-5a', regardingUserId: 'u-emma' }, { groupId: 'g-5a', params: {} }],
    ['empty values: as if not given', { groupId: '', regardingUserId: '', onBehalfOf: '' }, { params: {} }],
    ['a side that is none of the two: left out', { onBehalfOf: 'admin', regardingUserId: 'u-emma' }, { params: { regardingUserId: 'u-emma' } }],
  ])('for %s', (_case, params, expected) => {
    // The range is taken out so that each row states only the group and the query; a title given
    // in a row must not turn up in either.
    const { from: _from, to: _to, ...request } = absenceRequestOf(params, NOW);
    expect(request).toEqual(expected);
  });
});
