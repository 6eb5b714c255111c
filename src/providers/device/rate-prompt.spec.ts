/*
 * Checks the rating dialogue from the first question to its end, by the buttons it reports and by
 * where rating leads. `setup` replaces the alert controller with one that records each alert in
 * `shown`, and collects the reported buttons in `clicked`. `press` answers the latest alert and
 * lets pending promises settle, so that the following alert exists before the next press. The
 * plugin mocks are shared by the whole file, so their recorded calls are cleared before each test.
 */
import { TestBed } from '@angular/core/testing';
import { App } from '@capacitor/app';
import { InAppReview } from '@capacitor-community/in-app-review';
import { AlertController } from '@ionic/angular';
import { flushPromises } from '@testing/flush';
import { DeviceProvider } from './device';
import { RateButton, RatePromptPreferences, RatePromptProvider } from './rate-prompt';

vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn(async () => ({ name: 'Meldingsbok', id: 'no.quorvel', version: '2.4.0', build: '240' })) } }));
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview: { requestReview: vi.fn(async () => undefined) } }));

interface ShownAlert {
  header: string;
  message?: string;
  buttons: { text: string; handler: () => void }[];
  dismiss: () => void;
}

function setup({ onDevice = true, ios = false } = {}) {
  const shown: ShownAlert[] = [];
  const alerts = {
    create: vi.fn(async (options: Omit<ShownAlert, 'dismiss'>) => {
      // The promise executor runs at once, so `dismissed` is set before `dismiss` can be called;
      // the `!` tells the compiler so.
      let dismissed!: () => void;
      const didDismiss = new Promise<void>((resolve) => (dismissed = resolve));
      const alert: ShownAlert = { ...options, dismiss: () => dismissed() };
      shown.push(alert);
      return { present: async () => undefined, onDidDismiss: () => didDismiss };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: DeviceProvider, useValue: { isDevice: () => onDevice, isIos: () => ios } },
    ],
  });
  const prompt = TestBed.inject(RatePromptProvider);
  const clicked: RateButton[] = [];
  const openUrl = vi.fn();
  // With `usesUntilPrompt` at 1, the first request raises the count from 0 to 1, and as 1 is not
  // below 1 the prompt shows even when it is not forced.
  const preferences: RatePromptPreferences = {
    useLanguage: 'no',
    usesUntilPrompt: 1,
    promptAgainForEachNewVersion: false,
    storeAppURL: { ios: '123', android: 'market://details?id=' },
    customLocale: {
      title: 'Rate %@',
      message: 'We appreciate your feedback.',
      cancelButtonLabel: 'No thank you',
      laterButtonLabel: 'Remind me later',
      rateButtonLabel: 'Rate now',
      yesButtonLabel: 'Yes',
      noButtonLabel: 'No',
      appRatePromptTitle: 'Are you happy with %@?',
      feedbackPromptTitle: 'Can you help us %@.',
    },
    onButtonClicked: (button) => clicked.push(button),
    openUrl,
  };
  prompt.setPreferences(preferences);
  /** presses a button as the alert would: its handler, then the dismissal */
  const press = async (label: string) => {
    const alert = shown.at(-1)!;
    // The handler sets the `answered` flag that the provider reads on dismissal. Without it the
    // dismissal would report a cancel as well.
    alert.buttons.find((button) => button.text === label)!.handler();
    alert.dismiss();
    await flushPromises();
  };
  return { prompt, shown, clicked, press, openUrl };
}

describe('RatePromptProvider', () => {
  beforeEach(() => {
    // Drops the rejection that the store page tests install, so that the review sheet opens again
    // by default.
    vi.mocked(InAppReview.requestReview).mockReset().mockResolvedValue(undefined);
    // Clears the calls but keeps the implementation, since the prompts need the app name it
    // returns.
    vi.mocked(App.getInfo).mockClear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks first, then offers to rate; rating reports 3 and opens the review sheet', async () => {
    const { prompt, shown, clicked, press } = setup();
    await prompt.promptForRating(false);
    expect(shown[0]).toMatchObject({ header: 'Are you happy with Meldingsbok?' });
    await press('Yes');
    expect(shown[1]).toMatchObject({ header: 'Rate Meldingsbok', message: 'We appreciate your feedback.' });
    expect(shown[1].buttons.map((button) => button.text)).toEqual(['No thank you', 'Remind me later', 'Rate now']);
    await press('Rate now');
    // "Yes" to the first question already reports `later` (2), before the offer appears; "Rate
    // now" then adds `rate` (3).
    expect(clicked).toEqual([RateButton.later, RateButton.rate]);
    expect(InAppReview.requestReview).toHaveBeenCalledOnce();
  });

  it.each([
    ['No thank you', [RateButton.later, RateButton.declined]],
    ['Remind me later', [RateButton.later, RateButton.later]],
  ])('"%s" reports %j', async (label, reported) => {
    const { prompt, clicked, press } = setup();
    await prompt.promptForRating(false);
    await press('Yes');
    await press(label);
    expect(clicked).toEqual(reported);
  });

  it('an unhappy user gets the feedback question, and the prompt ends as declined', async () => {
    const { prompt, shown, clicked, press } = setup();
    await prompt.promptForRating(false);
    await press('No');
    expect(shown[1].header).toBe('Can you help us Meldingsbok.');
    await press('Yes');
    // "No" to the first question reports nothing by itself; the single `declined` comes from the
    // answer to the feedback question.
    expect(clicked).toEqual([RateButton.declined]);
  });

  it('a prompt dismissed without a button counts as cancelled', async () => {
    const { prompt, shown, clicked } = setup();
    await prompt.promptForRating(false);
    shown[0].dismiss();
    await flushPromises();
    // No handler ran, so `answered` is still false when the dismissal resolves and the cancel
    // callback reports `declined`.
    expect(clicked).toEqual([RateButton.declined]);
  });

  it.each([
    [false, 'market://details?id=no.quorvel'],
    [true, 'itms-apps://itunes.apple.com/app/id123?action=write-review'],
  ])('without a review sheet (iOS %s) opens the store page %s', async (ios, address) => {
    vi.mocked(InAppReview.requestReview).mockRejectedValue(new Error('no sheet'));
    const { prompt, press, openUrl } = setup({ ios });
    await prompt.promptForRating(true);
    await press('Yes');
    await press('Rate now');
    // Polls, because the fallback still has to import the plugin, see it fail and build the
    // address after the button is pressed.
    await vi.waitFor(() => expect(openUrl).toHaveBeenCalledExactlyOnceWith(address));
  });

  it('shows nothing in a browser', async () => {
    const { prompt, shown } = setup({ onDevice: false });
    await prompt.promptForRating(true);
    expect(shown).toEqual([]);
    // Availability is checked before the app info is read, so even an immediate request stops
    // there.
    expect(App.getInfo).not.toHaveBeenCalled();
  });
});
