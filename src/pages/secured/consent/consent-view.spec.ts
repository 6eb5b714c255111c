/*
 * Checks the pure functions that turn store data into the consent screen, first one by one and
 * then through consentScreen, which combines them. Records, accounts, books and counters come from
 * shared builders, and a test overrides just the fields its case depends on. Nothing is rendered
 * and no store is needed: data, a selection and a comparer go in, and a plain object is compared.
 * Expected lists are written in order, since sorting and order of appearance are part of the
 * result.
 */
import { RestConsentModel } from '@store/consents/consents.model';
import {
  Compare,
  consentProfiles,
  consentScreen,
  ConsentStudent,
  consentStudents,
  groupConsentBy,
  isEveryStudentOnBehalfOfOrg,
  latestResponse,
  missingConsentsForBook,
  missingConsentsForOrg,
} from './consent-view';
import { account, carerBook, counters, FJELL, globalConsent, localConsent, reply, SOL, sources, staffBook } from './consent.testing';

/**
 * A fixed Norwegian order keeps the results independent of the machine's language: Æ, Ø and Å come
 * after Z. The compare getter returns a bound function, so it can be passed on without its
 * collator.
 */
const norwegian: Compare = new Intl.Collator('nb').compare;

describe('the latest answer of a consent', () => {
  // The first name serves as a marker that tells which answer was picked.
  const at = (time: string, firstName = 'Hanne') => reply(true, time, firstName);
  // Times are compared as instants, not as text. In the last case 11:00+01:00 is 10:00Z, the same
  // instant as the answer before it, and since a later answer must be strictly greater to win, the
  // first stays. Compared as strings, the second would win.
  it.each<[string, RestConsentModel, string | undefined]>([
    ['a global one: the own answer', globalConsent('g', { myContext: { myResponse: at('2026-01-01T10:00:00Z', 'Own') } }), 'Own'],
    ['a global one without myContext: none', { ...globalConsent('g'), myContext: undefined }, undefined],
    ['a global one with an empty answer: none', globalConsent('g', { myContext: { myResponse: {} } }), undefined],
    ['a global one ignores the responses', globalConsent('g', { responses: [at('2026-01-01T10:00:00Z', 'Other')] }), undefined],
    ['a local one without responses: none', { ...localConsent('l', 'b'), responses: undefined }, undefined],
    ['a local one with an empty list: none', localConsent('l', 'b', []), undefined],
    [
      'a local one: the latest, wherever it stands in the list',
      localConsent('l', 'b', [at('2026-01-02T10:00:00Z', 'Middle'), at('2026-01-03T08:00:00+01:00', 'Latest'), at('2026-01-01T10:00:00Z', 'Early')]),
      'Latest',
    ],
    [
      'a local one with two at the latest time: the first of them',
      localConsent('l', 'b', [at('2026-01-01T10:00:00Z', 'Early'), at('2026-01-03T10:00:00Z', 'First'), at('2026-01-03T11:00:00+01:00', 'Second')]),
      'First',
    ],
  ])('%s', (_case, record, expected) => {
    // No answer at all gives undefined here too, so the cases without an answer need no branch of
    // their own.
    expect(latestResponse(record)?.firstName).toBe(expected);
  });
});

