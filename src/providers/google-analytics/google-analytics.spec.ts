/*
 * Checks that analytics stays off in a browser, where both the constructor and `init` stop at the
 * native-platform check.
 */
import { Platform } from '@ionic/angular';
import { GoogleAnalyticsProvider } from './google-analytics';

describe('GoogleAnalyticsProvider', () => {
  it('stays switched off and accepts any call in a browser, before the platform is ready too', async () => {
    // This promise never settles, so an `init` that waited for the platform here would hang the
    // test.
    const ready = vi.fn(() => new Promise<string>(() => undefined));
    const analytics = new GoogleAnalyticsProvider({ ready } as unknown as Platform);
    expect(() => {
      analytics.trackPage('Inbox', 'all');
      analytics.trackPage('Pincode');
      analytics.trackError({});
      analytics.trackError({ error: 'error in interceptor', time: '2026-01-01T10:00:00Z', status: 500 });
    }).not.toThrow();
    await analytics.init();
    expect(analytics.isEnabled).toBe(false);
    expect(ready).not.toHaveBeenCalled();
  });
});
