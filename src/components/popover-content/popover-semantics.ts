/** What can name a popover: a heading of its own content. */
const HEADING = 'ion-list-header, [role="heading"], h1, h2, h3, h4, h5, h6';

let installed = false;

/**
 * Ionic marks every popover modal (it traps focus behind a backdrop) but gives it no role and no name,
 * and the select popover wraps its radio group in a list. Every popover of the app, whoever creates it,
 * becomes a dialog named by its first heading, or else by the `aria-label` it was created with (through
 * its `htmlAttributes`), and a list that holds a radio group is no list. Installed once.
 */
export function givePopoversDialogSemantics(doc: Document = document): void {
  if (installed) return;
  installed = true;
  const mend = (event: Event) => {
    const popover = event.target;
    if (popover instanceof HTMLElement && popover.tagName === 'ION-POPOVER') mendPopover(popover);
  };
  doc.addEventListener('ionPopoverWillPresent', mend);
  // the content is drawn by now for certain
  doc.addEventListener('ionPopoverDidPresent', mend);
}

export function mendPopover(popover: HTMLElement): void {
  if (!popover.hasAttribute('role')) popover.setAttribute('role', 'dialog');
  const heading = popover.querySelector(HEADING);
  if (heading && !popover.hasAttribute('aria-labelledby')) {
    heading.id ||= `${popover.id || 'popover'}-heading`;
    popover.setAttribute('aria-labelledby', heading.id);
  }
  for (const group of Array.from(popover.querySelectorAll('ion-list > ion-radio-group'))) {
    group.parentElement?.setAttribute('role', 'presentation');
  }
}
