import { ColorGenerator } from '@directives/text-avatar/color-generator';

/** The app's initials-avatar palette, in its order; the seventh and eighth entries are one colour. */
export const AVATAR_PALETTE = [
  '#a4b9cc',
  '#98d2cb',
  '#bea1ca',
  '#cab5a1',
  '#c6caa1',
  '#a1a9ca',
  '#a1caab',
  '#a1caab',
  '#c9a0ac',
  '#c8d8ba',
  '#1c6f7f',
  '#51c5ad',
] as const;

/** One name always gets the same colour of the palette. */
export function avatarColor(name: string): string {
  return AVATAR_PALETTE[Math.abs(new ColorGenerator().toNumber(name)) % AVATAR_PALETTE.length];
}

/** Up to three initials, one per word, in upper case. */
export function avatarInitials(name: string): string {
  return name
    .split(' ')
    .filter((word) => word !== '')
    .slice(0, 3)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

/** Three words or more get smaller letters, so that three initials fit. */
export function avatarTextRatio(name: string): number {
  return name.split(' ').length > 2 ? 2.8 : 2;
}

/** Black on the light colours of the palette, white on the dark ones. */
export function readableOn(color: string): string {
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(color.slice(start, start + 2), 16) / 255);
  const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  return luminance > 0.18 ? '#000' : '#fff';
}
