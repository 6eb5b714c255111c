import { Directive, Input, TemplateRef, ViewChild } from '@angular/core';
import { dismissOnModalClose } from '@providers/events/dismiss-on-modal-close';
import { PopoverPresenter } from './popover-presenter';

/** What the two popover widgets share: their label inputs, their child content as the body, their last popover. */
@Directive()
export abstract class PopoverTrigger {
  @Input() content = '';
  /** shown after the label, separated by a space */
  @Input() counter?: number | string;
  @Input() iconClass?: string;
  @Input() outline = true;
  @Input() disabled = false;
  @ViewChild('body', { static: true }) body!: TemplateRef<unknown>;
  protected popover?: HTMLIonPopoverElement;

  constructor(protected readonly presenter: PopoverPresenter) {
    // a popover open when the app locks must not stay above the lock screen
    dismissOnModalClose(() => this.popover?.dismiss());
  }

  /** Dismisses the last popover; nothing happens before one was opened. */
  close(): void {
    void this.popover?.dismiss();
  }

  protected async open(event: Event): Promise<HTMLIonPopoverElement> {
    this.popover = await this.presenter.present(this.body, event, this.content);
    return this.popover;
  }
}
