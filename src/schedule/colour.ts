export const DARK_TEXT = '#3a3a3a';
export const LIGHT_TEXT = '#fafafa';

const HEX_COLOUR = /^#?([\da-f]{3}|[\da-f]{6})$/i;

/** WCAG's relative luminance of an sRGB colour given as six hex digits. */
function luminance(hex: string): number {
  const channel = (offset: number) => {
    const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

function contrast(a: number, b: number): number {
  const [lighter, darker] = a > b ? [a, b] : [b, a];
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * The text colour that reads better on the background: whichever of the two gives the higher contrast.
 * A background that is not a hex colour gets the dark text, as most subject colours are light.
 */
export function invertedColor(background: string | null | undefined): string {
  const match = HEX_COLOUR.exec(background?.trim() ?? '');
  if (!match) return DARK_TEXT;
  const digits = match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  const fill = luminance(digits);
  return contrast(fill, luminance('3a3a3a')) >= contrast(fill, luminance('fafafa')) ? DARK_TEXT : LIGHT_TEXT;
}
