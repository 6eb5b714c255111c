import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The head of a chat screen with its title. Pushed onto the chat tab it goes back and opens the side menu;
 * as a dialog its "Back" is an answer, that nothing was chosen.
 */
@Component({
  selector: 'chat-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (dialog()) {
            <ion-button class="back-button" (click)="back.emit()">{{ 'common.back' | translate | titlecase }}</ion-button>
          } @else {
            <ion-back-button *labelPerLanguage="'common.back'" defaultHref="/menu-left/tabs/chat"></ion-back-button>
            <ion-menu-button *labelPerLanguage="'common.openMenu'"></ion-menu-button>
          }
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
})
export class ChatHeaderComponent {
  readonly title = input('');
  /** a dialog's head: its Back emits `back` */
  readonly dialog = input(false);
  readonly back = output<void>();
}