describe('the badges', () => {
  // Two global items share one organisation, and one book has items under two organisations, so a
  // function that stopped at the first match or filtered by the wrong key would give another sum.
  const sums = counters({
    globalConsents: [
      { organizationId: SOL, missingConsents: 1 },
      { organizationId: FJELL, missingConsents: 4 },
      { organizationId: SOL, missingConsents: 2 },
    ],
    localConsents: [
      { organizationId: SOL, zozuvizUdedId: 'b-emma', missingConsents: 2 },
      { organizationId: SOL, zozuvizUdedId: 'b-jonas', missingConsents: 0 },
      { organizationId: FJELL, zozuvizUdedId: 'b-emma', missingConsents: 5 },
    ],
  });

  // The first organisation has 1 + 2 global and 2 + 0 local items missing, 5 in all; the second
  // has 4 + 5 = 9.
  it.each([
    ['an organisation: its own and its pupils\' items', SOL, 5],
    ['another organisation', FJELL, 9],
    ['an organisation without items', 'o-none', 0],
  ])('of %s', (_case, orgId, expected) => {
    expect(missingConsentsForOrg(sums, orgId)).toBe(expected);
  });

  // For b-emma the local items 2 and 5 add up to 7 across both organisations. Global items name no
  // book and stay out.
  it.each([
    ['a book: only the local items of that book, whatever the organisation', 'b-emma', 7],
    ['a book whose items are all answered', 'b-jonas', 0],
    ['a book without items', 'b-none', 0],
  ])('of %s', (_case, mbId, expected) => {
    expect(missingConsentsForBook(sums, mbId)).toBe(expected);
  });
});

describe('the grouping of consents', () => {
  // Copies the inner consent as well, so only the state differs from an ordinary local record.
  const closed = { ...localConsent('closed', 'b-emma'), consent: { ...localConsent('closed', 'b-emma').consent, state: 'archived' } };
  // Members of one context stand apart on purpose: g4 must join g1 across other records, and l4
  // must join l1. The record g2 has the same context as g1 but another organisation, so it must
  // not join it.
  const list = [
    globalConsent('g1', {}, 'Kontakt'),
    localConsent('l1', 'b-emma', [], 'Bilder'),
    localConsent('l2', 'b-emma', [], 'Turer'),
    closed,
    localConsent('l3', 'b-jonas', [], 'Bilder'),
    localConsent('l4', 'b-emma', [], 'Bilder'),
    { ...globalConsent('g2', {}, 'Kontakt'), organizationId: FJELL },
    globalConsent('g3', {}, 'Annet'),
    globalConsent('g4', {}, 'Kontakt'),
  ];
  // Reduces each group to its context and ids, which keeps both orders visible: that of the groups
  // and that within each group.
  const ids = (groups: ReturnType<typeof groupConsentBy>) => groups.map((group) => [group.context, group.consents.map((c) => c.consent.id)]);

  // After the title come the type, the organisation and the book. For the local ones of b-emma, l1
  // opens Bilder, l2 opens Turer, the archived record and l3 of the other book are passed over,
  // and l4 joins Bilder. The book is ignored for global ones, while a local query without a book
  // finds nothing.
  it.each<[string, 'global' | 'local', string | undefined, string | undefined, unknown]>([
    ['global ones of the organisation, by context in order of appearance', 'global', SOL, 'b-emma', [['Kontakt', ['g1', 'g4']], ['Annet', ['g3']]]],
    ['global ones do not depend on the pupil', 'global', SOL, undefined, [['Kontakt', ['g1', 'g4']], ['Annet', ['g3']]]],
    ['local ones of the chosen book, only active ones', 'local', SOL, 'b-emma', [['Bilder', ['l1', 'l4']], ['Turer', ['l2']]]],
    ['local ones of another book', 'local', SOL, 'b-jonas', [['Bilder', ['l3']]]],
    ['no local ones while no pupil is chosen', 'local', SOL, undefined, []],
    ['nothing while no organisation is chosen', 'global', undefined, 'b-emma', []],
    ['another organisation', 'global', FJELL, undefined, [['Kontakt', ['g2']]]],
  ])('%s', (_case, type, orgId, mbId, expected) => {
    expect(ids(groupConsentBy(list, type, orgId, mbId))).toEqual(expected);
  });
});

