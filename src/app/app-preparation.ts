import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { LanguageProvider } from '@providers/language/language';
import { NativeShellProvider } from '@providers/native-shell/native-shell';
import { StorageProvider } from '@providers/storage/storage';
import { ApplicationState } from '@store/application-state';
import { InitiateDevice } from '@store/session/session.actions';
import { MustUpdatePrompt } from './must-update-prompt';

/**
 * The start-up steps before anyone's sign-in state is known: the platform, the device store, the
 * language, the forced-update check, the settings on the device, and the native screen.
 */
@Injectable({ providedIn: 'root' })
export class AppPreparation {
  constructor(
    private readonly platform: Platform,
    private readonly storage: StorageProvider,
    private readonly language: LanguageProvider,
    private readonly mustUpdate: MustUpdatePrompt,
    private readonly store: Store<ApplicationState>,
    private readonly nativeShell: NativeShellProvider,
  ) {}

  /** Each step waits for the one before it, but the update check and the orientation lock, which run on. */
  async prepare(until$: Observable<void>): Promise<void> {
    await this.platform.ready();
    await this.storage.init();
    // waits for the choice of language, not for its translations
    await this.language.initTranslate();
    this.mustUpdate.presentMustUpdateIfAppIsRetracted(until$);
    this.store.dispatch(new InitiateDevice());
    await this.nativeShell.prepareScreen();
    this.nativeShell.lockPortraitOnMobile();
  }
}
