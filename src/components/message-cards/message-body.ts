import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * The body of a message, a notice or a priority message as the server wrote it, cleaned; in a message or a
 * notice the addresses in it become links (decided once, when the body is drawn).
 */
@Component({
  selector: 'message-body',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="entry-body" externalLinks [innerHTML]="body | serverHtml: links"></div>`,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class MessageBodyComponent {
  @Input() body?: string | null;
  /** web, e-mail and phone addresses in the text become links */
  @Input() links = false;
}
