import { isDevMode } from '@angular/core';

/** What the store's devtools use of a state monitor such as the browser's Redux DevTools extension. */
export interface StateMonitorConnection {
  subscribe(listener: (change: { type: string }) => void): void;
  unsubscribe(): void;
  send(action: unknown, state: unknown): void;
  init(state?: unknown): void;
  error(message: unknown): void;
}

export interface StateMonitor {
  connect(options: object): StateMonitorConnection;
  send(action: unknown, state: unknown, options: object): void;
}

/** The monitor's messages that start and stop the recording; everything else it sends would steer the store. */
const RECORDING_MESSAGES = ['START', 'STOP'];

/**
 * The attached state monitor as the store's devtools see it. In production builds it may watch the store
 * but not steer it: the actions it would dispatch, its time travel and its imports never reach the app,
 * so that nothing outside the app's code can change its state.
 */
export function stateMonitor(production = !isDevMode()): StateMonitor | null {
  const monitor = (globalThis as { __REDUX_DEVTOOLS_EXTENSION__?: StateMonitor }).__REDUX_DEVTOOLS_EXTENSION__ ?? null;
  return monitor && production ? readOnly(monitor) : monitor;
}

export function readOnly(monitor: StateMonitor): StateMonitor {
  return {
    send: (action, state, options) => monitor.send(action, state, options),
    connect: (options) => {
      const connection = monitor.connect(options);
      return {
        init: (state) => connection.init(state),
        send: (action, state) => connection.send(action, state),
        error: (message) => connection.error(message),
        unsubscribe: () => connection.unsubscribe(),
        subscribe: (listener) =>
          connection.subscribe((change) => {
            if (RECORDING_MESSAGES.includes(change?.type)) listener(change);
          }),
      };
    },
  };
}
