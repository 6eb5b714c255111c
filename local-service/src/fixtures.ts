/*
 * Builds the demo world from small tables of staff, groups and carers that refer to one another by
 * name or group key. Staff come first, then groups with their pupils, then carers with their
 * books, because each step looks up what an earlier one recorded. Ids are derived from names, so
 * the same tables give the same ids at each build. Messages and consents come last, since their
 * builders receive the assembled data.
 */
import {
  AccountRecord,
  BookRecord,
  DemoData,
  GroupRecord,
  OrganizationRecord,
  PersonRecord,
} from './model';
import { buildConsents } from './consents/consent-fixtures';
import { buildMasterMessages } from './message-fixtures';
import { calendarAbsences } from './absences/absence-fixtures';

/** Every person who signs in uses these; the README lists them. */
export const DEMO_PASSWORD = 'demo';
export const DEMO_PIN = '1234';

/**
 * Fixed 24-hour days, used to shift timestamps back from the reference.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The "o-" prefix matters: groupKeyOf strips it to form group ids.
 */
export const SOLBAKKEN = 'o-solbakken';
export const FJELLHEIM = 'o-fjellheim';

/**
 * Shared by every build, which is why buildFixtures puts a structuredClone of it into the data:
 * changes to one demo world must not carry over into the next.
 */
const organizations: OrganizationRecord[] = [
  {
    id: SOLBAKKEN,
    name: 'Solbakken skole',
    shortName: 'solbakken',
    emailDomain: 'solbakken.skole.no',
    features: { canSendSmsNotifications: true },
  },
  {
    id: FJELLHEIM,
    name: 'Fjellheim ungdomsskole',
    shortName: 'fjellheim',
    emailDomain: 'fjellheim.skole.no',
    features: { canSendSmsNotifications: false },
  },
];

/**
 * One row gives a person and a staff account; the account id joins the slugged name and the
 * school's short name.
 */
interface StaffSpec {
  name: string;
  org: string;
  title: string;
  roles: string[];
  /** group keys, e.g. "5A" */
  teaches: string[];
  /**
   * Removes the PIN that personFor hands to everyone who signs in; the password stays.
   */
  withoutPin?: boolean;
}

const staff: StaffSpec[] = [
  { name: 'Ingrid Haugen', org: SOLBAKKEN, title: 'Rektor', roles: ['admin'], teaches: [] },
  { name: 'Lars Bakken', org: SOLBAKKEN, title: 'Kontaktlærer 5A', roles: ['teacher'], teaches: ['5A', '6A', 'Skolekor'] },
  { name: 'Marte Solheim', org: SOLBAKKEN, title: 'Kontaktlærer 3A', roles: ['teacher'], teaches: ['3A'] },
  { name: 'Ahmed Rahimi', org: SOLBAKKEN, title: 'Kontaktlærer 7A', roles: ['teacher'], teaches: ['7A'] },
  { name: 'Per Kristiansen', org: FJELLHEIM, title: 'Rektor', roles: ['admin'], teaches: [], withoutPin: true },
  { name: 'Silje Åsen', org: FJELLHEIM, title: 'Kontaktlærer 8A', roles: ['teacher'], teaches: ['8A', '9B'] },
  { name: 'Tor Egil Moen', org: FJELLHEIM, title: 'Kontaktlærer 10A', roles: ['teacher'], teaches: ['10A'] },
];

/**
 * The id comes from org and key, not from the displayed name, so a group can be renamed without
 * breaking references to it.
 */
interface GroupSpec {
  key: string;
  name: string;
  org: string;
  type: GroupRecord['type'];
  /**
   * The name is the pupil's identity: the same name in two groups means one pupil with one
   * account.
   */
  pupils: string[];
}

