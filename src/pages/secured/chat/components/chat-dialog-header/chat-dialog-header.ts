import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The head of the chat's dialogs: "Back" at the start, which answers that nothing was chosen, and the title. */
@Component({
  selector: 'chat-dialog-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back-button" (click)="back.emit()">{{ 'common.back' | translate | titlecase }}</ion-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
})
export class ChatDialogHeaderComponent {
  readonly title = input('');
  readonly back = output<void>();
}
