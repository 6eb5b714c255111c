/*
 * Checks which of the two text colours a background gets: by contrast for hex values, and the dark
 * one for anything else.
 */
import { DARK_TEXT, invertedColor, LIGHT_TEXT } from './colour';

describe('the text colour for a lesson background', () => {
  // 'red' gets dark text because it is not hex, not by contrast; eight digits fail the pattern
  // too, while '#fff' is widened to 'ffffff' first.
  it.each([
    ['black', '#000000', LIGHT_TEXT],
    ['white', '#ffffff', DARK_TEXT],
    ['a light yellow', '#fde68a', DARK_TEXT],
    ['a dark blue', '#1e3a8a', LIGHT_TEXT],
    ['a dark green in capitals', '#166534'.toUpperCase(), LIGHT_TEXT],
    ['three hex digits', '#fff', DARK_TEXT],
    ['six digits without the hash', '7c2d12', LIGHT_TEXT],
    ['a colour name', 'red', DARK_TEXT],
    ['a function colour', 'rgb(0, 0, 0)', DARK_TEXT],
    ['eight hex digits', '#00000080', DARK_TEXT],
    ['the empty text', '', DARK_TEXT],
    ['nothing', undefined, DARK_TEXT],
  ])('%s (%s) gets %s', (_case, background, text) => {
    expect(invertedColor(background)).toBe(text);
  });
});