const groups: GroupSpec[] = [
  { key: '3A', name: '3A', org: SOLBAKKEN, type: 'class', pupils: ['Jonas Lie', 'Theo Åsen', 'Minh Nguyen', 'Tiril Mathisen', 'Kasper Sørensen'] },
  {
    key: '5A',
    name: '5A',
    org: SOLBAKKEN,
    type: 'class',
    pupils: ['Emma Lie', 'Oskar Nilsen', 'Nora Johansen', 'Aksel Strand', 'Lukas Eriksen', 'Live Amundsen'],
  },
  {
    key: '6A',
    name: '6A',
    org: SOLBAKKEN,
    type: 'class',
    pupils: ['Sofie Dahl Berg', 'Yusuf Ali', 'Mathilde Jørgensen', 'Ludvig Svendsen', 'Astrid Nygård'],
  },
  { key: '7A', name: '7A', org: SOLBAKKEN, type: 'class', pupils: ['Ida Nilsen', 'Maja Hagen', 'Isak Rasmussen', 'Olivia Knutsen', 'Mikkel Gundersen'] },
  {
    key: 'Skolekor',
    name: 'Skolekor 5.–7. trinn',
    org: SOLBAKKEN,
    type: 'activity',
    pupils: ['Emma Lie', 'Nora Johansen', 'Yusuf Ali', 'Astrid Nygård', 'Ida Nilsen', 'Olivia Knutsen'],
  },
  { key: '8A', name: '8A', org: FJELLHEIM, type: 'class', pupils: ['Sander Pedersen', 'Frida Jacobsen', 'Filip Moe', 'Leah Solberg', 'Johannes Bakke'] },
  { key: '9B', name: '9B', org: FJELLHEIM, type: 'class', pupils: ['Thea Eriksen', 'Elias Karlsen', 'Selma Iversen', 'Magnus Andreassen', 'Sara Lunde'] },
  { key: '10A', name: '10A', org: FJELLHEIM, type: 'class', pupils: ['Henrik Halvorsen', 'Hedda Lund', 'Noah Martinsen', 'Ella Paulsen', 'Emil Berge'] },
];

interface CarerSpec {
  name: string;
  /** pupils by name; a pupil with several homes names the book label after a colon */
  children: string[];
  /** the service knows neither a phone number nor an e-mail address */
  withoutContact?: boolean;
}

/** Carers who use the app. Silje Åsen also works at Fjellheim; Hanne Lie has two pupils at Solbakken. */
const carers: CarerSpec[] = [
  { name: 'Hanne Lie', children: ['Emma Lie', 'Jonas Lie'] },
  { name: 'Silje Åsen', children: ['Theo Åsen'] },
  { name: 'Martin Åsen', children: ['Theo Åsen'], withoutContact: true },
  { name: 'Kristin Dahl', children: ['Sofie Dahl Berg:Hos mor'] },
  { name: 'Anders Berg', children: ['Sofie Dahl Berg:Hos far'] },
  { name: 'Thomas Nilsen', children: ['Oskar Nilsen', 'Ida Nilsen'] },
  { name: 'Camilla Johansen', children: ['Nora Johansen'] },
  { name: 'Fatima Ali', children: ['Yusuf Ali'] },
  { name: 'Erik Hagen', children: ['Maja Hagen'] },
  { name: 'Linh Nguyen', children: ['Minh Nguyen'] },
  { name: 'Kari Strand', children: ['Aksel Strand'] },
  { name: 'Anne Lise Eriksen', children: ['Thea Eriksen', 'Lukas Eriksen'] },
  { name: 'Marius Pedersen', children: ['Sander Pedersen'] },
  { name: 'Ola Halvorsen', children: ['Henrik Halvorsen'] },
  { name: 'Mona Jacobsen', children: ['Frida Jacobsen'] },
  { name: 'Bjørn Karlsen', children: ['Elias Karlsen'] },
  { name: 'Tone Lund', children: ['Hedda Lund'] },
  { name: 'Rune Moe', children: ['Filip Moe'] },
  { name: 'Hilde Iversen', children: ['Selma Iversen'] },
];

/**
 * Lower-cases first so that the capital Norwegian letters are caught too, then turns each run of
 * other characters into one hyphen: "Skolekor 5.–7. trinn" becomes "skolekor-5-7-trinn". Ids
 * throughout the fixtures are built from this, and several are also written out by hand, so a
 * change here breaks those lookups.
 */
export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/æ/g, 'ae')
    .replace(/ø/g, 'o')
    .replace(/å/g, 'a')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Names split at the last blank ("Anne Lise" + "Eriksen") except for these double surnames. */
const DOUBLE_SURNAMES = new Set(['Dahl Berg']);

/**
 * The cut is the index of the first surname word. Three words ending in "Dahl Berg" are cut at 1,
 * other three-word names at 2. Requiring more than two parts keeps the first name from ending up
 * empty.
 */
