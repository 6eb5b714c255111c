/*
 * Checks how the service lists, narrows, approves and seeds absence reports, and which users it
 * refuses. A test signs in one of the demo users, sends requests as that user and compares status
 * and body with the demo data. The same report appears in two forms: as one `mm-` message with a
 * collection per pupil's book, and as separate entries with an id for each book. Reading tests go
 * by the first form, while the attendance and approval routes take or return entry ids. The
 * seeding tests at the end count on top of the demo data, so they measure it before they add
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { asUser, bearer, startService } from './helpers';

/** Around Monday 14 September 2026, the contract tests' start. */
const RANGE = 'from=2026-04-14&to=2027-09-14';
/**
 * An entry id, which stands for the report in one pupil's book. The routes for a single report,
 * for attendance and for approval take this kind of id, while the lists carry the `mm-` id on the
 * report and the entry id in `myMessageContext`.
 */
const DENTIST = 'e-absence-dentist-oskar-nilsen';
const CHOIR_EMMA = 'e-absence-choir-emma-lie';

/**
 * Holds just the fields the tests read. One report covers several pupils through `collections`,
 * one per book, and approval sits there as a tag, so it belongs to the book and not to the report
 * as a whole.
 */
interface Absence {
  id: string;
  type: string;
  content: { type: string; allDay: boolean; from: string; to: string; comment: string };
  collections: { id: string; firstName: string; lastName: string; label?: string; myContext: { onBehalfOf: string }; myMessageContext: { id: string; tags: string[] } }[];
}

/**
 * Keeps the order of the reply, so comparing with a fixed list also checks the sorting.
 */
const ids = (absences: Absence[]) => absences.map((absence) => absence.id);
/**
 * Gives undefined when the report is absent, so a comparison with a list of names fails for a
 * missing report as well as for wrong pupils.
 */
const pupilsOf = (absences: Absence[], id: string) =>
  absences.find((absence) => absence.id === id)?.collections.map((collection) => `${collection.firstName} ${collection.lastName}`);

/**
 * Returns the status and body in the same shape as the user's `post`, so one `toEqual` can check
 * both. The body is parsed as JSON even for a refusal.
 */
async function remove(user: Awaited<ReturnType<typeof asUser>>, url: string) {
  const reply = await user.service.app.inject({ method: 'DELETE', url, headers: bearer(user.accessToken) });
  return { status: reply.statusCode, body: reply.json() };
}

