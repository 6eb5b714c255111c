/*
 * Tests when RecommendationProvider lets the user be asked for a rating, when the prompt appears
 * and what the chosen button leaves in storage. `setup` builds the provider on in-memory storage,
 * a fake prompt, a fake release lookup and a virtual clock. Most tests first run the clock through
 * the start delays, so that the stored answer has been read, then request the dialog and move the
 * clock to either side of the expected moment. Button clicks are played by calling the callback in
 * the preferences handed to the prompt.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { Observable, of, Subject, throwError, VirtualTimeScheduler } from 'rxjs';
import { ClientRelease } from '@models/rest/rest.clientRelease.model';
import { ClientProvider } from '@providers/client/client';
import { DeviceProvider } from '@providers/device/device';
import { RateButton, RatePromptPreferences, RatePromptProvider } from '@providers/device/rate-prompt';
import { StorageProvider } from '@providers/storage/storage';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import { MemoryStorage } from '@providers/token/token.testing';
import { flushPromises } from '@testing/flush';
import { useTexts } from '@testing/translations';
import { APP_RATED, READ_DELAY_MS, RecommendationProvider, START_DELAY_MS, STORE_LISTING, TEST_PROMPT_DELAY_MS } from './recommendation';

interface Setup {
  onDevice?: boolean;
  stored?: string;
  build?: () => Observable<ClientRelease | null> | undefined;
}

/**
 * Defaults describe the case in which a prompt does appear: a device, no stored answer and a
 * release that allows reviews. Each test changes only the condition it is about.
 */
async function setup({ onDevice = true, stored, build = () => of({ status: 'active', review: true } as ClientRelease) }: Setup = {}) {
  const storage = new MemoryStorage();
  // Without `stored` the key is left out altogether, which is the state of a user who has never
  // answered.
  if (stored !== undefined) storage.values.set(APP_RATED, stored);
  const ratePrompt = { isAvailable: () => onDevice, setPreferences: vi.fn(), promptForRating: vi.fn(async () => undefined) };
  const client = { getCurrentBuild: vi.fn(build) };
  const scheduler = new VirtualTimeScheduler();
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [
      { provide: StorageProvider, useValue: storage },
      { provide: RatePromptProvider, useValue: ratePrompt },
      { provide: ClientProvider, useValue: client },
      { provide: DeviceProvider, useValue: { ready: async () => undefined, isDevice: () => onDevice } },
      { provide: STORE_LISTING, useValue: { iosAppId: '1234567890', androidPackageId: 'no.example.app' } },
      { provide: TIMER_SCHEDULER, useValue: scheduler },
    ],
  });
  useTexts({
    ratePreferences: {
      title: 'Rate',
      message: 'We appreciate your feedback.',
      cancelButtonLabel: 'No thank you',
      laterButtonLabel: 'Remind me later',
      rateButtonLabel: 'Rate now',
      yesButtonLabel: 'Yes',
      noButtonLabel: 'No',
      appRatePromptTitle: 'Are you happy with',
      feedbackPromptTitle: "Can you help us get better by telling us what you're missing out on",
    },
  });
  // Created last, because the TestBed cannot be configured further once something has been
  // injected, and the stored value and texts must be in place before the provider starts.
  const recommendation = TestBed.inject(RecommendationProvider);
  /** runs virtual time up to the given moment, letting promises settle between timers */
  const runUntil = async (ms: number) => {
    // A timer set from a promise callback joins the queue only after `flush` has returned, so one
    // pass could miss it. The later rounds run it under the same limit. The clock itself stays at
    // the last timer run, not at `ms`, which is why tests read `scheduler.frame` before they add a
    // delay.
    for (let round = 0; round < 4; round++) {
      scheduler.maxFrames = ms;
      scheduler.flush();
      await flushPromises();
    }
  };
  const started = () => runUntil(START_DELAY_MS + READ_DELAY_MS);
  // Gives the latest preferences, so it may be called only after a prompt has been prepared;
  // before that there is no call to read and it throws.
  const handed = (): RatePromptPreferences => ratePrompt.setPreferences.mock.calls.at(-1)![0];
  return { recommendation, storage, ratePrompt, client, scheduler, runUntil, started, handed };
}

