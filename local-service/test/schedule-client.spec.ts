// The app's dates are local ones; the reads below run in a zone east of UTC with summer time.
process.env['TZ'] = 'Europe/Oslo';

import { deleteApp, getApps } from 'firebase/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bearer, signIn, startService, TestService } from './helpers';

/**
 * vi.mock is moved above the imports, so an ordinary constant would not be initialised when the
 * factory uses it. vi.hoisted moves this object up as well.
 */
const emulator = vi.hoisted(() => ({ url: '' }));
vi.mock('@config/config', () => ({
  config: {
    fbPemrik: {
      apiKey: 'AIzaSyLocalEmulatorKey0000000000000000',
      authDomain: 'pemrik-local.firebaseapp.com',
      projectId: 'pemrik-local',
      appId: '1:1234567890123:web:0a1b2c3d4e5f6a7b',
      // A getter, because the port is known only once a test's service listens. A plain property
      // would keep the empty address from the time the module was mocked.
      get emulatorUrl() {
        return emulator.url;
      },
    },
  },
}));
// the provider's Angular neighbours are stood in for; the database client is the real SDK's
vi.mock('@providers/idle/idle', () => ({ IdleProvider: class {} }));
// Empty classes are enough: the tests hand the provider their own objects in place of these.
vi.mock('@providers/rest/rest-user', () => ({ RestUserProvider: class {} }));
vi.mock('@providers/token/token', () => ({ Token: { AccessToken: 'accessToken' }, TokenProvider: class {} }));

/**
 * Imported here and not at the top, so that these modules load after the time zone has been set.
 */
const { PemrikFirebaseProvider } = await import('../../src/providers/firebase/pemrikFirebase');
const { ScheduleLessonsProvider } = await import('../../src/providers/firebase/schedule-lessons');
const { loadFirebaseSdk } = await import('../../src/providers/firebase/firebase-sdk');

/** Wednesday 23 September 2026, 09:00 in Oslo: week 39 of the autumn term, a B week. */
const WEDNESDAY = Date.UTC(2026, 8, 23, 7, 0);

/**
 * The service's clock is frozen at now, while the port is real because the SDK makes its own HTTP
 * requests. Port 0 lets the system choose a free one. The check narrows the type, as address() can
 * also be null or a string.
 */
async function listeningAt(now: number): Promise<{ service: TestService; origin: string }> {
  const service = await startService({ now: () => now });
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  const address = service.app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { service, origin: `http://127.0.0.1:${address.port}` };
}

/** The app's own schedule client, signed in as the user, against the service. */
async function appClientAs(userId: string) {
  const { service, origin } = await listeningAt(WEDNESDAY);
  // Has to be set before the provider connects, since the mocked config reads it on access.
  emulator.url = origin;
  const { accessToken } = await signIn(service, userId);
  const restUser = {
    getFirebaseToken: async (id: string) => {
      const reply = await fetch(`${origin}/v1/users/${id}/tokens`, { headers: bearer(accessToken) });
      // The answer is a JSON string that contains JSON, hence the second parse.
      return JSON.parse((await reply.json()) as string).fbToken as string;
    },
  };
  // The stubs supply just what the provider's constructor asks for: the decoded token names the
  // user, afterPaint never emits, and onDestroy ignores the callback it is given. The cast to
  // never gets these partial objects past the type check.
  const firebase = new PemrikFirebaseProvider(
    { getDecodedToken: async () => ({ sub: userId }) } as never,
    restUser as never,
    loadFirebaseSdk,
    { afterPaint: () => ({ pipe: () => ({ subscribe: () => undefined }) }) } as never,
    { onDestroy: () => () => undefined } as never,
  );
  return { service, origin, firebase, lessons: new ScheduleLessonsProvider(firebase), accessToken };
}

