/*
 * Checks when SigninRetry signs in again, on a virtual clock instead of real time. A hand-made
 * client records the handlers that `follow` binds, so a test can play refusals and successes by
 * name and count the sign-ins that result. A refusal therefore has an effect only after `follow`,
 * and its retry fires only once the clock is moved past the wait.
 */
import { TestBed } from '@angular/core/testing';
import { VirtualTimeScheduler } from 'rxjs';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import type { RealtimeClient } from './pusher-sdk';
import { SIGNIN_RETRY_MAX_MS, SigninRetry } from './signin-retry';

function fakeClient() {
  const handlers = new Map<string, ((data: unknown) => void)[]>();
  const events = (prefix: string) => ({
    bind: (event: string, callback: (data: unknown) => void) => handlers.set(prefix + event, [...(handlers.get(prefix + event) ?? []), callback]),
  });
  const client = {
    user: { ...events('user:'), signin_requested: true },
    connection: events('connection:'),
    signin: vi.fn(function (this: void) {
      client.user.signin_requested = true;
    }),
  };
  const emit = (name: string, data: unknown = {}) => (handlers.get(name) ?? []).forEach((handler) => handler(data));
  return { client, emit, asClient: client as unknown as RealtimeClient };
}

describe('SigninRetry', () => {
  function setUp() {
    const scheduler = new VirtualTimeScheduler();
    TestBed.configureTestingModule({ providers: [{ provide: TIMER_SCHEDULER, useValue: scheduler }] });
    // Takes an absolute moment, not a step. The clock stops at the last timer run, so a wait of
    // 2000 begun after the timer at 1000 ends at 3000.
    const at = (ms: number) => {
      scheduler.maxFrames = ms;
      scheduler.flush();
    };
    return { retry: TestBed.inject(SigninRetry), at };
  }

  it('signs in again after a refused sign-in, waiting twice as long each time, and from the start after a success', () => {
    const { retry, at } = setUp();
    const { client, emit, asClient } = fakeClient();
    retry.follow(asClient);
    emit('user:pusher:signin_error');
    at(999);
    expect(client.signin).not.toHaveBeenCalled();
    at(1000);
    expect(client.signin).toHaveBeenCalledTimes(1);
    emit('user:pusher:signin_error');
    at(2999);
    expect(client.signin).toHaveBeenCalledTimes(1);
    at(3000);
    expect(client.signin).toHaveBeenCalledTimes(2);

    // Success is read from the raw connection messages, not from the user's events; without the
    // reset the next wait would be 4000 ms and end at 7000.
    emit('connection:message', { event: 'pusher:signin_success' });
    emit('user:pusher:signin_error');
    at(4000);
    expect(client.signin).toHaveBeenCalledTimes(3);
  });

  it('waits at most 30 s between tries, and one refusal after another while waiting asks once', () => {
    const { retry, at } = setUp();
    const { client, emit, asClient } = fakeClient();
    retry.follow(asClient);
    let now = 0;
    // The waits run 1, 2, 4, 8, 16 s, then 30 s instead of 32, so the eighth try comes at 121 s.
    for (let attempt = 0; attempt < 8; attempt++) {
      emit('user:pusher:signin_error');
      emit('user:pusher:signin_error');
      now += Math.min(1000 * 2 ** attempt, SIGNIN_RETRY_MAX_MS);
      at(now);
      expect(client.signin).toHaveBeenCalledTimes(attempt + 1);
    }
  });

  it('tries no more once the client is dropped or another has come', () => {
    const { retry, at } = setUp();
    const first = fakeClient();
    retry.follow(first.asClient);
    first.emit('user:pusher:signin_error');
    retry.stop();
    at(60_000);
    expect(first.client.signin).not.toHaveBeenCalled();

    const second = fakeClient();
    retry.follow(second.asClient);
    // `stop` leaves the first client's handler bound, so this late refusal still arrives and must
    // be ignored.
    first.emit('user:pusher:signin_error');
    at(120_000);
    expect(first.client.signin).not.toHaveBeenCalled();
    expect(second.client.signin).not.toHaveBeenCalled();
  });
});
