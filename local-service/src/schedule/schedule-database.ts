/*
 * Builds the whole schedule database in memory from the school plans and the demo data.
 * buildScheduleDatabase works out four terms, then for each school makes the two week-type
 * schedules and the pupils' chapter lists, and stores them under each term's path. Dates are UTC
 * milliseconds at midnight, so adding multiples of DAY_MS never meets a daylight-saving shift. The
 * parts are joined by ids derived from names through slug: scheduleOf and assignmentsOf must build
 * the same chapter ids, or a pupil's chapters match no lessons.
 */
import { DemoData } from '../model';
import { Fields, StoredTimestamp, StoredValue } from './firestore-values';
import { PeriodSpec, PUPIL_WITHOUT_ASSIGNMENT, SCHOOL_PLANS, SchoolPlan } from './school-plans';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface StoredDocument {
  fields: Fields;
  /** when the schedule system last wrote it */
  updateTime: number;
}

/** Documents by their path below the database's documents root, e.g. "organizations/o-solbakken/term/t-2026-host". */
export type ScheduleDatabase = Map<string, StoredDocument>;

/**
 * By ISO 8601, 4 January always lies in week 1, so the code steps back from it to Monday and then
 * adds whole weeks. In 2026 that day is a Sunday, six days back is 29 December 2025, and week 34
 * starts on 17 August.
 */
function mondayOfIsoWeek(year: number, week: number): number {
  const january4 = Date.UTC(year, 0, 4);
  return january4 - ((new Date(january4).getUTCDay() + 6) % 7) * DAY_MS + (week - 1) * 7 * DAY_MS;
}

/** The ISO week key ("202639") of a UTC day. */
export function weekKeyOf(ms: number): string {
  const date = new Date(ms);
  // The Thursday of a week decides which ISO year it belongs to. Friday 1 January 2027 goes back
  // to Thursday 31 December 2026, so its key is "202653", not a key of 2027.
  const thursday = ms + (3 - ((date.getUTCDay() + 6) % 7)) * DAY_MS;
  const year = new Date(thursday).getUTCFullYear();
  const week = Math.floor((thursday - mondayOfIsoWeek(year, 1)) / (7 * DAY_MS)) + 1;
  return `${year}${String(week).padStart(2, '0')}`;
}

const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);
/**
 * Monday to Friday; the argument must be a Monday at UTC midnight.
 */
const weekdays = (monday: number) => [0, 1, 2, 3, 4].map((offset) => monday + offset * DAY_MS);

/** Easter Sunday (UTC midnight), by the anonymous Gregorian computus. */
export function easterSunday(year: number): number {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  // h counts the days from 21 March to the paschal full moon, and l below leads on to the Sunday
  // after it. For 2026, a and h are 12, l is 2 and m is 0; the sum 128 then gives month 4 and day
  // 5, so 5 April.
  const h = (19 * a + b - Math.floor(b / 4) - Math.floor((b - Math.floor((b + 8) / 25) + 1) / 3) + 15) % 30;
  const l = (32 + 2 * (b % 4) + 2 * Math.floor(c / 4) - h - (c % 4)) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return Date.UTC(year, month - 1, day);
}

/**
 * start is a Monday and end a Friday, both at UTC midnight; holidays are "YYYY-MM-DD" texts in
 * date order.
 */
interface TermSpec {
  id: string;
  start: number;
  end: number;
  holidays: string[];
}

/** Autumn from week 34 to the Friday of week 51, with the autumn break in week 40. */
function autumnTerm(year: number): TermSpec {
  const start = mondayOfIsoWeek(year, 34);
  return { id: `t-${year}-host`, start, end: mondayOfIsoWeek(year, 51) + 4 * DAY_MS, holidays: weekdays(mondayOfIsoWeek(year, 40)).map(dayText) };
}

