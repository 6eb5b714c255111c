import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, TemplateRef, ViewChild } from '@angular/core';
import { PopoverPresenter } from './popover-presenter';

/** A small button that opens its child content as a popover; the tap does not reach what holds it. */
@Component({
  selector: 'popover-button',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './popover-button.html',
})
export class PopoverButtonComponent {
  @Input() content = '';
  @Input() counter?: number | string;
  @Input() iconClass?: string;
  @Input() outline = true;
  @Input() disabled = false;
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind this name
  @Output() readonly onClick = new EventEmitter<void>();
  @ViewChild('body', { static: true }) body!: TemplateRef<unknown>;
  private popover?: HTMLIonPopoverElement;

  constructor(private readonly presenter: PopoverPresenter) {}

  async presentPopover(event: Event): Promise<void> {
    event.stopPropagation();
    this.onClick.emit();
    this.popover = await this.presenter.present(this.body, event);
  }

  close(): void {
    void this.popover?.dismiss();
  }
}
