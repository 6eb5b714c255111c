/*
 * Compares the shipped YAML translation files with each other straight from disk, without Angular
 * or the loader. Tests read a language's file through appPart; keyPaths flattens its nested texts
 * to dotted paths, and textAt follows such a path back to a value. Bokmål is the yardstick for
 * which keys must exist, English for telling a translated text from a copied one. The file paths
 * are relative to the working directory, so the tests have to run from the project root.
 */
import { readFileSync } from 'node:fs';
import { load } from 'js-yaml';

/**
 * Written out here, not imported, so a language added to OFFERED_LANGUAGES is checked only once it
 * is added here too.
 */
const OFFERED = ['nb', 'nn', 'en', 'uk', 'pl'];

/**
 * The top level of a file is keyed by its own language code, with the texts under app. A top key
 * that differs from the file name makes this throw.
 */
function appPart(code: string): Record<string, Record<string, unknown>> {
  const document = load(readFileSync(`src/assets/locales/${code}.yml`, 'utf8')) as Record<string, { app: never }>;
  return document[code].app;
}

/**
 * Recurses into objects and gives one path per leaf: { common: { back: 'x' } } becomes
 * ['common.back']. A null counts as a leaf, while an empty object yields no path.
 */
function keyPaths(tree: Record<string, unknown>, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    value !== null && typeof value === 'object'
      ? keyPaths(value as Record<string, unknown>, `${prefix}${key}.`)
      : [`${prefix}${key}`],
  );
}

/**
 * A missing step gives undefined instead of throwing, so a lacking key fails an expectation that
 * can name its path.
 */
function textAt(app: Record<string, unknown>, path: string): unknown {
  return path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown> | null)?.[key], app);
}

describe('the shipped translation files', () => {
  it.each([
    ['nb', 'tilbake'],
    ['nn', 'tilbake'],
    ['en', 'back'],
    ['uk', 'назад'],
    ['pl', 'powrót'],
  ])('%s names the back button "%s"', (code, back) => {
    expect(appPart(code)['common']['back']).toBe(back);
  });

  it('give every offered language a text for each key', () => {
    const bokmal = keyPaths(appPart('nb')).sort();
    for (const code of OFFERED) {
      const app = appPart(code);
      // Sorting makes the order within a file irrelevant. Equality works both ways: a key that
      // Bokmål lacks fails just like a missing one.
      expect(keyPaths(app).sort()).toEqual(bokmal);
      // Equal paths do not prove that there are texts, as a key left blank in YAML loads as null
      // and is still a leaf.
      for (const path of bokmal) expect(typeof textAt(app, path), `${code}: ${path}`).toBe('string');
    }
  });

  it('keep the Swedish file, which is never offered, free of texts', () => {
    const app = appPart('sv');
    expect(keyPaths(app).map((path) => textAt(app, path)).every((text) => text === null)).toBe(true);
  });
});

/**
 * What assistive technology reads out besides the visible texts: the names of controls and marks, the
 * texts of Ionic's own buttons, and the lines that say why a list is empty.
 */
const SPOKEN_KEYS = [
  'common.back',
  'common.cancel',
  'common.search',
  'common.clearSearch',
  'common.openMenu',
  'common.tab.newMessages',
  'common.unreadCount',
  'common.emptyList.zozuvizUdeds',
  'common.emptyList.pupils',
  'common.emptyList.groups',
  'common.emptyList.noMatch',
  'component.spinner.label',
  'menu.consentsMissing',
  'consents.missingAnswers',
  'consents.organization',
  'consents.pupil',
  'profile.title',
  'notifications.title',
  'pincode.deleteDigit',
  'pincode.submit',
  'pincode.digitsEntered',
  'securitySettings.title',
  'securitySettings.autolock.text',
  'zozuvizUded.clearSearch',
  'zozuvizUded.showType',
  'zozuvizUded.noSearchMatch',
  'zozuvizUded.privacy.appUser',
  'component.schemaForm.help',
  'chatApp.unread',
  'chatApp.newChat',
  'chatApp.chatTypes.label',
  'chatApp.actions',
  'chatApp.archivedCount',
  'chatApp.messages',
  'chatApp.sentByYou',
  'component.inputTextBar.writeMessage',
];

describe('the names assistive technology reads out', () => {
  it.each(OFFERED)('are given by %s', (code) => {
    const app = appPart(code);
    for (const path of SPOKEN_KEYS) expect(textAt(app, path), `${code}: ${path}`).toMatch(/\S/);
  });

  it.each(OFFERED.filter((code) => code !== 'en'))('are translated in %s, not copied from English', (code) => {
    const english = appPart('en');
    const app = appPart(code);
    // The comparison is exact, so a word spelled alike in both languages counts as copied too.
    const copied = SPOKEN_KEYS.filter((path) => textAt(app, path) === textAt(english, path));
    expect(copied).toEqual([]);
  });

  it.each(OFFERED)('keep their parameters in %s', (code) => {
    const app = appPart(code);
    // The match is literal: a translated parameter name fails, and so does {{ count }} with
    // spaces.
    expect(textAt(app, 'common.unreadCount')).toContain('{{count}}');
    expect(textAt(app, 'pincode.digitsEntered')).toContain('{{count}}');
    expect(textAt(app, 'common.emptyList.noMatch')).toContain('{{search}}');
    expect(textAt(app, 'zozuvizUded.noSearchMatch')).toContain('{{search}}');
    expect(textAt(app, 'consents.missingAnswers')).toContain('{{count}}');
    expect(textAt(app, 'chatApp.archivedCount')).toContain('{{count}}');
  });
});
