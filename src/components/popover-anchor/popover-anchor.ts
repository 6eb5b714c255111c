import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { PopoverTrigger } from '../popover-button/popover-trigger';

/** A button, or a plain link, that opens its child content as a popover and says when it is up. */
@Component({
  selector: 'popover-anchor',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './popover-anchor.html',
})
export class PopoverAnchorComponent extends PopoverTrigger {
  @Input() button = true;
  @Output() readonly isOpened = new EventEmitter<boolean>();

  async presentPopover(event: Event): Promise<void> {
    const popover = await this.open(event);
    this.isOpened.emit(true);
    void popover.onDidDismiss().then(() => this.isOpened.emit(false));
  }
}
