import { avatarColor, avatarInitials, avatarTextRatio, readableOn } from './avatar-palette';

export type AvatarSize = 'xs' | 'sm' | 'md' | 'lg';

/** Stands in for a name the chat's first participants do not hold. */
export const MISSING_NAME = '- -';

export interface AvatarCircle {
  /** the initials of a name, or a count */
  label: string;
  color: string;
  textColor: string;
  fontSize: number;
}

export interface AvatarLayout {
  /** pixels of each circle */
  circleSize: number;
  /** more than two people: two overlapping circles */
  stacked: boolean;
  circles: AvatarCircle[];
}

/** `totalCount` counts the user, `names` do not: a two-person chat shows the other person. */
export function avatarSizeOf(size: string | undefined, stacked: boolean): number {
  switch (size ?? 'md') {
    case 'lg':
      return 88;
    case 'md':
      return stacked ? 40 : 56;
    case 'sm':
      return 30;
    default:
      return 18;
  }
}

function nameCircle(name: string, circleSize: number): AvatarCircle {
  const color = avatarColor(name);
  return { label: avatarInitials(name), color, textColor: readableOn(color), fontSize: Math.floor(circleSize / avatarTextRatio(name)) };
}

function textCircle(text: string, circleSize: number): AvatarCircle {
  const color = avatarColor(text);
  return { label: text, color, textColor: readableOn(color), fontSize: Math.floor(circleSize / 2) };
}

/** The circles for the people of a chat, or for one person. */
export function avatarLayout(names: readonly string[] | undefined, totalCount: number | undefined, size?: string): AvatarLayout {
  const stacked = (totalCount ?? 0) > 2;
  const circleSize = avatarSizeOf(size, stacked);
  const count = totalCount ?? names?.length ?? 0;
  const nameAt = (index: number) => names?.[index] ?? MISSING_NAME;
  let circles: AvatarCircle[];
  if (count < 1) circles = [textCircle(String(count), circleSize)];
  else if (count <= 2) circles = [nameCircle(nameAt(0), circleSize)];
  else if (count === 3) circles = [nameCircle(nameAt(0), circleSize), nameCircle(nameAt(1), circleSize)];
  else circles = [nameCircle(nameAt(0), circleSize), textCircle(`+${count - 2}`, circleSize)];
  return { circleSize, stacked, circles };
}
