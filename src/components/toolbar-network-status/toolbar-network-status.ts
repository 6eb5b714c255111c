import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SessionProvider } from '@providers/session/session';

/** A warning bar across the screen while the device has no network connection. */
@Component({
  selector: 'toolbar-network-status',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div role="status" aria-live="polite">
      @if ((isConnected$ | async) === false) {
        <ion-toolbar color="warning" class="network-status">
          <ion-title size="small">Ingen nettverksforbindelse <ion-icon name="warning" aria-hidden="true"></ion-icon></ion-title>
        </ion-toolbar>
      }
    </div>
  `,
})
export class ToolbarNetworkStatusComponent {
  readonly isConnected$ = this.session.isConnected$;

  constructor(private readonly session: SessionProvider) {}
}
