/*
 * Builds reply objects from the demo data by following ids: an account or a book leads to its
 * person for the names. Rights start in accessProperties; reachableBooks picks the user's own
 * record from them, and bookView shows that one as the reader's context. The lookups carry
 * non-null assertions, so an id without its record throws once a field of it is read. Each
 * `satisfies` checks a reply against the app's type while keeping its inferred shape.
 */
import type { Account } from '../../src/models/rest/rest.account.model';
import type { Group } from '../../src/models/rest/rest.group.model';
import type { Organization } from '../../src/models/rest/rest.organization.model';
import type { User } from '../../src/models/rest/rest.user.model';
import type { AccessProperty, MiniZozuvizUded, ZozuvizUded } from '../../src/models/rest/rest.zozuvizUded.model';
import { AccountRecord, BookRecord, DemoData, GroupRecord, OrganizationRecord, Permission, PersonRecord, Side } from './model';

/** Replies as the app receives them, derived from the demo data for one signed-in user; typed by the app's own records. */

export const isStaff = (account: AccountRecord) => account.kind === 'staff';

export function userView(person: PersonRecord) {
  const { id, firstName, lastName } = person;
  return { id, firstName, lastName, ...contactOf(person) } satisfies User;
}

/** Contact details the service does not know are left out, not sent empty. */
function contactOf({ email, mobile }: PersonRecord): Pick<User, 'email' | 'mobile'> {
  // The test is for truthiness, so an empty string is left out as well as undefined.
  return { ...(email ? { email } : {}), ...(mobile ? { mobile } : {}) };
}

/**
 * Names and contact details come from the person, roles and title from the account, so two
 * accounts of one person can differ in these. Preferences are copied, while roles stays the
 * record's own array.
 */
export function accountView(data: DemoData, account: AccountRecord) {
  const person = data.persons.find((p) => p.id === account.userId)!;
  return {
    id: account.id,
    userId: account.userId,
    organizationId: account.organizationId,
    firstName: person.firstName,
    lastName: person.lastName,
    ...contactOf(person),
    roles: account.roles,
    ...(account.title ? { title: account.title } : {}),
    myContext: { preferences: { ...account.preferences } },
  } satisfies Account;
}

export function organizationView(org: OrganizationRecord) {
  return { id: org.id, name: org.name, features: { ...org.features } } satisfies Organization;
}

/**
 * Pupil accounts are left out, so in reachableBooks and groupsView a user gains nothing by being a
 * pupil.
 */
export function accountsOf(data: DemoData, userId: string): AccountRecord[] {
  return data.accounts.filter((a) => a.userId === userId && a.kind !== 'pupil');
}

export type AccessRecord = Required<AccessProperty>;

function groupsOfPupil(data: DemoData, pupilAccountId: string): GroupRecord[] {
  return data.groups.filter((g) => g.pupilAccountIds.includes(pupilAccountId));
}

/**
 * Who may open a book: its carers, the teachers of the pupil's groups and the school's admins, with
 * both rights, then whoever the school gave access by hand, with the rights it gave.
 */
export function accessProperties(data: DemoData, book: BookRecord): AccessRecord[] {
  // The permissions are copied so that a change to a reply cannot reach the stored grant.
  // allowConsent follows from the side alone, so access given by hand on the 'student' side has it
  // too.
  const record = (accountId: string, onBehalfOf: Side, permissions: Permission[] = ['read', 'write']): AccessRecord => {
    const account = data.accounts.find((a) => a.id === accountId)!;
    const person = data.persons.find((p) => p.id === account.userId)!;
    return {
      accountId,
      firstName: person.firstName,
      lastName: person.lastName,
      onBehalfOf,
      permissions: [...permissions],
      restrictions: [],
      allowConsent: onBehalfOf === 'student',
    };
  };
  const teachers = groupsOfPupil(data, book.pupilAccountId).flatMap((g) => g.staffAccountIds);
  const admins = data.accounts.filter((a) => a.organizationId === book.organizationId && a.roles.includes('admin')).map((a) => a.id);
  // Someone who teaches several of the pupil's groups, or is also an admin, must be listed once:
  // teachers [t1, t2] and admins [t2] give [t1, t2].
  const staff = [...new Set([...teachers, ...admins])];
  // A grant to an account that is already a carer or staff here is dropped, so a read-only grant
  // cannot stand beside the role's full rights.
  const granted = (book.extraAccess ?? []).filter((extra) => !staff.includes(extra.accountId) && !book.carerAccountIds.includes(extra.accountId));
  return [
    ...book.carerAccountIds.map((id) => record(id, 'student')),
    ...staff.map((id) => record(id, 'org')),
    ...granted.map((extra) => record(extra.accountId, extra.onBehalfOf, extra.permissions)),
  ];
}