// each test's provider makes the default app of its own
afterEach(async () => {
  // An app left behind would keep the default name, and with it the address of the previous test's
  // service.
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

/**
 * Weekday number and local time, so a lesson at half past eight on a Monday gives "1 08:30";
 * Sunday would be 0.
 */
const local = (date: Date) => `${date.getDay()} ${date.toTimeString().slice(0, 5)}`;

describe('the schedule database, read by the SDK\'s lite client', () => {
  it('gives a carer her pupil\'s lessons of a week, in the pupil\'s chapters and on local time', async () => {
    const { lessons } = await appClientAs('u-hanne-lie');
    // Months count from zero, so this is 21 September, the Monday of week 39.
    const week = await lessons.getScheduleEvents({ organizationId: 'o-solbakken', userId: 'u-emma-lie', date: new Date(2026, 8, 21) });
    const monday = week.filter((lesson) => lesson.start.getDay() === 1).map((lesson) => `${local(lesson.start)} ${lesson.title}`);
    expect(monday).toEqual(['1 08:30 Norsk', '1 09:15 Norsk', '1 10:15 Matematikk', '1 11:00 Matematikk', '1 12:15 KRLE', '1 13:00 Samfunnsfag']);
    // Emma takes the first half's lessons and the choir's
    const tuesdayAfternoon = week.filter((lesson) => lesson.start.getDay() === 2 && lesson.start.getHours() >= 12);
    expect(tuesdayAfternoon.map((lesson) => lesson.title)).toEqual(['Kunst og håndverk', 'Naturfag']);
    expect(week.find((lesson) => lesson.title === 'Skolekor')?.extendedProps).toMatchObject({ rooms: ['Musikkrom'], teachers: ['Henrik Lunde', 'Lars Bakken'] });
    // Lessons fall on Monday to Friday and none at the weekend.
    expect(new Set(week.map((lesson) => lesson.start.getDay()))).toEqual(new Set([1, 2, 3, 4, 5]));
    const naturfag = week.find((lesson) => lesson.title === 'Naturfag')!;
    expect(naturfag).toMatchObject({ backgroundColor: '#166534', textColor: '#fafafa' });
    // The markup in the room's name comes through as plain text, neither stripped nor escaped.
    expect(naturfag.extendedProps).toMatchObject({ classes: ['5A'], groups: [{ id: 'ch-5a-1', name: 'Gruppe 1' }], rooms: ['Naturfagrom <b>B</b>'] });
  });

  it('finds the term from the Monday it starts, at local midnight, and alternates the A and B weeks', async () => {
    // the Monday's local midnight is 22:00 UTC on the Sunday, before the term's stored start
    expect(new Date(2026, 7, 17).getTimezoneOffset()).toBe(-120);
    const { lessons } = await appClientAs('u-hanne-lie');
    const emma = (date: Date) => lessons.getScheduleEvents({ organizationId: 'o-solbakken', userId: 'u-emma-lie', date });
    const firstWeek = await emma(new Date(2026, 7, 17));
    const secondWeek = await emma(new Date(2026, 7, 24));
    // Picks the lesson at 12:15, the fifth of a Monday after 08:30, 09:15, 10:15 and 11:00. It is
    // the slot whose subject differs between the two weeks.
    const mondayFifth = (week: typeof firstWeek) => week.find((lesson) => local(lesson.start) === '1 12:15')?.title;
    // week 34 is an A week with English on Monday, week 35 a B week with KRLE
    expect([mondayFifth(firstWeek), mondayFifth(secondWeek)]).toEqual(['Engelsk', 'KRLE']);
  });

  it('has no lessons for a pupil without an assignment', async () => {
    const { lessons } = await appClientAs('u-linh-nguyen');
    // A missing assignment gives an empty list, not an error, unlike the reads that are refused
    // further down.
    expect(await lessons.getScheduleEvents({ organizationId: 'o-solbakken', userId: 'u-minh-nguyen', date: new Date(2026, 8, 21) })).toEqual([]);
  });

  it('has no lessons in the autumn break, nor between terms, and has them again in the spring term', async () => {
    const { lessons } = await appClientAs('u-hanne-lie');
    const emma = (date: Date) => lessons.getScheduleEvents({ organizationId: 'o-solbakken', userId: 'u-emma-lie', date });
    // 28 September is a Monday inside the term that its holidays cover; 28 December below lies
    // outside both terms.
    expect(await emma(new Date(2026, 8, 28))).toEqual([]);
    expect(await emma(new Date(2026, 11, 28))).toEqual([]);
    // A lower bound is enough to tell a filled week from an empty one without tying the test to
    // the spring timetable.
    expect((await emma(new Date(2027, 0, 4))).length).toBeGreaterThan(20);
  });

  // The rows hold functions, because the provider they read from does not exist until the test has
  // signed in.
  it.each([
    ['another school\'s terms', (f: InstanceType<typeof PemrikFirebaseProvider>) => f.searchTermByDate('o-fjellheim', new Date(2026, 8, 21))],
    ['a pupil of the school who is not hers', (f: InstanceType<typeof PemrikFirebaseProvider>) =>
      f.findStudentAssignments({ organizationId: 'o-solbakken', termId: 't-2026-host', studentId: 'u-maja-hagen' })],
  ])('refuses a carer %s with permission-denied', async (_case, read) => {
    const { firebase } = await appClientAs('u-hanne-lie');
    // The code is the SDK's own spelling, so the service's refusal has to arrive in a form the SDK
    // recognises.
    await expect(read(firebase)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('lets staff read the assignments of the pupils of their groups', async () => {
    const { firebase } = await appClientAs('u-lars-bakken');
    // The class, its first half and the choir: the chapters from which the lessons in the first
    // test are chosen.
    expect(await firebase.findStudentAssignments({ organizationId: 'o-solbakken', termId: 't-2026-host', studentId: 'u-emma-lie' })).toEqual({
      chapterIds: ['ch-5a', 'ch-5a-1', 'ch-skolekor'],
    });
  });
});
