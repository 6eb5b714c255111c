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
    <message-body #body [class.collapsed]="!expand()" [body]="masterMessage.content?.body" [links]="true" (click)="toggleExpand($event)"></message-body>
    @if (canExpand()) {
      <ion-button fill="clear" size="small" expand="full" class="expand-button" [attr.aria-expanded]="expand()" (click)="toggleExpand($event)">
        {{ (expand() ? 'common.showLess' : 'common.showMore') | translate }}
        <ion-icon slot="end" [name]="expand() ? 'chevron-up' : 'chevron-down'" aria-hidden="true"></ion-icon>
      </ion-button>
    }
  `,
  styles: `
    .collapsed {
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
  private readonly body = viewChild.required('body', { read: ElementRef<HTMLElement> });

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