describe('GET /v1/absences', () => {
  it('gives the absence reports of the user\'s books that overlap the days, by start, with each book as a collection', async () => {
    const { get } = await asUser('u-lars-bakken');
    const { status, body } = await get(`/v1/absences?to=2026-09-23&from=2026-09-13`);
    expect(status).toBe(200);
    // The user's books may hold other reports in these days, so the fixed list is compared with
    // the `mm-absence-` ones alone.
    const named = ids(body).filter((id: string) => id.startsWith('mm-absence-'));
    expect(named).toEqual(['mm-absence-flu', 'mm-absence-dentist', 'mm-absence-choir', 'mm-absence-doctor', 'mm-absence-weekend', 'mm-absence-leave']);
    // `every` is also true for an empty list; the comparison above has already shown that there
    // are reports.
    expect(body.every((absence: Absence) => absence.type === 'absence')).toBe(true);
    const dentist = body.find((absence: Absence) => absence.id === 'mm-absence-dentist');
    // An exact comparison: an extra field in the content would fail. The comment keeps its HTML
    // line break, and the times carry no zone.
    expect(dentist.content).toEqual({
      type: 'other',
      allDay: false,
      comment: 'Tannlegetime kl. 12.<br />Kommer tilbake etter lunsj.',
      from: '2026-09-14T08:00:00',
      to: '2026-09-14T14:00:00',
    });
    // The array has one element, so the report must show exactly one book, while
    // `objectContaining` leaves room for further fields inside it.
    expect(dentist.collections).toEqual([
      expect.objectContaining({ firstName: 'Oskar', lastName: 'Nilsen', myContext: { onBehalfOf: 'org' }, myMessageContext: expect.objectContaining({ id: DENTIST, tags: [] }) }),
    ]);
    // Three entries, one per pupil, come back as a single report with three collections.
    expect(pupilsOf(body, 'mm-absence-choir')).toEqual(['Emma Lie', 'Nora Johansen', 'Yusuf Ali']);
    expect(body.find((absence: Absence) => absence.id === 'mm-absence-leave').collections[0]).toMatchObject({ label: 'Hos mor', myMessageContext: { tags: ['approved'] } });
    expect(body.find((absence: Absence) => absence.id === 'mm-absence-leave').content.type).toBe('leave');
  });

  it('leaves out reports outside the days: a range of one day holds only that day\'s', async () => {
    const { get } = await asUser('u-lars-bakken');
    const { body } = await get('/v1/absences?to=2026-09-15&from=2026-09-15');
    // With the same day at both ends the range still covers that whole day. The dentist report,
    // which ends the afternoon before, drops out.
    expect(ids(body).filter((id: string) => id.startsWith('mm-absence-'))).toEqual(['mm-absence-choir']);
  });

  it('narrows to one side and to one pupil', async () => {
    const lars = await asUser('u-lars-bakken');
    // This user reaches no book on the student side, and the answer to that is an empty list, not
    // a refusal.
    expect(ids((await lars.get(`/v1/absences?${RANGE}&onBehalfOf=student`)).body)).toEqual([]);
    const nora = (await lars.get(`/v1/absences?${RANGE}&onBehalfOf=org&regardingUserId=u-nora-johansen`)).body;
    // Without this line the next comparison would pass for an empty reply, as both sides would be
    // empty lists.
    expect(nora.length).toBeGreaterThan(0);
    // Builds one 'Nora' per report, so the reply must hold as many collections as reports and no
    // other first name.
    expect(nora.flatMap((absence: Absence) => absence.collections.map((c) => c.firstName))).toEqual(nora.map(() => 'Nora'));
    // The filter trims the collections inside a report too: the choir report has three pupils for
    // this user, and one is left.
    expect(pupilsOf(nora, 'mm-absence-choir')).toEqual(['Nora Johansen']);

    const hanne = await asUser('u-hanne-lie');
    const emma = (await hanne.get(`/v1/absences?${RANGE}&regardingUserId=u-emma-lie`)).body;
    expect(pupilsOf(emma, 'mm-absence-choir')).toEqual(['Emma Lie']);
    // The side belongs to the reader: a carer gets `student` for a report that the school's staff
    // read as `org`.
    expect(emma.find((absence: Absence) => absence.id === 'mm-absence-choir').collections[0].myContext).toEqual({ onBehalfOf: 'student' });
    expect(ids(emma)).not.toContain('mm-jonas-sick');
  });

  it.each([
    ['without from', '/v1/absences?to=2026-09-14', /from/],
    ['without to', '/v1/absences?from=2026-09-14', /to/],
    ['with a day that is no day', '/v1/absences?from=14.09.2026&to=2026-09-14', /from/],
    ['with from after to', '/v1/absences?from=2026-09-15&to=2026-09-14', /from must not be later than querystring\/to/],
    ['with an unknown side', `/v1/absences?${RANGE}&onBehalfOf=admin`, /onBehalfOf/],
  ])('refuses a query %s with 400 naming the field', async (_case, url, message) => {
    // The range is otherwise sound in each row, so the message has to name the one field that is
    // wrong or missing.
    const { get } = await asUser('u-lars-bakken');
    const reply = await get(url);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(message);
  });

  it('answers 401 without an access token', async () => {
    const service = await startService();
    expect((await service.app.inject({ method: 'GET', url: `/v1/absences?${RANGE}` })).statusCode).toBe(401);
  });
});

describe('GET /v1/groups/{id}/absences', () => {
  it('holds only the group\'s pupils, and one side when asked', async () => {
    const { get } = await asUser('u-lars-bakken');
    const { status, body } = await get(`/v1/groups/g-solbakken-5a/absences?${RANGE}`);
    expect(status).toBe(200);
    // Yusuf Ali is in the same report in the user's own list, but not in this group, so his
    // collection is left out here.
    expect(pupilsOf(body, 'mm-absence-choir')).toEqual(['Emma Lie', 'Nora Johansen']);
    // The user can read this report through `/v1/absences`; it is missing here because of the
    // group, not because of access.
    expect(ids(body)).not.toContain('mm-absence-leave');
    expect((await get(`/v1/groups/g-solbakken-5a/absences?${RANGE}&onBehalfOf=student`)).body).toEqual([]);
  });

  // A group that exists but is out of the user's reach gives 403, an unknown id gives 404.
  it.each([
    ['a group the user does not see', 'g-fjellheim-8a', 403],
    ['an unknown group', 'g-nothing', 404],
  ])('refuses %s', async (_case, groupId, status) => {
    const { get } = await asUser('u-lars-bakken');
    expect((await get(`/v1/groups/${groupId}/absences?${RANGE}`)).status).toBe(status);
  });
});

