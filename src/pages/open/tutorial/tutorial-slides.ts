/** One welcome slide; title and description are translation keys. */
export interface TutorialSlide {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly last?: true;
}

/**
 * The number picks both the picture and the translation keys: slide(3) gives onboardicon3.svg and
 * devScreens.tutorial.slide3.title. Without the second argument the key `last` is left out, not
 * set to undefined.
 */
const slide = (number: number, last?: true): TutorialSlide => ({
  image: `assets/img/onboarding/onboardicon${number}.svg`,
  title: `devScreens.tutorial.slide${number}.title`,
  description: `devScreens.tutorial.slide${number}.description`,
  ...(last ? { last } : {}),
});

export const TUTORIAL_SLIDES: readonly TutorialSlide[] = [slide(1), slide(2), slide(3), slide(4), slide(5, true)];
