/*
 * Runs the guard with the injected AuthStateProvider, to which the tests publish states by hand,
 * and then checks which of the registry's routes carry it. The first part covers the decision and
 * its timing, the last the choice made by needsSignedInGuard.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { firstValueFrom, Observable } from 'rxjs';
import { AuthState, AuthStateProvider } from '@providers/auth/auth-state';
import { LastActiveProvider } from '@providers/last-active/last-active';
import { SCREEN_REGISTRY } from './screen-registry';
import { screenRoutes } from './screen-routes';
import { signedInScreenGuard } from './signed-in-guard';

describe('the signed-in screens guard', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [{ provide: LastActiveProvider, useValue: { startRecording: () => undefined, stopRecording: () => undefined } }],
    });
    const authState = TestBed.inject(AuthStateProvider);
    // The guard calls inject, which works only inside an injection context. It reads neither of
    // its arguments, so empty objects will do.
    const opens = () =>
      TestBed.runInInjectionContext(
        () => signedInScreenGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot) as Observable<boolean>,
      );
    return { authState, opens };
  }

  it.each([
    [AuthState.loggedIn, true],
    [AuthState.temporaryLoggedOut, false],
    [AuthState.loggedOut, false],
  ])('%s: opens %s', async (state, opened) => {
    const { authState, opens } = setUp();
    authState.publish(state);
    expect(await firstValueFrom(opens())).toBe(opened);
  });

  it('waits for the state of the start before it decides', async () => {
    const { authState, opens } = setUp();
    // The promise is kept and not awaited yet: the guard is already subscribed and waiting when
    // the state is published below. Awaiting it here would hold the test up before that publish.
    const decision = firstValueFrom(opens());
    authState.publish(AuthState.temporaryLoggedOut);
    expect(await decision).toBe(false);
  });

  it('guards every signed-in screen, and neither the open screens nor the frame, which has its own', () => {
    const guarded = screenRoutes(SCREEN_REGISTRY)
      .filter((route) => route.canActivate?.includes(signedInScreenGuard))
      .map((route) => route.path);
    expect(guarded).toEqual(expect.arrayContaining(['tabs', 'security-settings', 'inbox']));
    // Negated, arrayContaining with one value means that this value is absent. With several it
    // would pass as soon as one of them was missing.
    expect(guarded).not.toEqual(expect.arrayContaining(['sign-in']));
    expect(guarded).not.toContain('pincode');
    expect(guarded).not.toContain('auth/tgt/:tgt');
    expect(guarded).not.toContain('menu-left');
  });
});