describe('GET /v1/absences/{entryId}', () => {
  it('gives the report with the books the user reads: a carer sees only her own pupil', async () => {
    const lars = await asUser('u-lars-bakken');
    // The id is that of Emma's entry, yet the reply covers each book of the report that the user
    // reads. The single report is wrapped in an array because `pupilsOf` searches a list.
    expect(pupilsOf([(await lars.get(`/v1/absences/${CHOIR_EMMA}`)).body], 'mm-absence-choir')).toEqual(['Emma Lie', 'Nora Johansen', 'Yusuf Ali']);
    const hanne = await asUser('u-hanne-lie');
    expect(pupilsOf([(await hanne.get(`/v1/absences/${CHOIR_EMMA}`)).body], 'mm-absence-choir')).toEqual(['Emma Lie']);
  });

  // The last row names an entry of another type, and the route answers as if the entry did not
  // exist.
  it.each([
    ['an entry of another family', 'u-erik-hagen', CHOIR_EMMA, 403],
    ['an unknown entry', 'u-lars-bakken', 'e-nothing', 404],
    ['an entry that is no absence report', 'u-lars-bakken', 'e-storm-emma-lie', 404],
  ])('refuses %s', async (_case, userId, entryId, status) => {
    const { get } = await asUser(userId);
    expect((await get(`/v1/absences/${entryId}`)).status).toBe(status);
  });
});

describe('attendance', () => {
  it('lists a group\'s registered absences for its staff, one per pupil', async () => {
    const { get } = await asUser('u-lars-bakken');
    const { status, body } = await get('/v1/groups/g-solbakken-5a/attendances?from=2026-09-14&to=2026-09-15');
    expect(status).toBe(200);
    // Here a record is an entry, not a report: the choir report gives two records, one for each of
    // its pupils in the group.
    expect(body.map((record: { id: string }) => record.id)).toEqual([DENTIST, CHOIR_EMMA, 'e-absence-choir-nora-johansen']);
    // The exact comparison shows a flat record, with approval as a boolean instead of a tag and
    // without the report's comment.
    expect(body[0]).toEqual({
      id: DENTIST,
      zozuvizUdedId: 'b-oskar-nilsen',
      accountId: 'a-oskar-nilsen',
      firstName: 'Oskar',
      lastName: 'Nilsen',
      from: '2026-09-14T08:00:00',
      to: '2026-09-14T14:00:00',
      allDay: false,
      type: 'other',
      approved: false,
    });
    expect((await get(`/v1/attendances/${CHOIR_EMMA}`)).body).toMatchObject({ id: CHOIR_EMMA, approved: true });
  });

  // Hanne can read this very entry through `/v1/absences`, so the refusal shows that attendance
  // asks for a staff role and not just for access to the book.
  it.each([
    ['a carer, for her pupil\'s group', 'u-hanne-lie', '/v1/groups/g-solbakken-5a/attendances?from=2026-09-14&to=2026-09-15', 403],
    ['a carer, for her pupil\'s entry', 'u-hanne-lie', `/v1/attendances/${CHOIR_EMMA}`, 403],
    ['staff of another school', 'u-per-kristiansen', `/v1/attendances/${DENTIST}`, 403],
    ['a range without its end', 'u-lars-bakken', '/v1/groups/g-solbakken-5a/attendances?from=2026-09-14', 400],
  ])('refuses %s', async (_case, userId, url, status) => {
    const { get } = await asUser(userId);
    expect((await get(url)).status).toBe(status);
  });
});

