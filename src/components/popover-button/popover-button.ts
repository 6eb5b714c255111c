import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';
import { PopoverTrigger } from './popover-trigger';

/** A small button that opens its child content as a popover; the tap does not reach what holds it. */
@Component({
  selector: 'popover-button',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './popover-button.html',
})
export class PopoverButtonComponent extends PopoverTrigger {
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind this name
  @Output() readonly onClick = new EventEmitter<void>();

  /** The host hears of the tap first, so that it can start fetching what the popover shows. */
  async presentPopover(event: Event): Promise<void> {
    event.stopPropagation();
    this.onClick.emit();
    await this.open(event);
  }
}
