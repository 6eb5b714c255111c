/**
 * The two schools' week plans as their schedule system holds them: subjects with their colours, rooms,
 * teachers and, per class, the lessons of an A week and a B week. Plain data; `schedule-database.ts`
 * turns it into documents.
 */

export interface SubjectSpec {
  name: string;
  /** light and dark colours both occur, so the app's text colour has to follow */
  bgColor: string;
}

/** A lesson of the whole class, or of each half (chapter suffix to subject code) at the same time. */
export type PeriodSpec = string | Record<string, string>;

export interface SchoolPlan {
  organizationId: string;
  /** "HH:mm:ss" start and end of each period */
  periods: readonly [string, string][];
  subjects: Record<string, SubjectSpec>;
  /** the halves of a class, as chapter suffix and name */
  halves: readonly [string, string][];
  /** room by subject code; the class room for the rest */
  rooms: Record<string, string>;
  /** teacher person ids by subject code; the class teacher for the rest */
  teachers: Record<string, string[]>;
  persons: Record<string, string>;
  /** class name to its class teacher */
  classTeachers: Record<string, string>;
  /** Monday to Friday, A week and B week */
  weeks: { A: PeriodSpec[][]; B: PeriodSpec[][] };
  /** how many periods the youngest classes have at most */
  shortDays?: Record<string, number>;
  /** an activity group that meets as a class of its own: group name, weekday, period, subject */
  activity?: { group: string; weekday: number; period: number; subject: string };
}

/** The subjects both schools teach, in the colours their schedule system gives them. */
const SHARED_SUBJECTS: Record<string, SubjectSpec> = {
  NOR: { name: 'Norsk', bgColor: '#fde68a' },
  MAT: { name: 'Matematikk', bgColor: '#1e3a8a' },
  ENG: { name: 'Engelsk', bgColor: '#bfdbfe' },
  NAT: { name: 'Naturfag', bgColor: '#166534' },
  SAM: { name: 'Samfunnsfag', bgColor: '#fed7aa' },
  KRLE: { name: 'KRLE', bgColor: '#ddd6fe' },
  KRO: { name: 'Kroppsøving', bgColor: '#a7f3d0' },
  KHV: { name: 'Kunst og håndverk', bgColor: '#7c2d12' },
  MHE: { name: 'Mat og helse', bgColor: '#9f1239' },
};

const SOLBAKKEN_A: PeriodSpec[][] = [
  ['NOR', 'NOR', 'MAT', 'MAT', 'ENG', 'SAM'],
  ['MAT', 'NOR', 'KRO', 'KRO', { '1': 'KHV', '2': 'NAT' }, { '1': 'NAT', '2': 'KHV' }],
  ['NOR', 'MAT', 'ENG', 'KRLE', 'MUS'],
  ['MAT', 'NOR', 'NAT', 'SAM', 'KHV', 'KHV'],
  ['NOR', 'ENG', 'MAT', 'KRO'],
];

const SOLBAKKEN_B: PeriodSpec[][] = [
  ['NOR', 'NOR', 'MAT', 'MAT', 'KRLE', 'SAM'],
  ['MAT', 'NOR', 'KRO', 'KRO', { '1': 'KHV', '2': 'NAT' }, { '1': 'NAT', '2': 'KHV' }],
  ['NOR', 'MAT', 'ENG', 'KRLE', 'MUS'],
  ['MAT', 'NOR', 'NAT', 'SAM', 'MHE', 'MHE'],
  ['NOR', 'ENG', 'MAT', 'SAM'],
];

export const SOLBAKKEN_PLAN: SchoolPlan = {
  organizationId: 'o-solbakken',
  periods: [
    ['08:30:00', '09:15:00'],
    ['09:15:00', '10:00:00'],
    ['10:15:00', '11:00:00'],
    ['11:00:00', '11:45:00'],
    ['12:15:00', '13:00:00'],
    ['13:00:00', '13:45:00'],
  ],
  subjects: {
    ...SHARED_SUBJECTS,
    MUS: { name: 'Musikk', bgColor: '#4c1d95' },
    KOR: { name: 'Skolekor', bgColor: '#fbcfe8' },
  },
  halves: [
    ['1', 'Gruppe 1'],
    ['2', 'Gruppe 2'],
  ],
  rooms: {
    KRO: 'Gymsal',
    KHV: 'Sløydsal',
    // the schedule system takes room names as typed; the app must show this one as text
    NAT: 'Naturfagrom <b>B</b>',
    MUS: 'Musikkrom',
    KOR: 'Musikkrom',
    MHE: 'Skolekjøkken',
  },
  teachers: {
    KRO: ['p-sigrid-moe'],
    KHV: ['p-eva-brekke'],
    NAT: ['p-jon-vik'],
    MUS: ['p-henrik-lunde'],
    KOR: ['p-henrik-lunde', 'p-lars-bakken'],
    MHE: ['p-eva-brekke'],
  },
  persons: {
    'p-marte-solheim': 'Marte Solheim',
    'p-lars-bakken': 'Lars Bakken',
    'p-nina-holm': 'Nina Holm',
    'p-ahmed-rahimi': 'Ahmed Rahimi',
    'p-sigrid-moe': 'Sigrid Moe',
    'p-eva-brekke': 'Eva Brekke',
    'p-jon-vik': 'Jon Vik',
    'p-henrik-lunde': 'Henrik Lunde',
  },
  classTeachers: { '3A': 'p-marte-solheim', '5A': 'p-lars-bakken', '6A': 'p-nina-holm', '7A': 'p-ahmed-rahimi' },
  weeks: { A: SOLBAKKEN_A, B: SOLBAKKEN_B },
  shortDays: { '3A': 5 },
  activity: { group: 'Skolekor 5.–7. trinn', weekday: 3, period: 5, subject: 'KOR' },
};