export interface ReachableBook {
  book: BookRecord;
  access: AccessRecord;
}

/** The books a user reaches through any of their accounts, each with the user's own access record. */
export function reachableBooks(data: DemoData, userId: string): ReachableBook[] {
  const own = new Set(accountsOf(data, userId).map((a) => a.id));
  const result: ReachableBook[] = [];
  for (const book of data.books) {
    // The first match wins, and carers are listed before staff and hand-given access. A user with
    // both a carer and a teacher account for the pupil therefore gets the carer's record, on the
    // 'student' side.
    const access = accessProperties(data, book).find((r) => own.has(r.accountId));
    if (access) result.push({ book, access });
  }
  return result;
}

/**
 * The access passed in has to be the reader's own record, as reachableBooks returns it; userId
 * only selects the preferences. With full set, the reply also lists everyone's access.
 */
export function bookView(data: DemoData, userId: string, { book, access }: ReachableBook, full: boolean) {
  const pupil = data.accounts.find((a) => a.id === book.pupilAccountId)!;
  const person = data.persons.find((p) => p.id === pupil.userId)!;
  return {
    id: book.id,
    firstName: person.firstName,
    lastName: person.lastName,
    ...(book.label ? { label: book.label } : {}),
    organizationId: book.organizationId,
    userId: person.id,
    accountId: pupil.id,
    state: book.state,
    groups: groupsOfPupil(data, pupil.id).map((g) => ({ id: g.id, organizationId: g.organizationId, name: g.name, type: g.type })),
    ...(full ? { accessProperties: accessProperties(data, book) } : {}),
    myContext: {
      permissions: access.permissions,
      onBehalfOf: access.onBehalfOf,
      preferences: { ...(data.bookPreferences[userId]?.[book.id] ?? {}) },
      allowConsent: access.allowConsent,
    },
  } satisfies ZozuvizUded;
}

export function miniBookView(data: DemoData, book: BookRecord) {
  const pupil = data.accounts.find((a) => a.id === book.pupilAccountId)!;
  const person = data.persons.find((p) => p.id === pupil.userId)!;
  return {
    id: book.id,
    accountId: pupil.id,
    firstName: person.firstName,
    lastName: person.lastName,
    ...(book.label ? { label: book.label } : {}),
  } satisfies MiniZozuvizUded;
}

/**
 * The groups a user sees: staff the groups they teach (admins all of their school's), carers the
 * groups of their own pupils. A carer sees only their own pupils among the members.
 */
export function groupsView(data: DemoData, userId: string) {
  // One map holds both kinds of count, keyed by pupil account id and by group id; a missing key
  // counts as 0.
  const unread = data.unreadCounts[userId] ?? {};
  const visibleMembers = new Map<string, Set<string>>();
  // Merges instead of overwriting, so a user who reaches a group through two accounts sees the
  // members of both. An empty list still makes an entry, which keeps a staff member's group
  // without pupils visible.
  const show = (group: GroupRecord, members: string[]) => {
    const set = visibleMembers.get(group.id) ?? new Set<string>();
    members.forEach((m) => set.add(m));
    visibleMembers.set(group.id, set);
  };
  for (const account of accountsOf(data, userId)) {
    for (const group of data.groups.filter((g) => g.organizationId === account.organizationId)) {
      if (isStaff(account) && (account.roles.includes('admin') || group.staffAccountIds.includes(account.id))) {
        show(group, group.pupilAccountIds);
      } else if (account.kind === 'carer') {
        const ownPupils = data.books.filter((b) => b.carerAccountIds.includes(account.id)).map((b) => b.pupilAccountId);
        // For a group of [p1, p2, p3] and a carer of p2 this gives [p2]. Without a pupil of their
        // own nothing is recorded, and the group stays hidden.
        const members = group.pupilAccountIds.filter((id) => ownPupils.includes(id));
        if (members.length > 0) show(group, members);
      }
    }
  }
  // Going through the data's groups again lists each group once and in the data's order, however
  // many accounts led to it.
  return data.groups
    .filter((g) => visibleMembers.has(g.id))
    .map((group) => {
      const members = visibleMembers.get(group.id)!;
      return {
        id: group.id,
        name: group.name,
        organizationId: group.organizationId,
        type: group.type,
        accounts: group.pupilAccountIds
          .filter((id) => members.has(id))
          .map((id) => {
            const account = data.accounts.find((a) => a.id === id)!;
            const person = data.persons.find((p) => p.id === account.userId)!;
            return { id, firstName: person.firstName, lastName: person.lastName, myContext: { unreadCount: unread[id] ?? 0 } };
          }),
        myContext: { unreadCount: unread[group.id] ?? 0 },
      } satisfies Group;
    });
}
