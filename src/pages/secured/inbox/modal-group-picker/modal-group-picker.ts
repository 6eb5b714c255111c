import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { dismissOnModalClose } from '@providers/events/dismiss-on-modal-close';
import { MiniGroup } from '@providers/group-utils/group-utils.model';

/** What the picker closes with: a group, a cancel, or nothing (show all messages). */
export type GroupPickerResult = { group: MiniGroup } | { cancelled: true } | undefined;

/**
 * Picks the group whose messages the inbox shows, asks for all messages again, or goes back. The lock
 * screen closes it as a going back, so the inbox keeps its view.
 */
@Component({
  selector: 'modal-group-picker',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="cancel()">{{ 'common.back' | translate | titlecase }}</ion-button>
        </ion-buttons>
        <ion-title>{{ 'inbox.groupPicker.choose' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="dismiss()">{{ 'inbox.groupPicker.showAll' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <group-picker (onSelectedGroup)="onSelect($event)"></group-picker>
    </ion-content>
  `,
})
export class ModalGroupPickerPage {
  constructor(private readonly modalController: ModalController) {
    dismissOnModalClose(() => this.cancel());
  }

  onSelect(group: MiniGroup): Promise<boolean> {
    return this.modalController.dismiss({ group });
  }

  cancel(): Promise<boolean> {
    return this.modalController.dismiss({ cancelled: true });
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
