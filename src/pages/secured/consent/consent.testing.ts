/*
 * Builds records whose ids fit together: a book id yields its user and account ids, `localConsent`
 * points at a book by the same id, and `sources` collects a matching set. Where a builder takes
 * `extra`, it is spread last and shallowly, so a nested object such as `myContext` is replaced
 * whole and must be given in full.
 */
import { Account } from '@store/accounts/accounts.model';
import { ConsentResponseModel, RestConsentModel } from '@store/consents/consents.model';
import { RestCounters } from '@store/counters/counters.model';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { ConsentSources } from './consent-view';

/** Records for the consent screen's specs; nothing in the app imports it. */

export const SOL = 'o-sol';
/**
 * A second organisation, for which `sources` has a name but no account, book or consent.
 */
export const FJELL = 'o-fjell';

export const account = (id: string, organizationId: string, extra: Partial<Account> = {}): Account => ({
  id,
  organizationId,
  firstName: 'Hanne',
  lastName: 'Lie',
  roles: ['guardian'],
  ...extra,
});

/** A book the carer answers consents in. */
export const carerBook = (id: string, firstName: string, organizationId = SOL, extra: Partial<ZozuvizUded> = {}): ZozuvizUded => ({
  id,
  firstName,
  lastName: 'Lie',
  organizationId,
  userId: `u-${id}`,
  accountId: `a-${id}`,
  myContext: { permissions: ['read', 'write'], onBehalfOf: 'student', allowConsent: true },
  ...extra,
});

/** A book the user reaches as staff, where no consents are answered. */
export const staffBook = (id: string, organizationId = SOL): ZozuvizUded =>
  carerBook(id, 'Elev', organizationId, { myContext: { permissions: ['read'], onBehalfOf: 'org', allowConsent: false } });

/**
 * `validFrom` is an ISO time, and its order matters when a consent has several replies.
 */
export const reply = (decision: boolean, validFrom: string, firstName = 'Hanne'): ConsentResponseModel => ({
  decision,
  validFrom,
  firstName,
  lastName: 'Lie',
});

/**
 * Has no `responses` field at all, while `localConsent` defaults to an empty list; both stand for
 * a consent not yet answered. To add replies, pass `responses` in `extra`.
 */
export const globalConsent = (id: string, extra: Partial<RestConsentModel> = {}, context = 'Kontakt'): RestConsentModel => ({
  type: 'global',
  organizationId: SOL,
  consent: { id, state: 'active', context, request: `Spørsmål ${id}?`, explanation: `Om ${id}.` },
  myContext: {},
  ...extra,
});

/**
 * `bookId` must match the id of a book in the same set, or the consent belongs to no pupil there.
 */
export const localConsent = (id: string, bookId: string, responses: ConsentResponseModel[] = [], context = 'Bilder'): RestConsentModel => ({
  type: 'local',
  organizationId: SOL,
  consent: { id, state: 'active', context, request: `Spørsmål ${id}?`, explanation: `Om ${id}.` },
  regarding: { zozuvizUdedId: bookId },
  myContext: {},
  responses,
});

export const counters = (extra: Partial<RestCounters> = {}): RestCounters => ({
  messageCounter: 0,
  chatCounter: 0,
  globalConsents: [],
  localConsents: [],
  ...extra,
});

/**
 * Plain arrays for accounts and books, as the view function takes them, not the entity form the
 * store keeps.
 */
export const sources = (extra: Partial<ConsentSources> = {}): ConsentSources => ({
  consents: [globalConsent('g1'), localConsent('l1', 'b-emma')],
  accounts: [account('a-sol', SOL)],
  organizations: { [SOL]: { id: SOL, name: 'Solbakken skole' }, [FJELL]: { id: FJELL, name: 'Fjellheim skole' } },
  books: [carerBook('b-emma', 'Emma'), carerBook('b-jonas', 'Jonas')],
  counters: counters(),
  ...extra,
});
