import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { AuthProvider } from '@providers/auth/auth';
import { AuthState, AuthStateProvider } from '@providers/auth/auth-state';
import { BiometricAvailabilityProvider } from '@providers/device/biometric-status';
import { BiometricsProvider } from '@providers/device/biometrics';
import { RecommendationProvider } from '@providers/recommendation/recommendation';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { renderDialogScreen } from '@testing/dialog-screen';
import { renderSettled } from '@testing/ionic-testing';
import { SessionPage } from './session';
import { SessionPageModule } from './session.module';
import { ShowSessionContent } from './show-session-content/show-session-content';

const TEXTS = { common: { back: 'back', dismiss: 'Close' }, devScreens: { session: { noState: 'No state' } } };
const ACCESS_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEiLCJleHAiOjF9.c2lnbmF0dXJl';

async function setup(state: AuthState, appState: ApplicationState = INITIAL_APPLICATION_STATE) {
  const authState = new BehaviorSubject(state);
  const bed = await renderDialogScreen(SessionPageModule, SessionPage, appState, {
    texts: TEXTS,
    providers: [
      { provide: AuthStateProvider, useValue: { authState$: authState } },
      { provide: AuthProvider, useValue: { temporaryLogout: vi.fn() } },
      { provide: BiometricsProvider, useValue: {} },
      { provide: BiometricAvailabilityProvider, useValue: {} },
      { provide: RecommendationProvider, useValue: {} },
    ],
  });
  const rows = () => Array.from(bed.element.querySelectorAll('ion-list.slices ion-item'), (row) => row.textContent?.trim());
  const noState = () => bed.element.querySelector('.no-state')?.textContent?.trim();
  return { ...bed, authState, rows, noState };
}

async function openViewer(storeKey: string) {
  const fixture = TestBed.createComponent(ShowSessionContent);
  fixture.componentInstance.storeKey = storeKey;
  const element = await renderSettled(fixture);
  const render = () => renderSettled(fixture);
  return { element, render, json: () => element.querySelector('pre.slice-json')?.textContent ?? null };
}

describe('the diagnostics screen', () => {
  it('lists the slices only while signed in and unlocked', async () => {
    const bed = await setup(AuthState.loggedIn);
    expect(bed.rows()).toEqual(Object.keys(INITIAL_APPLICATION_STATE));
    expect(bed.noState()).toBeUndefined();

    for (const state of [AuthState.temporaryLoggedOut, AuthState.loggedOut, AuthState.notInitialized]) {
      bed.authState.next(state);
      await bed.render();
      expect(bed.rows(), state).toEqual([]);
      expect(bed.noState()).toBe('No state');
    }
  });

  it('shows a slice as JSON that follows the store, with its tokens hidden, and none of it once locked', async () => {
    const bed = await setup(AuthState.loggedIn);
    const viewer = await openViewer('session');
    expect(JSON.parse(viewer.json()!)).toEqual(INITIAL_APPLICATION_STATE.session);

    bed.store.setState({ ...INITIAL_APPLICATION_STATE, session: { ...INITIAL_APPLICATION_STATE.session, accessToken: ACCESS_TOKEN, isLoading: true } as never });
    await viewer.render();
    expect(viewer.json()).toContain('"isLoading": true');
    expect(viewer.json()).not.toContain(ACCESS_TOKEN);
    expect(viewer.json()).toContain('"accessToken": "[hidden]"');

    bed.authState.next(AuthState.temporaryLoggedOut);
    await viewer.render();
    expect(viewer.json()).toBeNull();
    expect(viewer.element.querySelector('.no-state')?.textContent?.trim()).toBe('No state');
  });

  it('shows the state as text: markup in a slice is never drawn', async () => {
    await setup(AuthState.loggedIn, { ...INITIAL_APPLICATION_STATE, user: { name: '<img src=x onerror=alert(1)>' } as never });
    const viewer = await openViewer('user');
    expect(viewer.element.querySelector('img')).toBeNull();
    expect(viewer.json()).toContain('<img src=x onerror=alert(1)>');
  });
});
