import { createFeatureSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { ZozuvizUdedsStore } from './zozuvizUdeds.model';

/** Null until the books have been loaded. */
export const selectZozuvizUdeds = createFeatureSelector<ZozuvizUdedsStore>('zozuvizUdeds' satisfies keyof ApplicationState);