/** Spring from the first Monday after New Year's Day to the Friday of week 25: winter break, Easter, May holidays. */
function springTerm(year: number): TermSpec {
  let start = mondayOfIsoWeek(year, 1);
  // ISO week 1 may begin as early as 29 December. A Monday before 3 January is moved on a week:
  // 2026 starts on 5 January, while 2027 keeps 4 January.
  if (start < Date.UTC(year, 0, 3)) start += 7 * DAY_MS;
  const easter = easterSunday(year);
  // Counted from Easter Sunday: the Monday to Friday before it, Easter Monday, Ascension Day (39
  // days after) and Whit Monday (50 days after). For 2026 the last two are 14 and 25 May.
  const days = [
    ...weekdays(mondayOfIsoWeek(year, 8)),
    ...weekdays(easter - 6 * DAY_MS),
    easter + DAY_MS,
    Date.UTC(year, 4, 1),
    Date.UTC(year, 4, 17),
    easter + 39 * DAY_MS,
    easter + 50 * DAY_MS,
  ];
  // Days can coincide: in 2027 Easter is 28 March, so Whit Monday falls on 17 May, and the Set
  // keeps that date once.
  return { id: `t-${year}-var`, start, end: mondayOfIsoWeek(year, 25) + 4 * DAY_MS, holidays: [...new Set(days.map(dayText))].sort() };
}

/**
 * "5A" becomes "5a", and a run of other characters, letters outside a-z included, becomes one
 * hyphen. Names used for ids must still differ after this.
 */
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

function personEntry(id: string, name: string): Fields {
  // Splits at the last space, so middle names stay with the first name.
  const cut = name.lastIndexOf(' ');
  return { id, firstName: name.slice(0, cut), lastName: name.slice(cut + 1) };
}

/** One week type's schedule of a school: every class's lessons, the activity group's besides. */
function scheduleOf(plan: SchoolPlan, data: DemoData, week: 'A' | 'B'): Fields {
  const classGroups = data.groups.filter((group) => group.organizationId === plan.organizationId && group.type === 'class');
  const classes: StoredValue[] = [];
  // Keyed by room id, so a room shared by several subjects is listed once.
  const rooms = new Map<string, string>(Object.values(plan.rooms).map((name) => [`r-${slug(name)}`, name]));
  const events: StoredValue[] = [];
  // weekday counts from 1 for Monday, while period is a zero-based index into plan.periods.
  const slot = (weekday: number, period: number, code: string, classId: string, chapter: string, room: string, teachers: string[]) => {
    const [startTime, endTime] = plan.periods[period];
    events.push({ weekday, startTime, endTime, subject: [`s-${code.toLowerCase()}`], classes: [classId], chapters: [chapter], rooms: [room], teachers });
  };
  for (const group of classGroups) {
    const key = slug(group.name);
    const classId = `c-${key}`;
    const classRoom = `r-klasserom-${key}`;
    rooms.set(classRoom, `Klasserom ${group.name}`);
    classes.push({
      id: classId,
      name: group.name,
      groups: [
        { id: `gr-${key}`, chapters: [{ id: `ch-${key}`, name: group.name }] },
        { id: `gr-${key}-halves`, chapters: plan.halves.map(([suffix, name]) => ({ id: `ch-${key}-${suffix}`, name })) },
      ],
    });
    plan.weeks[week].forEach((day, index) => {
      // A class with an entry in shortDays has only that many first periods each day; other
      // classes get the full day.
      day.slice(0, plan.shortDays?.[group.name] ?? day.length).forEach((spec: PeriodSpec, period) => {
        // A plain string is one lesson for the whole class, with an empty suffix. An object maps a
        // half's suffix to a subject code and gives parallel lessons in the same period.
        const parts = typeof spec === 'string' ? [['', spec]] : Object.entries(spec);
        for (const [suffix, code] of parts) {
          // Subjects without a room or teachers of their own fall back to the class's room and its
          // class teacher.
          const room = plan.rooms[code] ? `r-${slug(plan.rooms[code])}` : classRoom;
          const teachers = plan.teachers[code] ?? [plan.classTeachers[group.name]];
          slot(index + 1, period, code, classId, suffix ? `ch-${key}-${suffix}` : `ch-${key}`, room, teachers);
        }
      });
    });
  }
  if (plan.activity) {
    const { group, weekday, period, subject } = plan.activity;
    const key = slug(group.split(' ')[0]);
    classes.push({ id: `c-${key}`, name: group, groups: [{ id: `gr-${key}`, chapters: [{ id: `ch-${key}`, name: group }] }] });
    // No fallback here: the activity's subject needs an entry in both plan.rooms and
    // plan.teachers.
    slot(weekday, period, subject, `c-${key}`, `ch-${key}`, `r-${slug(plan.rooms[subject])}`, plan.teachers[subject]);
  }
  return {
    name: `${week}-uke`,
    classes,
    events,
    persons: Object.entries(plan.persons).map(([id, name]) => personEntry(id, name)),
    rooms: [...rooms].map(([id, name]) => ({ id, name })),
    subjects: Object.entries(plan.subjects).map(([code, subject]) => ({ id: `s-${code.toLowerCase()}`, ...subject })),
  };
}

