/*
 * Checks PreferencesProvider through the Capacitor plugin it stores with, and writes to the plugin
 * directly where a test needs text the provider would not produce.
 */
import { Preferences } from '@capacitor/preferences';
import { PreferencesProvider } from './preferences';

describe('PreferencesProvider', () => {
  const preferences = new PreferencesProvider();

  // The plugin's store is shared by the tests, so a key left behind by one could be found by the
  // next.
  beforeEach(() => Preferences.clear());

  it('reads back what it stored, as JSON, and nothing for a key never stored', async () => {
    await preferences.set('settings', { usePin: 300, mode: 'ORG', lastSignedInAccountName: null });
    expect(await preferences.get('settings')).toEqual({ usePin: 300, mode: 'ORG', lastSignedInAccountName: null });
    expect(await preferences.get('never')).toBeNull();
  });

  it('forgets a removed key, and treats storing undefined as removing it', async () => {
    await preferences.set('language', 'nn');
    await preferences.remove('language');
    expect(await preferences.get('language')).toBeNull();
    // A real value goes in first, so the null below proves a removal and not just a key that was
    // never there.
    await preferences.set('sessionProps', { onBehalfOfFilter: ['org'] });
    await preferences.set('sessionProps', undefined);
    expect(await preferences.get('sessionProps')).toBeNull();
  });

  it('rejects the read of a stored value that is not JSON', async () => {
    await Preferences.set({ key: 'settings', value: '{not json' });
    // The provider raises this error itself when `parseJson` gives undefined.
    await expect(preferences.get('settings')).rejects.toThrow(SyntaxError);
  });
});
