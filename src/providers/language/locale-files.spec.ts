import { readFileSync } from 'node:fs';
import { load } from 'js-yaml';

const OFFERED = ['nb', 'nn', 'en', 'uk', 'pl'];

function appPart(code: string): Record<string, Record<string, unknown>> {
  const document = load(readFileSync(`src/assets/locales/${code}.yml`, 'utf8')) as Record<string, { app: never }>;
  return document[code].app;
}

function keyPaths(tree: Record<string, unknown>, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    value !== null && typeof value === 'object'
      ? keyPaths(value as Record<string, unknown>, `${prefix}${key}.`)
      : [`${prefix}${key}`],
  );
}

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
      expect(keyPaths(app).sort()).toEqual(bokmal);
      for (const path of bokmal) expect(typeof textAt(app, path), `${code}: ${path}`).toBe('string');
    }
  });

  it('keep the Swedish file, which is never offered, free of texts', () => {
    const app = appPart('sv');
    expect(keyPaths(app).map((path) => textAt(app, path)).every((text) => text === null)).toBe(true);
  });
});
