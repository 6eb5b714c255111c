import { readOnly, StateMonitor, StateMonitorConnection, stateMonitor } from './read-only-devtools';

function fakeMonitor() {
  let listener: (change: { type: string }) => void = () => undefined;
  const connection: StateMonitorConnection = {
    subscribe: vi.fn((given) => void (listener = given)),
    unsubscribe: vi.fn(),
    send: vi.fn(),
    init: vi.fn(),
    error: vi.fn(),
  };
  const monitor: StateMonitor = { connect: vi.fn(() => connection), send: vi.fn() };
  return { monitor, connection, say: (change: { type: string; payload?: unknown }) => listener(change) };
}

describe('the state monitor as the store sees it', () => {
  it('hears the monitor start and stop recording, but none of its actions, time travel or imports', () => {
    const { monitor, say } = fakeMonitor();
    const heard: string[] = [];
    readOnly(monitor).connect({}).subscribe((change) => heard.push(change.type));

    say({ type: 'START' });
    say({ type: 'ACTION', payload: '{ type: "[Settings] Save property", key: "usePin", data: 0 }' });
    say({ type: 'DISPATCH', payload: { type: 'JUMP_TO_STATE', index: 0 } });
    say({ type: 'DISPATCH', payload: { type: 'IMPORT_STATE' } });
    say({ type: 'STOP' });
    expect(heard).toEqual(['START', 'STOP']);
  });

  it('still gets every state the store sends', () => {
    const { monitor, connection } = fakeMonitor();
    const watched = readOnly(monitor);
    const open = watched.connect({ name: 'app' });
    open.init({ a: 1 });
    open.send({ type: 'x' }, { a: 2 });
    watched.send(null, { computedStates: [] }, {});
    expect(connection.init).toHaveBeenCalledWith({ a: 1 });
    expect(connection.send).toHaveBeenCalledWith({ type: 'x' }, { a: 2 });
    expect(monitor.send).toHaveBeenCalledWith(null, { computedStates: [] }, {});
  });

  it('is read-only in production builds and left as it is in development; none when no monitor is attached', () => {
    const target = globalThis as { __REDUX_DEVTOOLS_EXTENSION__?: StateMonitor };
    expect(stateMonitor(true)).toBeNull();
    const { monitor, say } = fakeMonitor();
    target.__REDUX_DEVTOOLS_EXTENSION__ = monitor;
    try {
      expect(stateMonitor(false)).toBe(monitor);
      const heard: string[] = [];
      stateMonitor(true)!.connect({}).subscribe((change) => heard.push(change.type));
      say({ type: 'ACTION', payload: '{}' });
      expect(heard).toEqual([]);
    } finally {
      delete target.__REDUX_DEVTOOLS_EXTENSION__;
    }
  });
});
