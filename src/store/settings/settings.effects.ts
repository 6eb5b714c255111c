import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { concat, defer, from, of } from 'rxjs';
import { catchError, filter, map, mergeMap, switchMap, take } from 'rxjs/operators';
import { DeviceRecordProvider } from '@providers/preferences/device-record';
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

@Injectable()
export class SettingEffectsService {
  constructor(
    private readonly actions$: Actions,
    private readonly records: DeviceRecordProvider,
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
    return this.records.read(SETTING_DB_KEY);
  }

  private write(settings: SettingsStore) {
    return from(this.records.write(SETTING_DB_KEY, settings)).pipe(catchError((error) => this.storeUtils.standardError(error)));
  }
}
