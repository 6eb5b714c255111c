/** The words of the demo messages: what schools and homes write to each other in a school year. */

export const WEEKLY_TOPICS = [
  'brøk og desimaltall',
  'vikingtiden',
  'vann og vannets kretsløp',
  'norske fjell og elver',
  'engelske verb i fortid',
  'planter og fotosyntese',
  'skriving av fortellinger',
  'klokka og tid',
  'trafikksikkerhet',
  'verdensrommet',
  'multiplikasjon',
  'dikt og rim',
  'kart og kompass',
];

/**
 * The lists differ in length, 13 topics against 6 reminders, so an index that is valid for one can
 * run past the end of the other.
 */
export const WEEKLY_REMINDERS = [
  'Husk gymtøy på tirsdag.',
  'Bibliotekbøkene må leveres innen fredag.',
  'Vi skal være ute hele dagen på torsdag, så ta med varme klær.',
  'Lekseplanen for neste uke ligger i sekken.',
  'Det er frukt hver dag, men ta gjerne med en ekstra matpakke.',
  'Husk å signere på leseloggen.',
];

/**
 * The quotes are ordinary ones, so {pupil} is literal text and not an interpolation: a note used
 * as it stands shows the braces. Each note holds the mark exactly once, so replacing the first
 * match is enough.
 */
export const CARER_NOTES = [
  '{pupil} blir hentet kl. 13.30 i dag, vi skal til tannlegen.',
  '{pupil} har glemt matpakken hjemme. Kan hen få litt frukt?',
  'Takk for en fin uke! {pupil} forteller mye hjemme om det dere gjør.',
  '{pupil} sov dårlig i natt og er litt sliten i dag.',
  'Kan {pupil} gå hjem med en venn etter skolen på onsdag?',
  'Vi reiser på hytta fredag og henter {pupil} kl. 12.',
];

/**
 * Only the last two replies hold {pupil}, so filling it in has to accept a text without the mark.
 * A name goes in before encodeBody, which leaves braces alone, so that the name is escaped too.
 */
export const STAFF_REPLIES = [
  'Takk for beskjed!',
  'Det går fint, vi gir beskjed til SFO.',
  'Takk, vi følger med på {pupil} i dag.',
  'Hei! {pupil} hadde en fin dag. Hilsen kontaktlæreren.',
];

export const ABSENCE_COMMENTS = ['Feber og vondt i halsen.', 'Tannlege kl. 10.', 'Omgangssyke.', 'Begravelse i familien.', 'Legetime.'];

export const EVENT_TITLES = ['Skoletur til Holmenkollen', 'Foreldremøte', 'Juleavslutning', 'Aktivitetsdag', 'Kino i gymsalen'];

export const MEMO_TEXTS = ['Husk refleksvest på turen!', 'Skolefotografering neste uke.', 'Innesko i klasserommet, takk.'];

/** The form for parents to answer, in the layout format of the app's form renderer. */
export function partyForm() {
  // The schema says which answers are valid and the form array how they are asked; each key ties a
  // field to its schema property. The values in a titleMap must match the enum: choosing "Ja"
  // yields attending "yes". Only attending is required, while 11 guests, a repeated item or an
  // undeclared property breaks the schema. A new field therefore needs an entry in both parts.
  return {
    title: 'Påmelding til høstfesten',
    body: 'Vi inviterer til høstfest i gymsalen. Svar innen fredag.',
    schema: {
      type: 'object',
      properties: {
        attending: { type: 'string', title: 'Kommer dere?', enum: ['yes', 'no', 'maybe'] },
        guests: { type: 'integer', title: 'Hvor mange kommer?', minimum: 0, maximum: 10 },
        bringing: {
          type: 'array',
          title: 'Vi kan ta med',
          items: { type: 'string', enum: ['cake', 'drinks', 'games'] },
          uniqueItems: true,
        },
        comment: { type: 'string', title: 'Kommentar', maxLength: 500 },
      },
      required: ['attending'],
      additionalProperties: false,
    },
    form: [
      {
        key: 'attending',
        type: 'radios',
        options: {
          title: 'Kommer dere?',
          titleMap: [
            { value: 'yes', name: 'Ja' },
            { value: 'no', name: 'Nei' },
            { value: 'maybe', name: 'Vet ikke ennå' },
          ],
        },
      },
      { key: 'guests', type: 'number', options: { title: 'Hvor mange kommer?' } },
      {
        key: 'bringing',
        type: 'checkboxes',
        options: {
          title: 'Vi kan ta med',
          titleMap: [
            { value: 'cake', name: 'Kake' },
            { value: 'drinks', name: 'Drikke' },
            { value: 'games', name: 'Leker' },
          ],
        },
      },
      { key: 'comment', type: 'textarea', options: { title: 'Kommentar', placeholder: 'Allergier, spørsmål …' } },
      { type: 'submit', options: { title: 'Send svar' } },
    ],
  };
}

/**
 * Builds a fresh object on each call, so a caller that changes its copy leaves later ones
 * untouched.
 */
export function meetingForm() {
  // An answer carries only the slot code, such as "tue-17" for "Tirsdag kl. 17.00", so a changed
  // time means editing the enum and the titleMap together.
  return {
    title: 'Utviklingssamtale',
    body: 'Velg et tidspunkt som passer for samtalen.',
    schema: {
      type: 'object',
      properties: {
        slot: { type: 'string', title: 'Tidspunkt', enum: ['mon-16', 'tue-17', 'thu-15'] },
        topics: { type: 'string', title: 'Noe dere vil ta opp?', maxLength: 1000 },
      },
      required: ['slot'],
      additionalProperties: false,
    },
    form: [
      {
        key: 'slot',
        type: 'radios',
        options: {
          title: 'Tidspunkt',
          titleMap: [
            { value: 'mon-16', name: 'Mandag kl. 16.00' },
            { value: 'tue-17', name: 'Tirsdag kl. 17.00' },
            { value: 'thu-15', name: 'Torsdag kl. 15.00' },
          ],
        },
      },
      { key: 'topics', type: 'textarea', options: { title: 'Noe dere vil ta opp?', notitle: false } },
      { type: 'submit', options: { title: 'Send' } },
    ],
  };
}

/** Message bodies travel HTML-escaped, with "<br />" for each line break. */
export function encodeBody(text: string): string {
  // The ampersand goes first, or it would escape the entities made by the later steps: "<" would
  // end as "&amp;lt;". Line breaks go last so that their tags keep their angle brackets, and \r\n
  // is tried before \r so that a Windows line end gives one break, not two. Encoding twice escapes
  // twice, so run it once per text.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/\r\n|\r|\n/g, '<br />');
}