describe('approving an absence report: POST /v1/messages/{id}/labels and DELETE /v1/messages/{id}/tags/approved', () => {
  // Reads the tags from the list afresh, so it shows what was stored and not what the approving
  // reply claimed. It throws if the user cannot see the dentist report.
  const tagsOf = async (get: (url: string) => Promise<{ body: Absence[] }>) =>
    (await get(`/v1/absences?${RANGE}`)).body.find((absence) => absence.id === 'mm-absence-dentist')!.collections[0].myMessageContext.tags;

  it('lets the school\'s staff approve and take the approval back, which the next read shows; twice changes nothing', async () => {
    const lars = await asUser('u-lars-bakken');
    expect(await lars.post(`/v1/messages/${DENTIST}/labels`, { labels: { approved: true } })).toEqual({ status: 200, body: { tags: ['approved'] } });
    // Approving again must leave one tag, not two.
    expect(await lars.post(`/v1/messages/${DENTIST}/labels`, { labels: { approved: true } })).toEqual({ status: 200, body: { tags: ['approved'] } });
    expect(await tagsOf(lars.get)).toEqual(['approved']);
    expect(await remove(lars, `/v1/messages/${DENTIST}/tags/approved`)).toEqual({ status: 200, body: { tags: [] } });
    expect(await remove(lars, `/v1/messages/${DENTIST}/tags/approved`)).toEqual({ status: 200, body: { tags: [] } });
    expect(await tagsOf(lars.get)).toEqual([]);
    // Sending `approved: false` is accepted as well, and on a report without approval it leaves
    // the tags empty.
    expect(await lars.post(`/v1/messages/${DENTIST}/labels`, { labels: { approved: false } })).toEqual({ status: 200, body: { tags: [] } });
  });

  // Writing the report or being a carer of its pupil gives no right to approve it. The 404 rows
  // use a staff user who may approve other reports, so the entry itself is the cause.
  it.each([
    ['the carer who wrote it', 'u-thomas-nilsen', DENTIST, 403],
    ['a carer of one of its pupils', 'u-hanne-lie', CHOIR_EMMA, 403],
    ['staff of another school', 'u-per-kristiansen', DENTIST, 403],
    ['anyone, for an entry that is no absence report', 'u-lars-bakken', 'e-storm-emma-lie', 404],
    ['anyone, for an unknown entry', 'u-lars-bakken', 'e-nothing', 404],
  ])('refuses %s, and changes nothing', async (_case, userId, entryId, status) => {
    const user = await asUser(userId);
    expect((await user.post(`/v1/messages/${entryId}/labels`, { labels: { approved: true } })).status).toBe(status);
    // Giving and taking back an approval must be refused with the same status.
    expect((await remove(user, `/v1/messages/${entryId}/tags/approved`)).status).toBe(status);
    if (entryId === DENTIST) expect(await tagsOf((await asUser('u-lars-bakken')).get)).toEqual([]);
  });

  // The labels must hold at least one known name, and the value must be a real boolean: the text
  // 'yes' is not converted.
  it.each([
    ['no labels', {}, /labels/],
    ['empty labels', { labels: {} }, /labels/],
    ['an approval that is no flag', { labels: { approved: 'yes' } }, /approved/],
    ['an unknown label', { labels: { urgent: true } }, /labels/],
  ])('refuses a body with %s with 400 naming the field', async (_case, payload, message) => {
    const { post } = await asUser('u-lars-bakken');
    const reply = await post(`/v1/messages/${DENTIST}/labels`, payload);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(message);
  });

  it('refuses to take away a tag other than the approval', async () => {
    const lars = await asUser('u-lars-bakken');
    // The entry exists and the user may approve it, so the 400 comes from the tag's name.
    const reply = await remove(lars, `/v1/messages/${DENTIST}/tags/urgent`);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(/tag/);
  });
});

describe('POST /__control/absences', () => {
  it('seeds reports over the calendar\'s range into the staff user\'s books, replaces an earlier seed and goes with a reset', async () => {
    const lars = await asUser('u-lars-bakken');
    // The demo data has reports in this range already, so the later counts are differences from
    // this number.
    const before = (await lars.get(`/v1/absences?${RANGE}`)).body.length;
    const control = (payload: unknown) => lars.service.app.inject({ method: 'POST', url: '/__control/absences', payload: payload as object });
    const seeded = await control({ count: 600 });
    expect(seeded.statusCode).toBe(200);
    expect(seeded.json().seeded).toBe(600);
    const after: Absence[] = (await lars.get(`/v1/absences?${RANGE}`)).body;
    expect(after.length).toBe(before + 600);
    const starts = after.filter((absence) => absence.id.startsWith('mm-seed-')).map((absence) => absence.content.from);
    // ISO texts sort in time order, so plain comparison works. The upper bound is one day after
    // the range's end because a start with a time of day sorts after the bare date of the same
    // day.
    expect(starts.every((from) => from >= '2026-04-14' && from <= '2027-09-15')).toBe(true);
    // Shows that the reports spread into the last months instead of crowding at the start.
    expect(starts.some((from) => from > '2027-06-01')).toBe(true);
    // Takes the date part and sets noon UTC, so `getUTCDay` gives the same weekday on a machine in
    // any time zone. 0 is Sunday and 6 is Saturday: no seeded report starts on a weekend.
    expect(starts.every((from) => ![0, 6].includes(new Date(`${from.slice(0, 10)}T12:00:00Z`).getUTCDay()))).toBe(true);

    await control({ count: 10 });
    // Ten above the first count, not 610: the second seed took the place of the first.
    expect((await lars.get(`/v1/absences?${RANGE}`)).body.length).toBe(before + 10);
    await lars.service.app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    // Looks in the store itself, so the check does not depend on a user's access or on a range of
    // days.
    expect(lars.service.context.store.data.masterMessages.some((message) => message.id.startsWith('mm-seed-'))).toBe(false);
  });

  // A known user without staff access and an unknown user both give 400, as wrong input to the
  // control route; the request carries no token.
  it.each([
    ['no count', {}],
    ['a count of none', { count: 0 }],
    ['a user who reaches no book as staff', { count: 5, userId: 'u-hanne-lie' }],
    ['nobody', { count: 5, userId: 'u-nobody' }],
  ])('refuses %s with 400', async (_case, payload) => {
    const service = await startService();
    expect((await service.app.inject({ method: 'POST', url: '/__control/absences', payload })).statusCode).toBe(400);
  });
});
