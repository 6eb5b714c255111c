/*
 * Reads the settings slice and single fields of it, so that a reader is told only when its own
 * field changes.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { SettingsStore } from './settings.model';

export const selectSettings = createFeatureSelector<SettingsStore>('settings' satisfies keyof ApplicationState);

/**
 * Undefined until the load, since the initial settings hold only a mode and anonymizeNewImages;
 * readers must not take that for false.
 */
export const selectFirstTime = createSelector(selectSettings, (settings) => settings.firstTime);
export const selectUsePin = createSelector(selectSettings, (settings) => settings.usePin);
export const selectUseBiometrics = createSelector(selectSettings, (settings) => settings.useBiometrics);
export const selectLastSignedInAccountName = createSelector(selectSettings, (settings) => settings.lastSignedInAccountName);
export const selectShowSetupWhenSigningIn = createSelector(selectSettings, (settings) => settings.showSetupWhenSigningIn);
