import { createSelector } from '@ngrx/store';
import type { BarButton } from '@components/bar-buttons/bar-buttons';
import { MODE_ORG } from '@store/settings/settings.model';
import { selectSettings } from '@store/settings/settings.selectors';

/** Whether the user works as staff: the setting `mode` is "ORG". */
export const selectIsOrgMode = createSelector(selectSettings, (settings) => settings.mode === MODE_ORG);

/** The sandbox's button row, labels as translation keys. */
export const CHOICES: readonly BarButton<string>[] = [
  { text: 'devScreens.content.choice.home', value: 'student' },
  { text: 'devScreens.content.choice.school', value: 'org' },
  { text: 'devScreens.content.choice.none', value: 'home' },
  { text: 'devScreens.content.choice.both', value: 'all' },
];

/** How long the loading overlay shows for the "test rest" button. */
export const TEST_LOADING_MS = 3000;
