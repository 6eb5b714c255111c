/*
 * Checks how `DevicePushProvider` turns plugin events into calls on the app's listeners, with the
 * Capacitor plugin replaced by a mock. `started` swaps in an `addListener` that keeps handlers by
 * event name, then starts the provider. `fire` plays the plugin's part by calling a kept handler
 * with a payload; the handlers run synchronously, so a test can assert right after firing.
 */
import { TestBed } from '@angular/core/testing';
import { PushNotifications } from '@capacitor/push-notifications';
import { DevicePushListeners, DevicePushProvider } from './device-push';

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
    register: vi.fn(async () => undefined),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    unregister: vi.fn(async () => undefined),
  },
}));

type PluginListener = (event: unknown) => void;

describe('DevicePushProvider', () => {
  async function started(): Promise<{ listeners: DevicePushListeners; fire: (event: string, payload: unknown) => void }> {
    const handlers = new Map<string, PluginListener>();
    vi.mocked(PushNotifications.addListener).mockImplementation((async (event: string, handler: PluginListener) => {
      handlers.set(event, handler);
      return { remove: async () => undefined };
    }) as never);
    const listeners: DevicePushListeners = { registration: vi.fn(), notification: vi.fn(), error: vi.fn() };
    await TestBed.inject(DevicePushProvider).start(listeners);
    // The `!` holds for the four events that `start` listens to; any other name makes `fire` throw
    // instead of passing quietly.
    return { listeners, fire: (event, payload) => handlers.get(event)!(payload) };
  }

  it('hands a notice received in the foreground on as one in front, with its text', async () => {
    const { listeners, fire } = await started();
    fire('pushNotificationReceived', { id: '1', body: 'Ny melding', data: { book: 'b-1' } });
    // `objectContaining` is needed because `start` spreads the whole notification into the notice,
    // so `id`, `body` and `data` come along too.
    expect(listeners.notification).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ message: 'Ny melding', additionalData: { book: 'b-1', foreground: true } }),
    );
  });

  it('hands a notice tapped from the background on as one not in front, so its badge is reset too', async () => {
    const { listeners, fire } = await started();
    fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '2', body: 'Svar', data: {} } });
    expect(listeners.notification).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ message: 'Svar', additionalData: { foreground: false } }),
    );
  });

  it('registers after listening, so that the first registration cannot slip past', async () => {
    const { listeners, fire } = await started();
    // Were `register` called first, a token reported at once would find no `registration` listener
    // and be lost.
    expect(PushNotifications.register).toHaveBeenCalledAfter(vi.mocked(PushNotifications.addListener));
    fire('registration', { value: 'fcm-1' });
    expect(listeners.registration).toHaveBeenCalledExactlyOnceWith('fcm-1');
  });
});