/** Each pupil's chapters: the class, one half of it by the class list's order, and the activity group. */
function assignmentsOf(plan: SchoolPlan, data: DemoData): Map<string, string[]> {
  const byUser = new Map<string, string[]>();
  const userOf = (accountId: string) => data.accounts.find((account) => account.id === accountId)!.userId;
  for (const group of data.groups.filter((g) => g.organizationId === plan.organizationId)) {
    const isActivity = group.type !== 'class';
    if (isActivity && group.name !== plan.activity?.group) continue;
    // Must follow the same rule as scheduleOf: a class uses its full name, the activity group only
    // its first word.
    const key = slug(isActivity ? group.name.split(' ')[0] : group.name);
    group.pupilAccountIds.forEach((accountId, index) => {
      const chapters = byUser.get(userOf(accountId)) ?? [];
      chapters.push(`ch-${key}`);
      // Pupils alternate between the halves by list position: the first, third and fifth get
      // halves[0], the others halves[1]. Reordering pupilAccountIds therefore moves pupils to the
      // other half.
      if (!isActivity) chapters.push(`ch-${key}-${plan.halves[index % 2][0]}`);
      byUser.set(userOf(accountId), chapters);
    });
  }
  // Removed after the loop, so neither a class nor the activity can bring the entry back; this
  // user gets no students document in any term.
  byUser.delete(PUPIL_WITHOUT_ASSIGNMENT);
  return byUser;
}

/**
 * The schedule database of both schools around the reference year: the autumn and spring terms,
 * stored at UTC midnight as the schedule system stores them, each allocating the A-week schedule to
 * even weeks and the B-week one to odd weeks.
 */
export function buildScheduleDatabase(data: DemoData, reference: number): ScheduleDatabase {
  const year = new Date(reference).getUTCFullYear();
  // A reference in 2026 gives autumn 2025, spring and autumn 2026, and spring 2027.
  const terms = [autumnTerm(year - 1), springTerm(year), autumnTerm(year), springTerm(year + 1)];
  const database: ScheduleDatabase = new Map();
  for (const plan of SCHOOL_PLANS) {
    // Built once per school and shared by all four terms' documents, so changing these fields in
    // one term would change them in the others.
    const schedules = { A: scheduleOf(plan, data, 'A'), B: scheduleOf(plan, data, 'B') };
    const assignments = assignmentsOf(plan, data);
    for (const term of terms) {
      // These four segments, and the six of the schedules and students documents below, are the
      // path shapes ScheduleRights.mayRead accepts; change them together.
      const path = `organizations/${plan.organizationId}/term/${term.id}`;
      const allocation: Fields = {};
      for (let monday = term.start; monday <= term.end; monday += 7 * DAY_MS) {
        const key = weekKeyOf(monday);
        // The week number follows the four-digit year in the key: "202634" is even and gets s-a,
        // "202635" gets s-b. Holiday weeks are allocated too.
        allocation[key] = { scheduleId: Number(key.slice(4)) % 2 === 0 ? 's-a' : 's-b' };
      }
      const students = Object.fromEntries([...assignments.keys()].map((userId) => [userId, true]));
      const fields: Fields = {
        startDate: new StoredTimestamp(term.start),
        endDate: new StoredTimestamp(term.end),
        allocation,
        holidays: term.holidays,
        schedules: { 's-a': { name: 'A-uke' }, 's-b': { name: 'B-uke' } },
        students,
      };
      database.set(path, { fields, updateTime: term.start - 30 * DAY_MS });
      database.set(`${path}/schedules/s-a`, { fields: schedules.A, updateTime: term.start - 30 * DAY_MS });
      database.set(`${path}/schedules/s-b`, { fields: schedules.B, updateTime: term.start - 30 * DAY_MS });
      for (const [userId, chapterIds] of assignments) {
        // Dated 7 days before the term, later than the 30 days of the term and its schedules.
        database.set(`${path}/students/${userId}`, { fields: { chapterIds }, updateTime: term.start - 7 * DAY_MS });
      }
    }
  }
  return database;
}
