/*
 * Checks when a sign-in ticket is admitted, in a browser and on a device. In a browser the
 * decision rests on a start time kept in session storage; on a device it rests on the ticket last
 * handed over. A settable clock stands behind the lifetime check.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceProvider } from '@providers/device/device';
import { CLOCK } from '@providers/clock/clock';
import { PENDING_SIGN_IN_KEY, PENDING_SIGN_IN_LIFETIME_MS, SignInAttemptProvider } from './sign-in-attempt';

describe('SignInAttemptProvider', () => {
  let now: number;

  function setup(onDevice: boolean): SignInAttemptProvider {
    now = 1_700_000_000_000;
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceProvider, useValue: { isDevice: () => onDevice } },
        { provide: CLOCK, useValue: () => now },
      ],
    });
    return TestBed.inject(SignInAttemptProvider);
  }

  // Session storage outlives the injector of a single test, so a marker left by one would admit a
  // ticket in the next.
  beforeEach(() => sessionStorage.clear());

  describe('in a browser', () => {
    it('admits no ticket that arrives without a sign-in started in this browser', () => {
      expect(setup(false).admit('TGT-someone-elses')).toBe(false);
    });

    it('admits one ticket after a sign-in was started, and no second one', () => {
      const attempt = setup(false);
      attempt.start();
      expect(sessionStorage.getItem(PENDING_SIGN_IN_KEY)).toBe(String(now));
      expect(attempt.admit('TGT-1')).toBe(true);
      expect(attempt.admit('TGT-2')).toBe(false);
    });

    it('forgets a sign-in started too long ago', () => {
      const attempt = setup(false);
      attempt.start();
      // Exactly the lifetime is already too long: the elapsed time must stay below 30 minutes, so
      // one millisecond less would still be admitted.
      now += PENDING_SIGN_IN_LIFETIME_MS;
      expect(attempt.admit('TGT-1')).toBe(false);
    });

    it.each(['', 'garbage', '-5'])('admits nothing for a pending value of "%s"', (stored) => {
      const attempt = setup(false);
      // Number turns 'garbage' into NaN and '-5' into a negative start time; the finite and
      // above-zero checks reject them before the age counts.
      sessionStorage.setItem(PENDING_SIGN_IN_KEY, stored);
      expect(attempt.admit('TGT-1')).toBe(false);
    });
  });

  describe('on a device', () => {
    it('admits only the ticket that the in-app browser handed over, once', () => {
      const attempt = setup(true);
      expect(attempt.admit('TGT-1')).toBe(false);
      attempt.handOver('TGT-1');
      expect(attempt.admit('TGT-other')).toBe(false);
      // Handed over again because the failed attempt used up the first one: admit clears the
      // ticket whether or not it matched.
      attempt.handOver('TGT-1');
      expect(attempt.admit('TGT-1')).toBe(true);
      expect(attempt.admit('TGT-1')).toBe(false);
    });

    it('is not fooled by a sign-in marker in session storage', () => {
      const attempt = setup(true);
      attempt.start();
      expect(attempt.admit('TGT-1')).toBe(false);
    });
  });
});
