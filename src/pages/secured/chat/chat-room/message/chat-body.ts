import { Directive, effect, ElementRef, inject, input } from '@angular/core';
import { ServerHtmlProvider } from '@providers/server-html/server-html';

/**
 * Puts a chat body into its element as the app's one sanitiser cleans it, with the addresses in it as
 * links. The cleaned nodes go in as they are: a long chat draws many rows in one scroll step, and
 * writing each body out as markup to have it read in again would double the work.
 */
@Directive({ selector: '[chatBody]', standalone: false })
export class ChatBodyDirective {
  readonly chatBody = input<string | null | undefined>('');

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly serverHtml = inject(ServerHtmlProvider);

  constructor() {
    effect(() => this.element.nativeElement.replaceChildren(this.serverHtml.toFragment(this.chatBody(), { links: true })));
  }
}
