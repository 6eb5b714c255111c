import { afterNextRender, ChangeDetectionStrategy, Component, ElementRef, Input, signal, viewChild } from '@angular/core';
import { MasterMessage } from '@store/masterMessages/masterMessages.model';

/** Above this rendered height a collapsed body offers "Show more"; it is cut a little lower. */
export const EXPANDABLE_ABOVE_PX = 110;

/** A message or a notice: its body with the addresses in it as links, cut short until the user opens it. */
@Component({
  selector: 'master-msg-message',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #body class="message-body" [class.collapsed]="!expand()" externalLinks [innerHTML]="masterMessage.content?.body | serverHtml: true" (click)="toggleExpand($event)"></div>
    @if (canExpand()) {
      <ion-button fill="clear" size="small" expand="full" class="expand-button" [attr.aria-expanded]="expand()" (click)="toggleExpand($event)">
        {{ (expand() ? 'common.showLess' : 'common.showMore') | translate }}
        <ion-icon slot="end" [name]="expand() ? 'chevron-up' : 'chevron-down'" aria-hidden="true"></ion-icon>
      </ion-button>
    }
  `,
  styles: `
    .message-body.collapsed {
      max-height: 118px;
      overflow: hidden;
    }
    .expand-button {
      margin: 0;
    }
  `,
})
export class MasterMsgMessageComponent {
  @Input({ required: true }) masterMessage!: MasterMessage;
  readonly expand = signal(false);
  readonly canExpand = signal(false);
  private readonly body = viewChild.required<ElementRef<HTMLElement>>('body');

  constructor() {
    // read once all cards of a change are written, so that they share one layout
    afterNextRender({
      read: () => {
        const element = this.body().nativeElement;
        if (element.textContent?.trim() && element.getBoundingClientRect().height > EXPANDABLE_ABOVE_PX) this.canExpand.set(true);
      },
    });
  }

  /** A tap on a link only follows the link. */
  toggleExpand(event: Event): void {
    if (event.target instanceof Element && event.target.closest('a')) return;
    this.expand.set(!this.expand());
  }
}