describe('the profiles and pupils', () => {
  // Both accounts of the first organisation reach b1 and stay two profiles. Their organisation
  // names are equal, so the stable sort keeps them in account order. The account in o-empty
  // reaches no book and drops out.
  it('makes one profile per account that reaches a book, sorted by organisation name in the language\'s order', () => {
    const profiles = consentProfiles(
      {
        accounts: [account('a-sol', SOL), account('a-none', 'o-empty'), account('a-fjell', FJELL), account('a-sol2', SOL, { firstName: 'Kari' })],
        organizations: { [SOL]: { id: SOL, name: 'Ås skole' }, [FJELL]: { id: FJELL, name: 'Øvre skole' } },
        books: [carerBook('b1', 'Emma'), staffBook('b2', FJELL), { ...carerBook('b3', 'X', FJELL), myContext: {} }],
      },
      norwegian,
    );
    // Norwegian sorts Ø before Å; a book without rights counts for nothing
    expect(profiles.map((p) => [p.accountId, p.organizationName, p.name, p.zozuvizUdeds.map((b) => b.id)])).toEqual([
      ['a-fjell', 'Øvre skole', 'Hanne Lie', ['b2']],
      ['a-sol', 'Ås skole', 'Hanne Lie', ['b1']],
      ['a-sol2', 'Ås skole', 'Kari Lie', ['b1']],
    ]);
  });

  it('gives an organisation that has not arrived an empty name, and no profile while the books are missing', () => {
    expect(consentProfiles({ accounts: [account('a', SOL)], organizations: {}, books: [carerBook('b1', 'Emma')] }, norwegian)[0].organizationName).toBe('');
    // Missing books count as an empty list, and a profile without books is filtered out.
    expect(consentProfiles({ accounts: [account('a', SOL)], organizations: {}, books: null }, norwegian)).toEqual([]);
  });

  // The two Sofie books share a user id and still give two entries, told apart by their labels.
  // The staff book does not allow consent and the Emma book belongs to the other organisation, so
  // both are left out. An empty label counts as none and adds no trailing space.
  it("lists one pupil entry per book where consents are answered, named with the book's label, sorted by name", () => {
    const students = consentStudents(
      [
        carerBook('b-sofie-far', 'Sofie', SOL, { label: 'Hos far' }),
        carerBook('b-aase', 'Åse'),
        carerBook('b-sofie-mor', 'Sofie', SOL, { label: 'Hos mor', userId: 'u-b-sofie-far' }),
        staffBook('b-staff'),
        carerBook('b-other', 'Emma', FJELL),
        carerBook('b-empty-label', 'Ola', SOL, { label: '' }),
      ],
      SOL,
      norwegian,
    );
    // Sofie's entries are ordered by label because it is part of the sorted name, and Åse comes
    // last because Å follows S in Norwegian.
    expect(students.map((s) => [s.name, s.userId, s.mbId, s.onBehalfOf])).toEqual([
      ['Ola Lie', 'u-b-empty-label', 'b-empty-label', 'student'],
      ['Sofie Lie Hos far', 'u-b-sofie-far', 'b-sofie-far', 'student'],
      ['Sofie Lie Hos mor', 'u-b-sofie-far', 'b-sofie-mor', 'student'],
      ['Åse Lie', 'u-b-aase', 'b-aase', 'student'],
    ]);
  });

  // The empty list counts as true because every holds for no elements. The screen then hides the
  // organisation's own consents, just as it does for staff entries alone.
  it.each<[string, Pick<ConsentStudent, 'onBehalfOf'>[], boolean]>([
    ['no entries', [], true],
    ['staff entries only', [{ onBehalfOf: 'org' }, { onBehalfOf: 'org' }], true],
    ['one carer entry among them', [{ onBehalfOf: 'org' }, { onBehalfOf: 'student' }], false],
  ])('counts %s as all on behalf of the organisation: %s', (_case, students, expected) => {
    // The cast is enough because the function reads onBehalfOf and no other field.
    expect(isEveryStudentOnBehalfOfOrg(students as ConsentStudent[])).toBe(expected);
  });
});

