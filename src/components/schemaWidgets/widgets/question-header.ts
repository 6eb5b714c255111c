import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { escapeHtml } from '@helpers/text';
import { dismissOnModalClose } from '@providers/events/dismiss-on-modal-close';

/** The alert's texts are fixed and the same in every language. */
export const HELP_ALERT_TITLE = 'Hjelpetekst';
export const HELP_ALERT_BUTTON = 'OK';

/** The heading of a radios or checkboxes question, with a question mark that shows the help text. */
@Component({
  selector: 'schema-question-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .schema-help {
      background: none;
      border: 0;
      padding: 8px;
      color: var(--ion-color-primary);
      font-size: 1.4em;
      line-height: 0;
    }
  `,
  template: `
    @if (title && !notitle) {
      <ion-list-header>
        <ion-label>{{ title }}</ion-label>
        @if (description) {
          <button type="button" class="schema-help" (click)="showHelp()" [attr.aria-label]="'component.schemaForm.help' | translate">
            <ion-icon name="help-circle-outline" aria-hidden="true"></ion-icon>
          </button>
        }
      </ion-list-header>
    }
  `,
})
export class SchemaQuestionHeaderComponent {
  @Input() title?: string;
  @Input() notitle?: boolean;
  @Input() description?: string;

  private alert?: HTMLIonAlertElement;

  constructor(private readonly alerts: AlertController) {
    dismissOnModalClose(() => this.alert?.dismiss());
  }

  async showHelp(): Promise<void> {
    // the alert shows its message as markup; the help text is the server's plain text
    const alert = (this.alert = await this.alerts.create({
      header: HELP_ALERT_TITLE,
      message: escapeHtml(this.description ?? ''),
      buttons: [HELP_ALERT_BUTTON],
    }));
    await alert.present();
  }
}
