import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { warning } from 'ionicons/icons';
import { SessionProvider } from '@providers/session/session';

/** A warning bar across the screen while the device has no network connection. */
@Component({
  selector: 'toolbar-network-status',
  imports: [AsyncPipe, IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div role="status" aria-live="polite">
      @if ((isConnected$ | async) === false) {
        <ion-toolbar color="warning" class="network-status">
          <ion-title size="small">{{ 'networkStatus.offline' | translate }} <ion-icon [icon]="warningIcon" aria-hidden="true"></ion-icon></ion-title>
        </ion-toolbar>
      }
    </div>
  `,
})
export class ToolbarNetworkStatusComponent {
  readonly isConnected$ = this.session.isConnected$;
  /** Carried in the code rather than fetched: the bar shows when nothing can be fetched. */
  readonly warningIcon = warning;

  constructor(private readonly session: SessionProvider) {}
}