describe('RecommendationProvider', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('start', () => {
    // Letter case does not matter for "false", and a value other than the expected two, such as
    // "yes", blocks the question just as "true" does.
    it.each<[string | undefined, boolean]>([
      [undefined, true],
      ['', true],
      ['false', true],
      ['FALSE', true],
      ['true', false],
      ['yes', false],
    ])('on a device, a stored %j lets the user be asked: %s, read 2.5 s after start', async (stored, allowed) => {
      const { recommendation, storage, runUntil, started } = await setup({ stored });
      // Stops at 2499 ms, one short of the read, to show that until then the user counts as not to
      // be asked.
      await runUntil(START_DELAY_MS + READ_DELAY_MS - 1);
      expect(storage.get).not.toHaveBeenCalled();
      expect(recommendation.askToRate).toBe(false);
      await started();
      expect(storage.get).toHaveBeenCalledExactlyOnceWith(APP_RATED);
      expect(recommendation.askToRate).toBe(allowed);
    });

    it('in a browser reads nothing and never prompts', async () => {
      const { recommendation, storage, ratePrompt, started, runUntil } = await setup({ onDevice: false });
      await started();
      expect(storage.get).not.toHaveBeenCalled();
      expect(recommendation.onDevice).toBe(false);
      expect(recommendation.askToRate).toBe(false);
      recommendation.showRecommendationDialogIfActivated(2000);
      // Goes far past the 2000 ms asked for, so a prompt that was merely late would be noticed
      // too.
      await runUntil(10_000);
      expect(ratePrompt.promptForRating).not.toHaveBeenCalled();
    });
  });

  describe('showRecommendationDialogIfActivated', () => {
    it('prompts, not immediately, 2000 ms after a release record that allows reviews, with the texts and preferences', async () => {
      const { recommendation, ratePrompt, started, runUntil, scheduler, handed } = await setup();
      await started();
      // The clock stands at 2500 after the start, so the prompt is due at 4500: still absent at
      // 4499, there at 4500.
      const now = scheduler.frame;
      recommendation.showRecommendationDialogIfActivated(2000);
      await runUntil(now + 1999);
      expect(ratePrompt.promptForRating).not.toHaveBeenCalled();
      await runUntil(now + 2000);
      expect(ratePrompt.promptForRating).toHaveBeenCalledExactlyOnceWith(false);
      // The texts given in `setup` contain no %@; the provider adds it along with the closing
      // punctuation, so "Are you happy with" becomes "Are you happy with %@?". Preferences not
      // listed here are not compared.
      expect(handed()).toMatchObject({
        useLanguage: 'no',
        usesUntilPrompt: 1,
        promptAgainForEachNewVersion: false,
        storeAppURL: { ios: '1234567890', android: 'market://details?id=no.example.app' },
        customLocale: {
          title: 'Rate %@',
          message: 'We appreciate your feedback.',
          cancelButtonLabel: 'No thank you',
          laterButtonLabel: 'Remind me later',
          rateButtonLabel: 'Rate now',
          yesButtonLabel: 'Yes',
          noButtonLabel: 'No',
          appRatePromptTitle: 'Are you happy with %@?',
          feedbackPromptTitle: "Can you help us get better by telling us what you're missing out on %@.",
        },
      });
    });

    // The last case passes a function that returns undefined. Passing undefined itself would bring
    // back the default of `setup`, a release that allows reviews, and the prompt would appear.
    it.each<[string, Setup['build']]>([
      ['review false', () => of({ status: 'active', review: false } as ClientRelease)],
      ['review missing', () => of({ status: 'active' } as ClientRelease)],
      ['no record in the reply', () => of(null)],
      ['a failed request', () => throwError(() => new Error('offline'))],
      ['no phone platform', () => undefined],
    ])('never prompts with %s', async (_case, build) => {
      const { recommendation, ratePrompt, started, runUntil } = await setup({ build });
      await started();
      recommendation.showRecommendationDialogIfActivated(2000);
      await runUntil(20_000);
      expect(ratePrompt.promptForRating).not.toHaveBeenCalled();
    });

    // The request comes at 0 ms, while `askToRate` is still false. It is dropped, not kept for
    // later: nothing has appeared at 2510, although the stored state by then allows asking.
    it('prompts nothing for an answer saved before the stored value was read', async () => {
      const { recommendation, ratePrompt, runUntil } = await setup();
      recommendation.showRecommendationDialogIfActivated(1);
      await runUntil(START_DELAY_MS + READ_DELAY_MS + 10);
      expect(ratePrompt.promptForRating).not.toHaveBeenCalled();
    });

    it('takes the check before the delay, and the record may arrive late', async () => {
      const release = new Subject<ClientRelease>();
      const { recommendation, ratePrompt, started, runUntil, scheduler } = await setup({ build: () => release });
      await started();
      recommendation.showRecommendationDialogIfActivated(2000);
      // A Subject does not replay, so this record is received only because the call above has
      // already subscribed to the lookup.
      release.next({ status: 'active', review: true } as ClientRelease);
      const now = scheduler.frame;
      // Changed after the check but before the delay has run out; the prompt still comes, so the
      // flag is not looked at again.
      recommendation.askToRate = false;
      await runUntil(now + 2000);
      expect(ratePrompt.promptForRating).toHaveBeenCalledOnce();
    });
  });

  describe('the answer', () => {
    // For "later" the expected stored value is undefined: nothing is written, so the user remains
    // open to being asked. The other two buttons both end the asking, whether or not a rating was
    // given.
    it.each([
      [RateButton.declined, 'true', false],
      [RateButton.rate, 'true', false],
      [RateButton.later, undefined, true],
    ])('button %s stores %j, and the next feedback answer prompts again: %s', async (button, stored, again) => {
      const { recommendation, ratePrompt, storage, started, runUntil, scheduler, handed } = await setup();
      await started();
      recommendation.showRecommendationDialogIfActivated(1);
      await runUntil(scheduler.frame + 1);
      // The fake prompt resolves without any choice, so the click has to be played by hand; the
      // flush after it lets the storing finish before the value is read.
      handed().onButtonClicked(button);
      await flushPromises();
      expect(storage.values.get(APP_RATED)).toBe(stored);

      recommendation.showRecommendationDialogIfActivated(1);
      await runUntil(scheduler.frame + 1);
      // The count includes the first prompt: 2 means the second request prompted as well, 1 that
      // it was held back.
      expect(ratePrompt.promptForRating).toHaveBeenCalledTimes(again ? 2 : 1);
    });

    it('a new sign-in forgets a rating, so the user may be asked again', async () => {
      const { recommendation, storage, started } = await setup({ stored: 'true' });
      await started();
      expect(recommendation.askToRate).toBe(false);
      await recommendation.resetAppRated();
      // Checks that the key is gone, not overwritten with "false"; the flag follows without a
      // restart.
      expect(storage.values.has(APP_RATED)).toBe(false);
      expect(recommendation.askToRate).toBe(true);
    });
  });

  // The stored "true" would hold back an ordinary prompt, so its appearance here shows that the
  // condition is skipped. The release lookup and the preferences are left untouched too.
  it('testRateApp asks the prompt 1000 ms later, passing "immediately" on, whatever the conditions', async () => {
    const { recommendation, ratePrompt, client, started, runUntil, scheduler } = await setup({ stored: 'true' });
    await started();
    const now = scheduler.frame;
    recommendation.testRateApp(true);
    await runUntil(now + TEST_PROMPT_DELAY_MS - 1);
    expect(ratePrompt.promptForRating).not.toHaveBeenCalled();
    await runUntil(now + TEST_PROMPT_DELAY_MS);
    expect(ratePrompt.promptForRating).toHaveBeenCalledExactlyOnceWith(true);
    expect(ratePrompt.setPreferences).not.toHaveBeenCalled();
    expect(client.getCurrentBuild).not.toHaveBeenCalled();
  });
});
