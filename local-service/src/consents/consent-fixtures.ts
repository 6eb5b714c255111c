/*
 * Supplies the consents two schools ask and works out a starting set of answers from the books and
 * accounts in the demo data. Answers about pupils come first, then the carers' answers to their
 * schools' own consents, and last a few written out by hand for one pupil. Times are counted back
 * in days from the given reference.
 */
import type { DemoData } from '../model';
import { ConsentAnswerRecord, ConsentData, ConsentRecord } from './consent-records';

const DAY_MS = 24 * 60 * 60 * 1000;
const SOLBAKKEN = 'o-solbakken';
const FJELLHEIM = 'o-fjellheim';

const CONTACT_CONTEXT = 'Kontaktinformasjon';
const PICTURES_CONTEXT = 'Bilder og video';
const TRIPS_CONTEXT = 'Turer og aktiviteter';

/**
 * A shared template that buildConsents copies. A "global" consent is put to the carer, a "local"
 * one about each pupil; the archived entry gets no answers below.
 */
const consents: ConsentRecord[] = [
  {
    id: 'c-solbakken-kontaktliste',
    organizationId: SOLBAKKEN,
    type: 'global',
    state: 'active',
    context: CONTACT_CONTEXT,
    request: 'Får skolen dele telefonnummeret og e-postadressen din med de andre foresatte i klassen?',
    explanation: 'Klasselisten deles bare med foresatte i samme klasse og slettes ved skoleårets slutt.',
  },
  {
    id: 'c-solbakken-bilder',
    organizationId: SOLBAKKEN,
    type: 'local',
    state: 'active',
    context: PICTURES_CONTEXT,
    request: 'Får skolen publisere bilder der eleven kan kjennes igjen på skolens nettside?',
    explanation:
      'Bildene viser aktiviteter på skolen, aldri med elevens navn. Les mer i <a href="https://solbakken.skole.no/personvern">skolens personvernerklæring</a>.',
  },
  {
    id: 'c-solbakken-turer',
    organizationId: SOLBAKKEN,
    type: 'local',
    state: 'active',
    context: TRIPS_CONTEXT,
    request: 'Får eleven være med på turer utenfor skolens område i skoletiden?',
    explanation: 'Turene er i nærområdet, til fots eller med buss, alltid med minst to voksne.',
  },
  {
    id: 'c-solbakken-skolefoto-2025',
    organizationId: SOLBAKKEN,
    type: 'local',
    state: 'archived',
    context: PICTURES_CONTEXT,
    request: 'Får eleven være med på skolefotograferingen høsten 2025?',
    explanation: 'Fotograferingen er gjennomført.',
  },
  {
    id: 'c-fjellheim-kontaktliste',
    organizationId: FJELLHEIM,
    type: 'global',
    state: 'active',
    context: CONTACT_CONTEXT,
    request: 'Får skolen dele kontaktinformasjonen din med klassens foreldrekontakter?',
    explanation: 'Foreldrekontaktene bruker den bare til å invitere til foreldremøter og klassearrangementer.',
  },
  {
    id: 'c-fjellheim-bilder',
    organizationId: FJELLHEIM,
    type: 'local',
    state: 'active',
    context: PICTURES_CONTEXT,
    request: 'Får skolen bruke bilder av eleven i årboken?',
    explanation: 'Årboken deles ut til elevene på trinnet.',
  },
];

/**
 * Most carers have answered everything long ago. Hanne Lie has not answered her school's own consent nor
 * either consent about Emma; about Jonas she gave one and later withdrew the other. Theo Åsen's consents
 * were answered by Martin, his second carer, so Silje sees his name on them.
 */
export function buildConsents(data: DemoData, reference: number): ConsentData {
  // With daysAgo 20 this gives the reference less 20 times 24 hours, as an ISO string.
  const at = (daysAgo: number) => new Date(reference - daysAgo * DAY_MS).toISOString();
  const answers: ConsentAnswerRecord[] = [];
  const answer = (consentId: string, regardingUserId: string, answeredBy: string, decision: boolean, daysAgo: number) =>
    answers.push({ consentId, regardingUserId, answeredBy, decision, validFrom: at(daysAgo) });
  const userOf = (accountId: string) => data.accounts.find((a) => a.id === accountId)!.userId;
  // Archived consents are left out, so the loops below answer just what is still open at that
  // school.
  const active = (type: ConsentRecord['type'], organizationId: string) =>
    consents.filter((c) => c.type === type && c.state === 'active' && c.organizationId === organizationId);

  // Starting with these two pupils keeps the loop from answering for them. The set also makes sure
  // that a pupil with several books is answered for once, through the first book that has a carer.
  const answeredPupils = new Set<string>(['u-emma-lie', 'u-jonas-lie']);
  for (const book of data.books) {
    const pupil = userOf(book.pupilAccountId);
    // A book without carers is skipped before its pupil is noted, so a later book of the same
    // pupil can still supply the answers.
    if (book.carerAccountIds.length === 0 || answeredPupils.has(pupil)) continue;
    answeredPupils.add(pupil);
    // The last carer listed answers: with two carers that is the second, with one the only one.
    const carer = userOf(book.carerAccountIds[book.carerAccountIds.length - 1]);
    for (const consent of active('local', book.organizationId)) answer(consent.id, pupil, carer, true, 20);
  }
  for (const account of data.accounts.filter((a) => a.kind === 'carer' && a.userId !== 'u-hanne-lie')) {
    // An answer must name a pupil even when the consent is about the carer, so the first book's
    // pupil is used. Each carer account handled here must therefore be listed in at least one
    // book.
    const firstPupil = data.books.find((b) => b.carerAccountIds.includes(account.id))!;
    for (const consent of active('global', account.organizationId)) {
      answer(consent.id, userOf(firstPupil.pupilAccountId), account.userId, true, 25);
    }
  }
  answer('c-solbakken-turer', 'u-jonas-lie', 'u-hanne-lie', true, 40);
  answer('c-solbakken-bilder', 'u-jonas-lie', 'u-hanne-lie', true, 30);
  // The same consent was given 40 days ago. The later validFrom wins when the latest answer is
  // sought, so the current decision is no, while both answers stay in the list.
  answer('c-solbakken-turer', 'u-jonas-lie', 'u-hanne-lie', false, 10);
  // The copy keeps changes to one data set's consents out of the shared template and so out of the
  // next set built.
  return { consents: structuredClone(consents), answers };
}
