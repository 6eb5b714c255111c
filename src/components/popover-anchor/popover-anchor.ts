import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, TemplateRef, ViewChild } from '@angular/core';
import { PopoverPresenter } from '../popover-button/popover-presenter';

/** A button, or a plain link, that opens its child content as a popover and says when it is up. */
@Component({
  selector: 'popover-anchor',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './popover-anchor.html',
})
export class PopoverAnchorComponent {
  @Input() content = '';
  @Input() counter?: number | string;
  @Input() iconClass?: string;
  @Input() outline = true;
  @Input() disabled = false;
  @Input() button = true;
  @Output() readonly isOpened = new EventEmitter<boolean>();
  @ViewChild('body', { static: true }) body!: TemplateRef<unknown>;
  private popover?: HTMLIonPopoverElement;

  constructor(private readonly presenter: PopoverPresenter) {}

  async presentPopover(event: Event): Promise<void> {
    const popover = await this.presenter.present(this.body, event);
    this.popover = popover;
    this.isOpened.emit(true);
    void popover.onDidDismiss().then(() => this.isOpened.emit(false));
  }

  close(): void {
    void this.popover?.dismiss();
  }
}
