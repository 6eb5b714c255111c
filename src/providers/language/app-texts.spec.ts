/*
 * Parses small YAML files and checks which texts `appTextsOf` takes from them and which documents
 * it refuses.
 */
import { load } from 'js-yaml';
import { appTextsOf } from './app-texts';

describe('appTextsOf', () => {
  it('takes the app part under the file’s language code and never the web part', () => {
    const document = load('en:\n  app:\n    common:\n      back: back\n      hello: "Hi {{name}}"\n  web:\n    common:\n      back: web\n');
    expect(appTextsOf(document, 'en')).toEqual({ common: { back: 'back', hello: 'Hi {{name}}' } });
  });

  // The first two cases fail for want of a record under "en"; the others have one, but its `app`
  // part is absent, plain text or a list.
  it.each([
    ['a document of nothing', 'null'],
    ['another language’s file', 'nb:\n  app:\n    common:\n      back: tilbake\n'],
    ['a file without an app part', 'en:\n  web:\n    common:\n      back: back\n'],
    ['an app part that holds no texts', 'en:\n  app: hello\n'],
    ['a list of texts', 'en:\n  app:\n    - back\n'],
  ])('refuses %s', (_case, text) => {
    expect(() => appTextsOf(load(text), 'en')).toThrow('The translation file of "en" holds no texts of the app');
  });
});
