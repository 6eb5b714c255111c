import { fullName } from '@helpers/names';
import { Account } from '@store/accounts/accounts.model';
import { ConsentResponseModel, ConsentType, RestConsentModel } from '@store/consents/consents.model';
import { RestCounters } from '@store/counters/counters.model';
import { OrganizationsStore } from '@store/organizations/organizations.model';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';

/** One account of the user, with the books it reaches in its organisation. */
export interface ConsentProfile {
  accountId: string;
  /** empty while the organisation has not arrived */
  organizationName: string;
  organizationId: string;
  name: string;
  roles: string[] | undefined;
  zozuvizUdeds: ZozuvizUded[];
}

/** One book in which the user answers consents for its pupil; two books of one pupil are two entries. */
export interface ConsentStudent {
  name: string;
  /** the pupil's user id, which an answer is given for */
  userId: string;
  belongsToOrg: string;
  onBehalfOf: string;
  mbId: string;
}

export interface ConsentGroup {
  context: string;
  consents: RestConsentModel[];
}

/** What the screen shows, read from the store. */
export interface ConsentSources {
  consents: readonly RestConsentModel[];
  accounts: readonly Account[];
  organizations: OrganizationsStore;
  /** null while the books are on their way */
  books: readonly ZozuvizUded[] | null;
  counters: RestCounters;
}

/** The user's choices on the screen; a choice that is no longer offered falls back to the first entry. */
export interface ConsentSelection {
  orgId?: string;
  mbId?: string;
}

/** One organisation or pupil to choose, with its count of missing answers. */
export interface ConsentChoice {
  value: string;
  label: string;
  missing: number;
}

export type ConsentScreen =
  | { kind: 'loading' }
  | { kind: 'noConsents' }
  | {
      kind: 'consents';
      profiles: ConsentChoice[];
      selectedOrgId?: string;
      selectedProfile?: ConsentProfile;
      students: ConsentChoice[];
      selectedStudent?: ConsentStudent;
      /** empty where the organisation's own consents are not shown */
      globalGroups: ConsentGroup[];
      localGroups: ConsentGroup[];
    };

export type Compare = (a: string, b: string) => number;

const canOpen = (book: ZozuvizUded) => (book.myContext?.permissions ?? []).some((right) => right === 'read' || right === 'write');

/** One profile per account that reaches a book, sorted by the organisation's name. */
export function consentProfiles(sources: Pick<ConsentSources, 'accounts' | 'organizations' | 'books'>, compare: Compare): ConsentProfile[] {
  return sources.accounts
    .map((account) => ({
      accountId: account.id,
      organizationName: sources.organizations[account.organizationId]?.name ?? '',
      organizationId: account.organizationId,
      name: fullName(account),
      roles: account.roles,
      zozuvizUdeds: (sources.books ?? []).filter((book) => book.organizationId === account.organizationId && canOpen(book)),
    }))
    .filter((profile) => profile.zozuvizUdeds.length > 0)
    .sort((a, b) => compare(a.organizationName, b.organizationName));
}

/** The books of the organisation in which the user may answer consents, sorted by the pupil's name. */
export function consentStudents(books: readonly ZozuvizUded[] | null, orgId: string | undefined, compare: Compare): ConsentStudent[] {
  return (books ?? [])
    .filter((book) => book.myContext?.allowConsent === true && book.organizationId === orgId)
    .map((book) => ({
      name: book.label ? `${fullName(book)} ${book.label}` : fullName(book),
      userId: book.userId,
      belongsToOrg: book.organizationId,
      onBehalfOf: book.myContext?.onBehalfOf ?? '',
      mbId: book.id,
    }))
    .sort((a, b) => compare(a.name, b.name));
}

/** The active consents of the chosen organisation (local ones: of the chosen book), by context in order of appearance. */
export function groupConsentBy(
  list: readonly RestConsentModel[],
  type: ConsentType,
  orgId: string | undefined,
  mbId: string | undefined,
): ConsentGroup[] {
  const groups: ConsentGroup[] = [];
  for (const record of list) {
    if (record.consent?.state !== 'active' || !orgId || record.organizationId !== orgId || record.type !== type) continue;
    if (type === 'local' && (!mbId || record.regarding?.zozuvizUdedId !== mbId)) continue;
    const group = groups.find((candidate) => candidate.context === record.consent.context);
    if (group) group.consents.push(record);
    else groups.push({ context: record.consent.context, consents: [record] });
  }
  return groups;
}

export function missingConsentsForOrg(counters: RestCounters, orgId: string): number {
  return [...counters.globalConsents, ...counters.localConsents]
    .filter((item) => item.organizationId === orgId)
    .reduce((sum, item) => sum + item.missingConsents, 0);
}

export function missingConsentsForBook(counters: RestCounters, mbId: string): number {
  return counters.localConsents.filter((item) => item.zozuvizUdedId === mbId).reduce((sum, item) => sum + item.missingConsents, 0);
}

/** True for an empty list too: the organisation's own consents are answered by carers only. */
export function isEveryStudentOnBehalfOfOrg(students: readonly ConsentStudent[]): boolean {
  return students.every((student) => student.onBehalfOf === 'org');
}

/** The user's own answer to a global consent; of a local one the first answer given at the latest time. */
export function latestResponse(record: RestConsentModel): ConsentResponseModel | undefined {
  if (record.type === 'global') {
    const own = record.myContext?.myResponse;
    // an empty record stands for no answer
    return own && 'decision' in own ? (own as ConsentResponseModel) : undefined;
  }
  return (record.responses ?? []).reduce<ConsentResponseModel | undefined>(
    (latest, response) => (!latest || Date.parse(response.validFrom) > Date.parse(latest.validFrom) ? response : latest),
    undefined,
  );
}

/**
 * The whole screen. With consents to show it waits for the accounts and the books, so a screen opened
 * before they arrive does not claim there is nothing to answer.
 */
export function consentScreen(sources: ConsentSources, selection: ConsentSelection, compare: Compare): ConsentScreen {
  if (sources.consents.length === 0) return { kind: 'noConsents' };
  if (sources.books === null || sources.accounts.length === 0) return { kind: 'loading' };
  const profiles = consentProfiles(sources, compare);
  const selectedOrgId = profiles.some((p) => p.organizationId === selection.orgId) ? selection.orgId : profiles[0]?.organizationId;
  const selectedProfile = profiles.find((p) => p.organizationId === selectedOrgId);
  const students = consentStudents(sources.books, selectedOrgId, compare);
  const selectedStudent = students.find((s) => s.mbId === selection.mbId) ?? students[0];
  const globalGroups = isEveryStudentOnBehalfOfOrg(students) ? [] : groupConsentBy(sources.consents, 'global', selectedOrgId, selectedStudent?.mbId);
  return {
    kind: 'consents',
    profiles: profiles.map((p) => ({ value: p.organizationId, label: p.organizationName, missing: missingConsentsForOrg(sources.counters, p.organizationId) })),
    selectedOrgId,
    selectedProfile,
    students: students.map((s) => ({ value: s.mbId, label: s.name, missing: missingConsentsForBook(sources.counters, s.mbId) })),
    selectedStudent,
    globalGroups,
    localGroups: groupConsentBy(sources.consents, 'local', selectedOrgId, selectedStudent?.mbId),
  };
}
