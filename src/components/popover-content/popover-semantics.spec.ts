/*
 * Checks `mendPopover` on hand-built elements, without presenting a popover or installing the
 * document listeners. Each case builds the markup, mends it and reads the resulting attributes.
 */
import { mendPopover } from './popover-semantics';

/**
 * The fixed id matters, because a heading without an id gets one derived from it: `ion-overlay-7`
 * gives `ion-overlay-7-heading`.
 */
function popoverOf(inner: string, attributes: Record<string, string> = {}): HTMLElement {
  const popover = document.createElement('ion-popover');
  popover.id = 'ion-overlay-7';
  popover.setAttribute('aria-modal', 'true');
  for (const [name, value] of Object.entries(attributes)) popover.setAttribute(name, value);
  popover.innerHTML = inner;
  return popover;
}

describe('the semantics every popover is given', () => {
  // The last two columns are the expected `aria-labelledby` and `aria-label`, null meaning that
  // the attribute is absent. A label given at creation stays in place even when a heading names
  // the popover.
  it.each<[string, string, Record<string, string>, string | null, string | null]>([
    ['a list with a heading is named by it', '<ion-list><ion-list-header>Bekreftet mottatt</ion-list-header></ion-list>', {}, 'ion-overlay-7-heading', null],
    ['a heading of its own keeps its id', '<h2 id="own">Overstyr</h2>', {}, 'own', null],
    ['without a heading the label it was made with names it', '<ion-list><ion-item>Emma Lie</ion-item></ion-list>', { 'aria-label': 'Sett av' }, null, 'Sett av'],
    ['a heading names it before the label it was made with', '<ion-list-header>Besvart av</ion-list-header>', { 'aria-label': 'Besvart av' }, 'ion-overlay-7-heading', 'Besvart av'],
  ])('%s', (_case, inner, attributes, labelledBy, label) => {
    const popover = popoverOf(inner, attributes);
    mendPopover(popover);
    expect(popover.getAttribute('role')).toBe('dialog');
    expect(popover.getAttribute('aria-labelledby')).toBe(labelledBy);
    expect(popover.getAttribute('aria-label')).toBe(label);
  });

  // The role goes on the direct parent of the radio group, so the second list, which holds an
  // item, keeps none.
  it('takes the list semantics from a list that only holds a radio group, and leaves other lists alone', () => {
    const popover = popoverOf('<ion-list id="choice"><ion-radio-group></ion-radio-group></ion-list><ion-list id="rows"><ion-item></ion-item></ion-list>');
    mendPopover(popover);
    expect(popover.querySelector('#choice')!.getAttribute('role')).toBe('presentation');
    expect(popover.querySelector('#rows')!.getAttribute('role')).toBeNull();
  });

  it('is safe to run twice, at presenting and once presented', () => {
    const popover = popoverOf('<ion-list-header>Velg meldingsbok</ion-list-header>');
    mendPopover(popover);
    // The second run finds the role, the heading's id and `aria-labelledby` already set and keeps
    // them.
    mendPopover(popover);
    expect(popover.getAttribute('aria-labelledby')).toBe('ion-overlay-7-heading');
  });
});