describe('the consent screen', () => {
  it('says there is nothing to answer for an empty list, even before the books arrive', () => {
    // The check for an empty consent list comes before the check for missing books. In the other
    // order this case would give loading.
    expect(consentScreen(sources({ consents: [], books: null }), {}, norwegian)).toEqual({ kind: 'noConsents' });
  });

  it.each([
    ['the books', { books: null }],
    ['the accounts', { accounts: [] }],
  ])('waits for %s instead of saying there is nothing, then fills in', (_case, missing) => {
    // Null books mean they have not arrived, whereas for accounts an empty list has that meaning.
    expect(consentScreen(sources(missing), {}, norwegian)).toEqual({ kind: 'loading' });
    expect(consentScreen(sources(), {}, norwegian)).toMatchObject({ kind: 'consents', selectedOrgId: SOL });
  });

  it('chooses the first organisation and its first pupil, and shows both kinds of consents', () => {
    const screen = consentScreen(sources(), {}, norwegian);
    expect(screen).toMatchObject({
      kind: 'consents',
      selectedOrgId: SOL,
      selectedProfile: { accountId: 'a-sol' },
      selectedStudent: { mbId: 'b-emma', userId: 'u-b-emma' },
      globalGroups: [{ context: 'Kontakt' }],
      localGroups: [{ context: 'Bilder' }],
    });
  });

  // Without a chosen organisation the first profile applies, here the second school. The pupil
  // b-jonas has no book there, so the choice falls back to b-thea. With the first school chosen,
  // b-jonas is kept, and without a chosen pupil Emma leads by name.
  it('keeps a chosen pupil, and starts another organisation at its first pupil', () => {
    const both = sources({
      accounts: [account('a-sol', SOL), account('a-fjell', FJELL)],
      books: [carerBook('b-emma', 'Emma'), carerBook('b-jonas', 'Jonas'), carerBook('b-thea', 'Thea', FJELL)],
    });
    expect(consentScreen(both, { mbId: 'b-jonas' }, norwegian)).toMatchObject({ selectedOrgId: FJELL, selectedStudent: { mbId: 'b-thea' } });
    expect(consentScreen(both, { orgId: SOL, mbId: 'b-jonas' }, norwegian)).toMatchObject({ selectedOrgId: SOL, selectedStudent: { mbId: 'b-jonas' } });
    expect(consentScreen(both, { orgId: SOL }, norwegian)).toMatchObject({ selectedStudent: { mbId: 'b-emma' } });
  });

  // Staff books can be opened, so the profile remains, but they allow no consent and the pupil
  // list is empty. That hides the global groups, and without a pupil there is no book to match
  // local ones against.
  it('shows an organisation whose books are all staff books neither its own consents nor pupils', () => {
    const screen = consentScreen(sources({ books: [staffBook('b-staff')] }), {}, norwegian);
    expect(screen).toMatchObject({ kind: 'consents', selectedOrgId: SOL, students: [], globalGroups: [], localGroups: [] });
  });

  // An empty list of books is an answer, unlike null, so the screen does not wait. With no profile
  // to fall back on, the organisation stays undefined.
  it('leaves out the organisation card\'s choices when no account reaches a book', () => {
    expect(consentScreen(sources({ books: [] }), {}, norwegian)).toMatchObject({ kind: 'consents', profiles: [], selectedOrgId: undefined });
  });

  it('carries the badges of the counters', () => {
    const screen = consentScreen(
      sources({
        counters: counters({
          globalConsents: [{ organizationId: SOL, missingConsents: 1 }],
          localConsents: [{ organizationId: SOL, zozuvizUdedId: 'b-emma', missingConsents: 2 }],
        }),
      }),
      {},
      norwegian,
    );
    // The check of the kind narrows the union so the lists can be read; for another kind the value
    // is false and the comparison fails. The organisation's badge is 1 + 2 = 3, while Jonas has no
    // counter item and gets 0.
    expect(screen.kind === 'consents' && [screen.profiles.map((p) => p.missing), screen.students.map((s) => [s.label, s.missing])]).toEqual([
      [3],
      [
        ['Emma Lie', 2],
        ['Jonas Lie', 0],
      ],
    ]);
  });
});
