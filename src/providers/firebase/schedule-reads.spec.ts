/*
 * Runs the four reads through the real PemrikFirebaseProvider and ScheduleReads against a fake SDK
 * whose documents are kept by path. The first tests cover what each read asks for and returns,
 * including missing documents and unusable ids. The last ones cover how a read and the sign-in
 * work together: a read waits for one under way, starts one when none has succeeded, and does not
 * repeat one that has. Order matters in each test: the bed is built first, then the access token
 * is stored, then the provider is used.
 */
import { flushPromises } from '@testing/flush';
import { storedAt } from './firebase-sdk.testing';
import { FirebaseBed, setUpFirebase } from './pemrikFirebase.testing';

describe('PemrikFirebaseProvider reads', () => {
  // The helpers below work on this bed, so `bed()` or `ready()` has to run before `signed()` or
  // `withTerms()`.
  let current: FirebaseBed;
  const bed = () => (current = setUpFirebase());
  const signed = () => current.signedInUser();

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  const SOL = 'organizations/o-sol/term';
  // Adds term documents to the fake under their paths, so a second call adds to the first unless
  // an id is repeated. Anything in `extra` is stored beside the two dates.
  function withTerms(...terms: [id: string, start: string, end: string, extra?: Record<string, unknown>][]) {
    for (const [id, start, end, extra] of terms) {
      current.fake.documents.set(`${SOL}/${id}`, { startDate: storedAt(start), endDate: storedAt(end), ...extra });
    }
  }
  // The token must be stored before `signIn`, which resolves to null instead of rejecting when
  // there is none; the test would then go on without being signed in.
  async function ready() {
    const { firebase } = bed();
    signed();
    await firebase.signIn();
    return firebase;
  }
  const A: [string, string, string] = ['t-a', '2024-01-02T00:00:00Z', '2024-06-21T00:00:00Z'];
  const B: [string, string, string] = ['t-b', '2024-08-19T00:00:00Z', '2024-12-20T00:00:00Z'];

  // A term counts through its whole last day, because the search compares its end with the date
  // moved back one day. For 21 June 23:59 that is 20 June 23:59, before the end at midnight on the
  // 21st, so `t-a` is found. For 22 June it is exactly that midnight, which is not before the end,
  // so nothing is.
  it.each([
    ['a day in the spring term', new Date(2024, 5, 17), 't-a'],
    ['the last day of the spring term, late', new Date(2024, 5, 21, 23, 59), 't-a'],
    ['the day after it ended', new Date(2024, 5, 22), null],
    ['24 June, three days after', new Date(2024, 5, 24), null],
    ['a day in the autumn term', new Date(2024, 7, 20), 't-b'],
    ['the local midnight of the Monday the autumn term starts', new Date(2024, 7, 19), 't-b'],
    ['the Sunday before it, late in the evening', new Date(2024, 7, 18, 23, 30), null],
    ['a day before any term', new Date(2023, 11, 1), null],
  ])('finds the term of %s', async (_case, date, termId) => {
    const firebase = await ready();
    withTerms(A, B);
    expect((await firebase.searchTermByDate('o-sol', date))?.id ?? null).toBe(termId);
  });

  it('asks for the three latest terms started by the date, compared as term dates are read', async () => {
    const firebase = await ready();
    await firebase.searchTermByDate('o-sol', new Date(2024, 7, 19));
    // local midnight in Oslo is 22:00 UTC the day before; the query speaks of UTC midnight, as terms are stored
    expect(current.fake.reading.where).toHaveBeenCalledWith('startDate', '<=', { seconds: Date.parse('2024-08-19T00:00:00Z') / 1000, nanoseconds: 0 });
    // The limit is applied to this order, so it has to be descending: ascending, the three oldest
    // terms would be fetched instead.
    expect(current.fake.reading.orderBy).toHaveBeenCalledWith('startDate', 'desc');
    expect(current.fake.reading.limit).toHaveBeenCalledWith(3);
  });

  // `t-long` does cover 10 April 2024, but it started first of the four. `t-3`, `t-2` and `t-1`
  // fill the limit of three, all have ended by then, and the result is null.
  it('looks only through the three latest-starting terms', async () => {
    const firebase = await ready();
    withTerms(
      ['t-long', '2023-01-02T00:00:00Z', '2025-12-31T00:00:00Z'],
      ['t-1', '2024-01-08T00:00:00Z', '2024-01-12T00:00:00Z'],
      ['t-2', '2024-02-05T00:00:00Z', '2024-02-09T00:00:00Z'],
      ['t-3', '2024-03-04T00:00:00Z', '2024-03-08T00:00:00Z'],
    );
    expect(await firebase.searchTermByDate('o-sol', new Date(2024, 3, 10))).toBeNull();
  });

  // A date stored as midnight UTC comes back as local midnight of the same calendar day. `toEqual`
  // treats an undefined field like an absent one, so the two undefined entries hold either way.
  it('reads a term as local dates and its holidays as a list even when it has none', async () => {
    const firebase = await ready();
    withTerms(['t-b', '2024-08-19T00:00:00Z', '2024-12-20T00:00:00Z', { allocation: { '202434': { scheduleId: 's-a' } } }]);
    const term = await firebase.searchTermByDate('o-sol', new Date(2024, 7, 21));
    expect(term).toEqual({
      id: 't-b',
      allocation: { '202434': { scheduleId: 's-a' } },
      startDate: new Date(2024, 7, 19),
      endDate: new Date(2024, 11, 20),
      schedules: undefined,
      students: undefined,
      holidays: [],
    });
  });

  // Three different gaps all end in null: `202435` is not in the allocation, `t-bare` has no
  // allocation, and `t-none` has no document.
  it('finds the week\'s schedule, or nothing for a week, a term or an allocation it does not have', async () => {
    const firebase = await ready();
    withTerms(['t-b', '2024-08-19T00:00:00Z', '2024-12-20T00:00:00Z', { allocation: { '202434': { scheduleId: 's-a' } } }]);
    withTerms(['t-bare', '2024-08-19T00:00:00Z', '2024-12-20T00:00:00Z']);
    const address = { organizationId: 'o-sol', termId: 't-b' };
    expect(await firebase.findAllocatedSchedule({ ...address, weekNumber: '202434' })).toBe('s-a');
    expect(await firebase.findAllocatedSchedule({ ...address, weekNumber: '202435' })).toBeNull();
    expect(await firebase.findAllocatedSchedule({ ...address, termId: 't-bare', weekNumber: '202434' })).toBeNull();
    expect(await firebase.findAllocatedSchedule({ ...address, termId: 't-none', weekNumber: '202434' })).toBeNull();
  });

  // The empty list and null differ on purpose here: `u-new` has a document without chapters,
  // `u-none` has no document at all.
  it('reads a pupil\'s chapters, an empty list when the document has none, nothing without a document', async () => {
    const firebase = await ready();
    current.fake.documents.set(`${SOL}/t-b/students/u-emma`, { chapterIds: ['ch-5a', 'ch-5a-1'] });
    current.fake.documents.set(`${SOL}/t-b/students/u-new`, {});
    const address = { organizationId: 'o-sol', termId: 't-b' };
    expect(await firebase.findStudentAssignments({ ...address, studentId: 'u-emma' })).toEqual({ chapterIds: ['ch-5a', 'ch-5a-1'] });
    expect(await firebase.findStudentAssignments({ ...address, studentId: 'u-new' })).toEqual({ chapterIds: [] });
    expect(await firebase.findStudentAssignments({ ...address, studentId: 'u-none' })).toBeNull();
  });

  // The converter picks out the fields it knows. `ignored` is stored but must not come back, and
  // `toEqual` would fail on it.
  it('reads a schedule as stored, or nothing', async () => {
    const firebase = await ready();
    current.fake.documents.set(`${SOL}/t-b/schedules/s-a`, { name: 'A-uke', events: [], subjects: [{ id: 'nor', name: 'Norsk' }], ignored: 1 });
    const address = { organizationId: 'o-sol', termId: 't-b' };
    expect(await firebase.findSchedule({ ...address, scheduleId: 's-a' })).toEqual({
      classes: undefined,
      events: [],
      name: 'A-uke',
      persons: undefined,
      rooms: undefined,
      subjects: [{ id: 'nor', name: 'Norsk' }],
    });
    expect(await firebase.findSchedule({ ...address, scheduleId: 's-b' })).toBeNull();
  });

  // The same id is tried as the last segment of a path and as the organisation. Each is checked
  // while the path is built, so the call rejects before any document is asked for.
  it.each(['', 'o-sol/term/t-b', 'a/b'])('refuses the id "%s", which would address another document', async (id) => {
    const firebase = await ready();
    await expect(firebase.findSchedule({ organizationId: 'o-sol', termId: 't-b', scheduleId: id })).rejects.toThrow('is not a document id');
    await expect(firebase.searchTermByDate(id, new Date())).rejects.toThrow('is not a document id');
  });

  it('passes a refused read on to its caller', async () => {
    const firebase = await ready();
    current.fake.reading.getDoc.mockRejectedValueOnce(Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }));
    await expect(firebase.findSchedule({ organizationId: 'o-sol', termId: 't-b', scheduleId: 's-a' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  // The token request is held open to keep the sign-in under way. `signIn` records its attempt
  // before it returns, so the read begun next finds it and waits.
  it('waits for a sign-in still under way, so the read is made as the signed-in user', async () => {
    const { firebase } = bed();
    signed();
    // The promise's executor runs at once and assigns this, so it is set before it is called
    // below.
    let tokenArrives!: (token: string) => void;
    current.restUser.getFirebaseToken.mockReturnValueOnce(new Promise<string>((resolve) => (tokenArrives = resolve)));
    void firebase.signIn();
    const read = firebase.findSchedule({ organizationId: 'o-sol', termId: 't-b', scheduleId: 's-a' });
    await flushPromises();
    expect(current.fake.calls.filter((call) => call.startsWith('getDoc'))).toEqual([]);
    tokenArrives('SECRET-CUSTOM-TOKEN');
    await read;
    expect(current.fake.calls.slice(-2)).toEqual(['signIn', `getDoc ${SOL}/t-b/schedules/s-a`]);
    // One request shows that the read joined the running sign-in instead of starting its own.
    expect(current.restUser.getFirebaseToken).toHaveBeenCalledTimes(1);
  });

  // The first read calls `signIn`, which withdraws the wish for an idle sign-in and so cancels the
  // pending wait. The second read finds the user signed in, and the idle moment that comes
  // afterwards has no listener left.
  it('signs in at once when the sign-in is still waiting for an idle moment, and only once', async () => {
    const { firebase } = bed();
    signed();
    firebase.setSignedInFrameShown(true);
    firebase.signInWhenIdle();
    await firebase.findSchedule({ organizationId: 'o-sol', termId: 't-b', scheduleId: 's-a' });
    await firebase.findSchedule({ organizationId: 'o-sol', termId: 't-b', scheduleId: 's-a' });
    await current.idleComes();
    expect(current.fake.calls.filter((call) => call === 'signIn')).toHaveLength(1);
    expect(current.restUser.getFirebaseToken).toHaveBeenCalledTimes(1);
  });

  // The three requests are the one in `ready()`, the one that fails in the first read after the
  // sign-out, and the one that succeeds in the second read. The third read needs none. A failed
  // sign-in gives null and does not reject, so the first read still goes ahead.
  it('signs in again after a sign-out, and tries again after a sign-in that failed', async () => {
    const firebase = await ready();
    firebase.signOut();
    current.restUser.getFirebaseToken.mockRejectedValueOnce(new Error('offline'));
    await firebase.findSchedule({ organizationId: 'o-sol', termId: 't-b', scheduleId: 's-a' });
    await firebase.findSchedule({ organizationId: 'o-sol', termId: 't-b', scheduleId: 's-a' });
    await firebase.findSchedule({ organizationId: 'o-sol', termId: 't-b', scheduleId: 's-a' });
    expect(current.restUser.getFirebaseToken).toHaveBeenCalledTimes(3);
  });

  it('readies the client and the sign-in for reads about to come, once', async () => {
    const { firebase } = bed();
    signed();
    firebase.prepareForReads();
    // `prepareForReads` returns nothing to await, so the flush gives its work time to run. The
    // read that follows uses the same sign-in, whether finished or still running.
    await flushPromises();
    await firebase.findSchedule({ organizationId: 'o-sol', termId: 't-b', scheduleId: 's-a' });
    expect(current.fake.calls.filter((call) => call === 'signIn')).toHaveLength(1);
    expect(current.fake.calls.at(-1)).toBe('getDoc organizations/o-sol/term/t-b/schedules/s-a');
  });
});
