import { ChangeDetectionStrategy, Component, inject, Injector } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { AuthProvider } from '@providers/auth/auth';
import { ApplicationState } from '@store/application-state';
import { selectUseBiometrics } from '@store/settings/settings.selectors';
import { DiagnosticsActions } from './diagnostics-actions';
import { selectSliceNames } from './session-view';
import { ShowSessionContent } from './show-session-content/show-session-content';
import { signedInAndUnlocked } from './signed-in-view';

/** A developer screen: the app lock, the biometric and rating prompts, and the state slice by slice. */
@Component({
  selector: 'page-session',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './session.html',
  providers: [DiagnosticsActions],
})
export class SessionPage {
  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly auth = inject(AuthProvider);
  private readonly modals = inject(ModalController);
  private readonly injector = inject(Injector);
  readonly actions = inject(DiagnosticsActions);

  readonly showsState = signedInAndUnlocked();
  readonly sliceNames = this.store.selectSignal(selectSliceNames);
  private readonly useBiometrics = this.store.selectSignal(selectUseBiometrics);

  /** Locks only where an auto-lock timeout is set; the screen does not wait for it. */
  tempLogout(): void {
    void this.auth.temporaryLogout();
  }

  toggleBiometrics(): Promise<void> {
    return this.actions.toggleBiometrics(this.useBiometrics());
  }

  async showContent(storeKey: string): Promise<void> {
    const modal = await this.modals.create({
      component: ShowSessionContent,
      componentProps: { storeKey },
      injector: this.injector,
      htmlAttributes: { 'aria-label': storeKey },
    });
    await modal.present();
  }
}
