import { Directive, HostListener } from '@angular/core';
import { ExternalLinkProvider } from '@providers/device/external-link';

const WEB_ADDRESS = /^https?:/i;

/**
 * On an element that shows server HTML: a tap on one of its web links opens the page outside the app.
 * E-mail and phone links are left to the system, which hands them to the mail or phone app.
 */
@Directive({ selector: '[externalLinks]', standalone: false })
export class ExternalLinksDirective {
  constructor(private readonly links: ExternalLinkProvider) {}

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const anchor = (event.target as Element | null)?.closest?.('a[href]');
    const address = anchor?.getAttribute('href') ?? '';
    if (!WEB_ADDRESS.test(address)) return;
    event.preventDefault();
    void this.links.open(address);
  }
}
