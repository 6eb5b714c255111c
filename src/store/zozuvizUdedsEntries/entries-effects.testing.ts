/*
 * Builds the surroundings in which the entries effects are tested: a signed-in state, sample
 * entries, and the effects service with its REST providers, rating prompt, configuration and clock
 * replaced. A spec calls `setUp`, stubs the replies it needs on the returned mocks and then drives
 * the effects through the harness. The clock is fixed at `NOW`, so time stamps can be compared
 * exactly.
 */
import { APP_CONFIG } from '@config/app-config';
import { config } from '@config/config';
import { OutgoingEntry } from '@models/rest/rest.zozuvizUdedMessage.model';
import { loadRecommendationProvider } from '@providers/lazy/lazy-service';
import { RecommendationProvider } from '@providers/recommendation/recommendation';
import { RestZozuvizUdedProvider } from '@providers/rest/rest-zozuviz-uded';
import { RestZozuvizUdedEntryProvider } from '@providers/rest/rest-zozuviz-uded-entry';
import { CLOCK } from '@providers/clock/clock';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { full } from '@store/zozuvizUdeds/zozuvizUdeds.testing';
import { effectHarness } from '@testing/effect-harness';
import { entities } from '@testing/entities';
import { flushPromises } from '@testing/flush';
import { ZozuvizUdedsEntriesEffectsService } from './zozuvizUdedsEntries.effects';

/** Test support for the entries slice's side effects; nothing in the app imports it. */

export const NOW = Date.UTC(2026, 8, 14, 8, 30, 0, 250);
/**
 * The same moment as `NOW`, written at offset +02:00 and without the 250 milliseconds: 08:30 UTC
 * is 10:30 here. The month index 8 in `Date.UTC` is September, as months count from 0.
 */
export const AT = '2026-09-14T10:30:00+02:00';
/**
 * The account id matches the first access record of `full`, so the user has read and write rights
 * and acts on the student's side. Changing either id breaks that link.
 */
export const signedIn: Partial<ApplicationState> = {
  zozuvizUdeds: entities(full),
  accounts: entities({ id: 'a-carer', organizationId: 'o1' }),
};
export const photo = {
  id: 'att-1',
  contentType: 'image/jpeg',
  anonymize: false,
  states: { master: { state: 'ready' }, thumb: { state: 'new' } },
} as const;
export const message: OutgoingEntry = { type: 'message', content: { body: 'Hei' }, attachments: [] };
/**
 * The times carry no offset, and the all-day absence runs from midnight to the last second of the
 * same day.
 */
export const absence: OutgoingEntry = {
  type: 'absence',
  content: { allDay: true, type: 'medical', comment: 'Syk', from: '2026-09-15T00:00:00', to: '2026-09-15T23:59:59' },
  attachments: [photo],
  tags: ['approved'],
};

/**
 * A state passed in replaces `signedIn` as a whole and is not merged with it; slices left out fall
 * back to their initial values. To keep the book while changing the accounts, spread `signedIn`
 * into the argument.
 */
export function setUp(state: Partial<ApplicationState> = signedIn, runStoreEffects = true) {
  const books = { getMessages: vi.fn(), createZozuvizUdedEntry: vi.fn() };
  const entries = { setFlagsOnZozuvizUdedEntry: vi.fn(), saveFeedbackResponse: vi.fn() };
  const recommendation = { showRecommendationDialogIfActivated: vi.fn() };
  const harness = effectHarness(
    ZozuvizUdedsEntriesEffectsService,
    [
      { provide: RestZozuvizUdedProvider, useValue: books },
      { provide: RestZozuvizUdedEntryProvider, useValue: entries },
      { provide: RecommendationProvider, useValue: recommendation },
      { provide: APP_CONFIG, useValue: { ...config, runStoreEffects } },
      { provide: CLOCK, useValue: () => NOW },
    ],
    { ...INITIAL_APPLICATION_STATE, ...state },
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { ...harness, books, entries, recommendation };
}

/** The rating prompt's code is fetched on first use: let that fetch and the call after it happen. */
export async function promptLoaded(): Promise<void> {
  await loadRecommendationProvider();
  await flushPromises();
}