const FJELLHEIM_A: PeriodSpec[][] = [
  ['NOR', 'NOR', 'MAT', 'MAT', 'ENG', 'SAM', 'NAT'],
  [{ ty: 'TYS', sp: 'SPA' }, 'MAT', 'KRO', 'KRO', 'NOR', 'KRLE'],
  ['ENG', 'NAT', 'NAT', 'SAM', 'MAT', { ty: 'TYS', sp: 'SPA' }],
  ['MHE', 'MHE', 'NOR', 'ENG', 'MAT', 'VAL', 'VAL'],
  ['SAM', 'KHV', 'KHV', 'NOR', 'MAT'],
];

const FJELLHEIM_B: PeriodSpec[][] = [
  ['NOR', 'NOR', 'MAT', 'MAT', 'ENG', 'SAM', 'NAT'],
  [{ ty: 'TYS', sp: 'SPA' }, 'MAT', 'KRO', 'KRO', 'NOR', 'KRLE'],
  ['ENG', 'NAT', 'NAT', 'SAM', 'MAT', { ty: 'TYS', sp: 'SPA' }],
  ['KHV', 'KHV', 'NOR', 'ENG', 'MAT', 'VAL', 'VAL'],
  ['SAM', 'MHE', 'MHE', 'NOR', 'MAT'],
];

export const FJELLHEIM_PLAN: SchoolPlan = {
  organizationId: 'o-fjellheim',
  periods: [
    ['08:15:00', '09:00:00'],
    ['09:00:00', '09:45:00'],
    ['10:00:00', '10:45:00'],
    ['10:45:00', '11:30:00'],
    ['12:00:00', '12:45:00'],
    ['12:45:00', '13:30:00'],
    ['13:40:00', '14:25:00'],
  ],
  subjects: {
    ...SHARED_SUBJECTS,
    TYS: { name: 'Tysk', bgColor: '#334155' },
    SPA: { name: 'Spansk', bgColor: '#fecaca' },
    VAL: { name: 'Valgfag: programmering', bgColor: '#0f766e' },
  },
  halves: [
    ['ty', 'Tysk'],
    ['sp', 'Spansk'],
  ],
  rooms: { KRO: 'Idrettshall', KHV: 'Formingsrom', NAT: 'Lab 1', MHE: 'Skolekjøkken', VAL: 'Datarom' },
  teachers: {
    KRO: ['p-ole-haugland'],
    TYS: ['p-ingrid-weber'],
    SPA: ['p-lucia-ramos'],
    NAT: ['p-marit-solberg'],
    MHE: ['p-anne-fossum'],
    KHV: ['p-anne-fossum'],
    VAL: ['p-kjetil-ronning'],
  },
  persons: {
    'p-silje-asen': 'Silje Åsen',
    'p-tor-egil-moen': 'Tor Egil Moen',
    'p-ole-haugland': 'Ole Haugland',
    'p-ingrid-weber': 'Ingrid Weber',
    'p-lucia-ramos': 'Lucía Ramos',
    'p-marit-solberg': 'Marit Solberg',
    'p-anne-fossum': 'Anne Fossum',
    'p-kjetil-ronning': 'Kjetil Rønning',
  },
  classTeachers: { '8A': 'p-silje-asen', '9B': 'p-silje-asen', '10A': 'p-tor-egil-moen' },
  weeks: { A: FJELLHEIM_A, B: FJELLHEIM_B },
};

export const SCHOOL_PLANS: readonly SchoolPlan[] = [SOLBAKKEN_PLAN, FJELLHEIM_PLAN];

/** A pupil new at the school, whom the schedule system has not placed in any chapter yet. */
export const PUPIL_WITHOUT_ASSIGNMENT = 'u-minh-nguyen';
