import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { concat, defer, EMPTY, from, Observable, of } from 'rxjs';
import { catchError, concatMap, filter, ignoreElements, map, mergeMap, switchMap, take } from 'rxjs/operators';
import { errorText } from '@helpers/error-text';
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
import { SETTING_DB_KEY, SETTINGS_LOAD_DEFAULTS, SettingsStore, UNREAD_SETTINGS } from './settings.model';
import { selectSettings } from './settings.selectors';

@Injectable()
export class SettingEffectsService {
  /**
   * The properties saved in this run while the stored record could not be read; null once a read has
   * succeeded. Until then nothing is written, so that the stored record is never replaced by defaults.
   */
  private unreadChanges: SettingsStore | null = null;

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
          map((stored) => {
            this.unreadChanges = null;
            return new LoadSettingsAction({ ...SETTINGS_LOAD_DEFAULTS, ...stored });
          }),
          // The start-up routing waits for the settings, so an unreadable record must not leave it waiting:
          // the run goes on with settings in memory, which are not written over what is stored.
          catchError((error) => {
            this.unreadChanges = {};
            return concat(
              this.storeUtils.standardError<LoadSettingsAction>(error),
              of(new LoadSettingsAction({ ...UNREAD_SETTINGS }, false)),
            );
          }),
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

  /** One save at a time, in order: a save made while the record was unread may first have to read it. */
  saveSettingsPropertyEffect = createEffect(() =>
    this.actions$.pipe(
      ofType<SaveSettingsPropertyAction>(SAVE_SETTINGS_PROPERTY_ACTION),
      concatMap((action) => (this.unreadChanges ? this.saveWhileUnread(action) : this.saveSlice())),
    ),
  );

  /** Effects see an action only after the reducers applied it, so this is the record with the change. */
  private saveSlice(): Observable<never> {
    return this.store.select(selectSettings).pipe(
      take(1),
      mergeMap((settings) => this.write(settings)),
      ignoreElements(),
    );
  }

  /**
   * The change is kept for the record, which is read again: once it can be read, the stored record with
   * this run's changes over it is loaded and written; until then nothing is written.
   */
  private saveWhileUnread(action: SaveSettingsPropertyAction): Observable<LoadSettingsAction> {
    const changes: SettingsStore = { ...this.unreadChanges, [action.key]: action.data };
    this.unreadChanges = changes;
    return defer(() => this.readStoredSettings()).pipe(
      map((stored) => {
        this.unreadChanges = null;
        return new LoadSettingsAction({ ...SETTINGS_LOAD_DEFAULTS, ...stored, ...changes });
      }),
      catchError((error: unknown) => {
        console.log('The stored settings still cannot be read; the change is kept for this run', errorText(error));
        return EMPTY;
      }),
    );
  }

  private async readStoredSettings(): Promise<SettingsStore> {
    await this.platform.ready();
    return this.records.read(SETTING_DB_KEY);
  }

  private write(settings: SettingsStore) {
    return from(this.records.write(SETTING_DB_KEY, settings)).pipe(catchError((error) => this.storeUtils.standardError(error)));
  }
}
