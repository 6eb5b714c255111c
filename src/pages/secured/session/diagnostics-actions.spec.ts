import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { skip } from 'rxjs';
import { BiometricAvailabilityError, BiometricAvailabilityProvider, BIOMETRICS_DISABLED_CODE } from '@providers/device/biometric-status';
import { BiometricsProvider } from '@providers/device/biometrics';
import { RecommendationProvider } from '@providers/recommendation/recommendation';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { SaveSettingsPropertyAction } from '@store/settings/settings.actions';
import { useTexts } from '@testing/translations';
import { DiagnosticsActions } from './diagnostics-actions';

function setup(availability: () => Promise<string>, verify: () => Promise<void> = async () => undefined) {
  const alert = vi.fn();
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [
      DiagnosticsActions,
      provideMockStore({ initialState: INITIAL_APPLICATION_STATE }),
      { provide: BiometricAvailabilityProvider, useValue: { getBiometricStatus: availability } },
      { provide: BiometricsProvider, useValue: { verify: vi.fn(verify) } },
      { provide: RecommendationProvider, useValue: { testRateApp: vi.fn() } },
      { provide: DOCUMENT, useValue: { defaultView: { alert } } },
    ],
  });
  useTexts({ devScreens: { session: { noBiometrics: 'No biometrics here' } } });
  const dispatched: Action[] = [];
  TestBed.inject(MockStore).scannedActions$.pipe(skip(1)).subscribe((action) => dispatched.push(action));
  return { actions: TestBed.inject(DiagnosticsActions), alert, dispatched, biometrics: TestBed.inject(BiometricsProvider) };
}

describe('the diagnostics actions', () => {
  it.each([
    ['has none', () => Promise.reject(new BiometricAvailabilityError('No biometric hardware', 0))],
    ['has them switched off', () => Promise.reject(new BiometricAvailabilityError('Biometrics are off', BIOMETRICS_DISABLED_CODE))],
  ])('refuse to switch biometrics on where the device %s, and say so', async (_case, availability) => {
    const { actions, alert, dispatched } = setup(availability);
    await actions.toggleBiometrics(undefined);
    expect(dispatched).toEqual([]);
    expect(alert).toHaveBeenCalledExactlyOnceWith('No biometrics here');
  });

  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('flip the setting from %s to %s where the device offers biometrics', async (current, next) => {
    const { actions, alert, dispatched } = setup(async () => 'finger');
    await actions.toggleBiometrics(current);
    expect(dispatched).toEqual([new SaveSettingsPropertyAction('useBiometrics', next)]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('always let biometrics be switched off, without asking the device', async () => {
    const availability = vi.fn(() => Promise.reject(new Error('never asked')));
    const { actions, dispatched } = setup(availability);
    await actions.toggleBiometrics(true);
    expect(dispatched).toEqual([new SaveSettingsPropertyAction('useBiometrics', false)]);
    expect(availability).not.toHaveBeenCalled();
  });

  it('show the prompt with a fallback button and no client id or secret, and report a failure as "E:"', async () => {
    const { actions, alert, biometrics } = setup(async () => 'face', () => Promise.reject(new Error('User cancelled')));
    await actions.showFingerprint();
    expect(biometrics.verify).toHaveBeenCalledExactlyOnceWith('Please authenticate', { fallbackTitle: 'Use Pin' });
    expect(alert).toHaveBeenCalledExactlyOnceWith('E: User cancelled');
  });

  it('report what the device offers', async () => {
    const { actions, alert } = setup(async () => 'face');
    await actions.checkFingerprint();
    expect(alert).toHaveBeenCalledExactlyOnceWith('face');
  });
});