function splitName(name: string): { firstName: string; lastName: string } {
  const parts = name.split(' ');
  const cut = parts.length > 2 && DOUBLE_SURNAMES.has(parts.slice(-2).join(' ')) ? parts.length - 2 : parts.length - 1;
  return { firstName: parts.slice(0, cut).join(' '), lastName: parts.slice(cut).join(' ') };
}

/**
 * Spreads the numbers by a fixed step, so different indexes give different numbers: 0 gives "+47
 * 412 00 300" and 1 gives "+47 412 08 219".
 */
function mobileNumber(index: number): string {
  const digits = String(41200300 + index * 7919).padStart(8, '0');
  return `+47 ${digits.slice(0, 3)} ${digits.slice(3, 5)} ${digits.slice(5)}`;
}

/**
 * "o-solbakken" and "5A" give "g-solbakken-5a". Staff and groups must both go through here, or a
 * group would not find its teachers.
 */
function groupKeyOf(org: string, key: string): string {
  return `g-${org.replace(/^o-/, '')}-${slug(key)}`;
}

/** Builds the whole demo world afresh; `reference` (ms) anchors the relative dates. */
export function buildFixtures(reference: number): DemoData {
  const persons = new Map<string, PersonRecord>();
  const accounts: AccountRecord[] = [];
  const orgById = new Map(organizations.map((o) => [o.id, o]));

  // The first call for a name wins; later calls return the same record and ignore their arguments.
  // A teacher who is also a carer therefore keeps the school address, because staff are handled
  // before carers. The phone number depends on how many persons exist already, so a new row early
  // in the tables shifts the numbers of those after it.
  const personFor = (name: string, signsIn: boolean, email: string): PersonRecord => {
    const id = `u-${slug(name)}`;
    const known = persons.get(id);
    if (known) return known;
    const person: PersonRecord = { id, ...splitName(name), email, mobile: mobileNumber(persons.size) };
    if (signsIn) {
      person.password = DEMO_PASSWORD;
      person.pin = DEMO_PIN;
    }
    persons.set(id, person);
    return person;
  };

  // Group id to the accounts teaching it, in the order of the staff table. That order counts: the
  // message fixtures take the first one as the sender of the group's letters.
  const staffAccountByKey = new Map<string, string[]>();
  for (const spec of staff) {
    const org = orgById.get(spec.org)!;
    const person = personFor(spec.name, true, `${slug(spec.name).replace(/-/g, '.')}@${org.emailDomain}`);
    if (spec.withoutPin) delete person.pin;
    const account: AccountRecord = {
      id: `a-${slug(spec.name)}-${org.shortName}`,
      userId: person.id,
      organizationId: org.id,
      kind: 'staff',
      roles: [...spec.roles],
      title: spec.title,
      preferences: { email: 'all', push: 'all' },
    };
    accounts.push(account);
    for (const key of spec.teaches) {
      const groupId = groupKeyOf(org.id, key);
      staffAccountByKey.set(groupId, [...(staffAccountByKey.get(groupId) ?? []), account.id]);
    }
  }

  // Lets a pupil listed in both a class and the choir keep a single account; its organization is
  // that of the group seen first.
  const pupilAccountByName = new Map<string, AccountRecord>();
  const groupRecords: GroupRecord[] = groups.map((spec) => {
    const id = groupKeyOf(spec.org, spec.key);
    const pupilAccountIds = spec.pupils.map((name) => {
      let account = pupilAccountByName.get(name);
      if (!account) {
        const person = personFor(name, false, '');
        account = {
          id: `a-${slug(name)}`,
          userId: person.id,
          organizationId: spec.org,
          kind: 'pupil',
          roles: ['pupil'],
          preferences: {},
        };
        pupilAccountByName.set(name, account);
        accounts.push(account);
      }
      return account.id;
    });
    return { id, name: spec.name, organizationId: spec.org, type: spec.type, pupilAccountIds, staffAccountIds: staffAccountByKey.get(id) ?? [] };
  });

  const books = new Map<string, BookRecord>();
  // Keyed by person and organization: two pupils at one school share a carer account, while a
  // carer with pupils at both schools gets two accounts under one user.
  const carerAccountIds = new Map<string, string>();
  for (const spec of carers) {
    const person = personFor(spec.name, true, `${slug(spec.name).replace(/-/g, '.')}@eksempel.no`);
    // Blanks the details after creation, since personFor gives everyone a number.
    if (spec.withoutContact) Object.assign(person, { email: '', mobile: '' });
    for (const child of spec.children) {
      // Without a colon the label is undefined. "Hos mor" adds "-hos-mor" to the book id, so a
      // pupil with two homes gets two books, while carers naming the pupil without a label share
      // one.
      const [pupilName, label] = child.split(':');
      const pupil = pupilAccountByName.get(pupilName);
      // Stops the build on a misspelt name instead of leaving a carer without a book.
      if (!pupil) throw new Error(`fixture: ${spec.name} cares for unknown pupil ${pupilName}`);
      const org = orgById.get(pupil.organizationId)!;
      const accountKey = `${person.id}|${org.id}`;
      let carerAccountId = carerAccountIds.get(accountKey);
      if (!carerAccountId) {
        carerAccountId = `a-${slug(spec.name)}-${org.shortName}`;
        carerAccountIds.set(accountKey, carerAccountId);
        // The SMS preference is present only where the school can send SMS; elsewhere the key is
        // absent, not "off".
        accounts.push({
          id: carerAccountId,
          userId: person.id,
          organizationId: org.id,
          kind: 'carer',
          roles: ['guardian'],
          preferences: { email: 'all', push: 'all', ...(org.features.canSendSmsNotifications ? { sms: 'off' as const } : {}) },
        });
      }
      const bookId = `b-${slug(pupilName)}${label ? `-${slug(label)}` : ''}`;
      const book = books.get(bookId) ?? {
        id: bookId,
        organizationId: org.id,
        pupilAccountId: pupil.id,
        ...(label ? { label } : {}),
        state: 'active',
        carerAccountIds: [],
      };
      book.carerAccountIds.push(carerAccountId);
      books.set(bookId, book);
    }
  }
  // Pupils whose carers do not use the app still have a book that the school writes in.
  for (const pupil of pupilAccountByName.values()) {
    // Any book counts, labelled or not, so a pupil with two homes gets no third one.
    const hasBook = [...books.values()].some((b) => b.pupilAccountId === pupil.id);
    if (!hasBook) {
      // Gives the same id as the carer loop does for a book without a label.
      const id = `b-${pupil.id.replace(/^a-/, '')}`;
      books.set(id, {
        id,
        organizationId: pupil.organizationId,
        pupilAccountId: pupil.id,
        state: 'active',
        carerAccountIds: [],
      });
    }
  }

  // A substitute who may read Maja's book but not write in it.
  books.get('b-maja-hagen')!.extraAccess = [{ accountId: 'a-marte-solheim-solbakken', onBehalfOf: 'org', permissions: ['read'] }];

  // Messages and consents start empty because their builders take this object as input; persons,
  // accounts, groups and books must be complete by now.
  const data: DemoData = {
    organizations: structuredClone(organizations),
    persons: [...persons.values()],
    accounts,
    groups: groupRecords,
    books: [...books.values()],
    counters: {
      'u-hanne-lie': { messageCounter: 3, chatCounter: 1 },
      'u-lars-bakken': { messageCounter: 2, chatCounter: 0 },
    },
    consents: { consents: [], answers: [] },
    unreadCounts: {
      'u-lars-bakken': { 'g-solbakken-5a': 2, 'a-emma-lie': 1, 'a-oskar-nilsen': 1 },
      'u-ingrid-haugen': { 'g-solbakken-7a': 1 },
    },
    unreadAfter: { 'u-hanne-lie': { 'b-emma-lie': new Date(reference - 2 * DAY_MS).toISOString() } },
    defaultUnreadAfter: new Date(reference - 14 * DAY_MS).toISOString(),
    bookPreferences: { 'u-hanne-lie': { 'b-jonas-lie': { push: 'off' } } },
    masterMessages: [],
  };
  // Assigned before the consents are built, so that builder receives data that already holds the
  // messages.
  data.masterMessages = [...buildMasterMessages(data, reference), ...calendarAbsences(reference)];
  data.consents = buildConsents(data, reference);
  return data;
}
