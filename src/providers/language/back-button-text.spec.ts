/*
 * Checks that a new back-button text reaches the configuration Ionic itself reads.
 */
import { TestBed } from '@angular/core/testing';
import { Config, IonicModule } from '@ionic/angular';
import { ionicReady } from '@testing/ionic-testing';
import { BackButtonTextProvider } from './back-button-text';

describe('BackButtonTextProvider', () => {
  it('replaces the text the root module starts the back button with', async () => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot({ mode: 'ios', backButtonText: 'Tilbake' })] });
    await ionicReady();
    const config = TestBed.inject(Config);
    expect(config.get('backButtonText')).toBe('Tilbake');

    // The provider writes to the global configuration while the test reads through the injected
    // `Config`, so both must reach the same settings.
    TestBed.inject(BackButtonTextProvider).set('Powrót');

    expect(config.get('backButtonText')).toBe('Powrót');
  });
});
