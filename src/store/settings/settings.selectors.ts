import type { ApplicationState } from '@store/application-state';

export const selectSettings = (state: ApplicationState) => state.settings;
