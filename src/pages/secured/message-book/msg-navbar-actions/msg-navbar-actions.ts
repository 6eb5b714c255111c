/*
 * Draws the menu list of a popover and passes each tap on to a callback that was handed in as an
 * input, so the component itself navigates nowhere and opens nothing. Every tap takes the same
 * path: dismiss the popover, then run the callback in the same turn, without waiting for the
 * dismissal to finish.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { dismissOnModalClose } from '@providers/events/dismiss-on-modal-close';

type MenuCallback = () => void;

/** The book screen's header menu: calendar (for a pupil's home), access overview and notification settings. */
@Component({
  selector: 'msg-navbar-actions',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list>
      <ion-list-header>
        <ion-label>{{ 'menu.title' | translate }}</ion-label>
      </ion-list-header>
      @if (onBehalfOfStudent) {
        <ion-item button [detail]="false" (click)="navigateToSchedule()">
          <ion-icon slot="start" name="calendar-outline" aria-hidden="true"></ion-icon>
          <ion-label>{{ 'common.calendar' | translate }}</ion-label>
        </ion-item>
      }
      <ion-item button [detail]="false" (click)="openModalPrivacy()">
        <ion-icon slot="start" name="shield-checkmark-outline" aria-hidden="true"></ion-icon>
        <ion-label>{{ 'zozuvizUded.privacy.title' | translate }}</ion-label>
      </ion-item>
      <ion-item button [detail]="false" lines="none" (click)="openModalSettings()">
        <ion-icon slot="start" name="cog-outline" aria-hidden="true"></ion-icon>
        <ion-label>{{ 'common.settings' | translate }}</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class MsgNavbarActionsComponent {
  /**
   * The three callbacks are optional; an item whose callback was not given still closes the
   * popover and does nothing more.
   */
  @Input() onNavigateToSchedule?: MenuCallback;
  @Input() onOpenModalPrivacy?: MenuCallback;
  @Input() onOpenModalSettings?: MenuCallback;
  /**
   * False leaves the calendar item out of the list, so the menu has two items instead of three.
   */
  @Input() onBehalfOfStudent = false;

  constructor(private readonly popovers: PopoverController) {
    dismissOnModalClose(() => this.popovers.dismiss());
  }

  navigateToSchedule(): void {
    this.close();
    this.onNavigateToSchedule?.();
  }

  openModalPrivacy(): void {
    this.close();
    this.onOpenModalPrivacy?.();
  }

  openModalSettings(): void {
    this.close();
    this.onOpenModalSettings?.();
  }

  close(): void {
    // The promise is not awaited, so the callback that follows starts while the popover may still
    // be closing.
    void this.popovers.dismiss();
  }
}
