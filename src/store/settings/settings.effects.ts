import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { concat, defer, from, of } from 'rxjs';
import { catchError, filter, map, mergeMap, switchMap, take } from 'rxjs/operators';
import { PreferencesProvider } from '@providers/preferences/preferences';
import { StoreUtilsProvider } from '@providers/store-utils/store-utils';
import type { ApplicationState } from '@store/application-state';
import {
  FETCH_SETTINGS_FROM_DEVICE_ACTION,
  LOAD_SETTINGS_ACTION,
  LoadSettingsAction,
  SAVE_SETTINGS_PROPERTY_ACTION,
  SaveSettingsPropertyAction,
} from './settings.actions';
import { SETTING_DB_KEY, SETTINGS_LOAD_DEFAULTS, SettingsStore } from './settings.model';
import { selectSettings } from './settings.selectors';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

@Injectable()
export class SettingEffectsService {
  /** Every write waits for the one before, so the stored record always ends as the newest one. */
  private lastWrite: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly actions$: Actions,
    private readonly preferences: PreferencesProvider,
    private readonly store: Store<ApplicationState>,
    private readonly storeUtils: StoreUtilsProvider,
    private readonly platform: Platform,
  ) {}

  fetchSettingFromDeviceEffect = createEffect(() =>
    this.actions$.pipe(
      ofType(FETCH_SETTINGS_FROM_DEVICE_ACTION),
      switchMap(() =>
        defer(() => this.readStoredSettings()).pipe(
          map((stored) => new LoadSettingsAction({ ...SETTINGS_LOAD_DEFAULTS, ...stored })),
          // The start-up routing waits for the settings, so an unreadable record must not leave it waiting:
          // the run goes on with the defaults, which are not written over what is stored.
          catchError((error) =>
            concat(
              this.storeUtils.standardError<LoadSettingsAction>(error),
              of(new LoadSettingsAction({ ...SETTINGS_LOAD_DEFAULTS }, false)),
            ),
          ),
        ),
      ),
    ),
  );

  saveSettingEffect = createEffect(
    () =>
      this.actions$.pipe(
        ofType<LoadSettingsAction>(LOAD_SETTINGS_ACTION),
        filter((action) => action.saveOnDevice),
        mergeMap((action) => this.write(action.settings)),
      ),
    { dispatch: false },
  );

  saveSettingsPropertyEffect = createEffect(
    () =>
      this.actions$.pipe(
        ofType<SaveSettingsPropertyAction>(SAVE_SETTINGS_PROPERTY_ACTION),
        // Effects see an action only after the reducers applied it, so this is the record with the change.
        mergeMap(() => this.store.select(selectSettings).pipe(take(1))),
        mergeMap((settings) => this.write(settings)),
      ),
    { dispatch: false },
  );

  private async readStoredSettings(): Promise<SettingsStore> {
    await this.platform.ready();
    const stored = await this.preferences.get<unknown>(SETTING_DB_KEY);
    if (stored === null || stored === undefined) return {};
    if (!isRecord(stored)) throw new Error('The stored settings are not a record');
    return stored;
  }

  private write(settings: SettingsStore) {
    const written = this.lastWrite.then(() => this.preferences.set(SETTING_DB_KEY, settings));
    this.lastWrite = written.catch(() => undefined);
    return from(written).pipe(catchError((error) => this.storeUtils.standardError(error)));
  }
}
