/*
 * Checks the registry's table against the list of screen names and the segment rule, then really
 * loads each registered module, so a wrong import path or a module that declares another screen
 * fails here. Most checks run over the table itself, so a new entry is covered without a test of
 * its own. The checks of reachableFrom matter twice, because both the background preloading and
 * the signed-in guard are decided by that list.
 */
import { AuthState } from '@providers/auth/auth-state';
import { ScreenName, SCREEN_NAMES } from './screen-names';
import { isRegistered, SCREEN_REGISTRY } from './screen-registry';

/**
 * The segment rule of the deep-link table: the name less a final "Page", as lower-case words joined by
 * "-"; the message books' screens are named "message-book" in their segments.
 */
function segmentOf(name: string): string {
  // The hyphens go in while the capitals still mark the word starts, so lower-casing comes last.
  // ZozuvizUdedSelectorPage becomes ZozuvizUdedSelector, MessageBookSelector,
  // Message-Book-Selector and then message-book-selector.
  return name
    .replace(/Page$/, '')
    .replace('ZozuvizUded', 'MessageBook')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}

describe('the screen names', () => {
  it('are the forty of the deep-link table, each once', () => {
    expect(SCREEN_NAMES).toHaveLength(40);
    // The length alone would still be 40 if one name stood twice and another were left out.
    expect(new Set(SCREEN_NAMES).size).toBe(40);
  });

  it('take only names of the table', () => {
    // @ts-expect-error a misspelt name does not compile
    expect(isRegistered('SignInPag')).toBe(false);
  });
});

/** Only their address opens them, whatever the sign-in state, so the background never preloads them. */
const BY_ADDRESS_ONLY: readonly ScreenName[] = ['LoadingPage', 'TutorialPage'];

describe('the screen registry', () => {
  it('registers every screen name, each of which a screen, a menu entry, a tab or an address can open', () => {
    expect(SCREEN_NAMES.filter((name) => !isRegistered(name))).toEqual([]);
  });

  it('holds the built screens in the order of the deep-link table', () => {
    const names = SCREEN_REGISTRY.map((entry) => entry.name);
    // Filtering the full list keeps its order, so an entry put in the wrong place fails although
    // no name is missing.
    expect(names).toEqual(SCREEN_NAMES.filter((name) => names.includes(name)));
  });

  it.each(['SecuritySettingsPage', 'MustUpdatePage', 'AboutPage', 'ItemCreatePage'])('gives %s, which opens as a modal, a title to name its dialog by', (name) => {
    expect(SCREEN_REGISTRY.find((entry) => entry.name === name)?.title).toMatch(/\S/);
  });

  it('holds each name and each segment once', () => {
    const names = SCREEN_REGISTRY.map((entry) => entry.name);
    const segments = SCREEN_REGISTRY.map((entry) => entry.segment);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(segments).size).toBe(segments.length);
  });

  it('derives every segment from the screen name, but for the ticket screen with its parameter', () => {
    for (const { name, segment } of SCREEN_REGISTRY) {
      expect(segment).toBe(name === 'AuthPage' ? 'auth/tgt/:tgt' : segmentOf(name));
    }
  });

  it.each(SCREEN_REGISTRY.map((entry) => [entry.name, entry] as const))('loads %s from its own module', async (name, entry) => {
    // This runs the entry's real import, so it also proves that the path and the exported class
    // exist.
    const screenModule = await entry.loadModule();
    // the test build's decorator helper prefixes class names with "_"
    expect(screenModule.screen.name.replace(/^_/, '')).toBe(name);
  });

  it('has the background preloading follow every screen only from states that can lead to it', () => {
    const from = (name: string) => SCREEN_REGISTRY.find((entry) => entry.name === name)!.reachableFrom;
    expect(from('AuthPage')).not.toContain(AuthState.loggedIn);
    expect(from('MustUpdatePage')).toEqual([]);
    for (const name of BY_ADDRESS_ONLY) expect(from(name), name).toEqual([]);
    const open = ['AuthPage', 'SignInPage', 'PincodePage', 'MustUpdatePage', ...BY_ADDRESS_ONLY];
    for (const entry of SCREEN_REGISTRY.filter(({ name }) => !open.includes(name))) {
      // A list of exactly this one state is also what needsSignedInGuard looks for, so a screen
      // that passes here gets the guard on its route, MenuLeftPage excepted.
      expect(entry.reachableFrom, entry.name).toEqual([AuthState.loggedIn]);
    }
  });

  it('loads the two list screens from different modules of the same class name', async () => {
    const byName = (name: string) => SCREEN_REGISTRY.find((entry) => entry.name === name)!;
    const [persons, students] = await Promise.all([byName('ListPersonsPage').loadModule(), byName('ListStudentsPage').loadModule()]);
    expect(persons.name).toBe(students.name);
    // Equal class names would hide two entries that import the same path; comparing the classes
    // themselves shows it.
    expect(persons).not.toBe(students);
  });
});
