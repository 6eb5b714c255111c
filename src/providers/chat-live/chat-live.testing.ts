/*
 * Stands in for the realtime library with in-memory listener lists. A spec takes a channel or the
 * connection from FakeClient and emits on it, and the bound callbacks run synchronously. Counts,
 * bind order and unsubscribed names stay readable afterwards.
 */
import type { RealtimeChannel, RealtimeClient, RealtimeConnection } from '@providers/pusher/pusher-sdk';

/** Test support for the live chat listeners' specs; nothing in the app imports it. */

type Listener = (data: unknown) => void;

class Listeners {
  readonly byEvent = new Map<string, Listener[]>();
  /** every bind in order, for the order the listeners are made in */
  readonly bound: string[] = [];

  bind(event: string, callback: Listener) {
    this.bound.push(event);
    this.byEvent.set(event, [...(this.byEvent.get(event) ?? []), callback]);
  }
  /**
   * Without an event everything goes; with an event alone, its whole list; with both, just that
   * callback, matched by identity. The bind history is left untouched.
   */
  unbind(event?: string, callback?: Listener) {
    if (!event) return this.byEvent.clear();
    this.byEvent.set(event, callback ? (this.byEvent.get(event) ?? []).filter((c) => c !== callback) : []);
  }
  emit(event: string, data: unknown) {
    for (const listener of [...(this.byEvent.get(event) ?? [])]) listener(data);
  }
  count(event?: string) {
    return event ? (this.byEvent.get(event)?.length ?? 0) : [...this.byEvent.values()].reduce((sum, list) => sum + list.length, 0);
  }
}

export class FakeChannel extends Listeners implements RealtimeChannel {
  unbind_all() {
    this.byEvent.clear();
  }
}

export class FakeConnection extends Listeners implements RealtimeConnection {
  /**
   * Not yet "connected", so a context made now does not take the first connection for a return.
   */
  state = 'connecting';
  change(current: string) {
    this.state = current;
    this.emit('state_change', { current });
  }
}

export class FakeClient implements RealtimeClient {
  readonly channels = new Map<string, FakeChannel>();
  readonly unsubscribed: string[] = [];
  readonly connection = new FakeConnection();
  readonly user = Object.assign(new Listeners(), { signin_requested: false });
  signin = vi.fn();
  unbind_all = vi.fn();
  disconnect = vi.fn();

  subscribe(name: string) {
    if (!this.channels.has(name)) this.channels.set(name, new FakeChannel());
    return this.channels.get(name)!;
  }
  /**
   * Only notes the name: the channel and its listeners stay, so a spec can check that the code
   * unbound them itself.
   */
  unsubscribe(name: string) {
    this.unsubscribed.push(name);
  }
  channel(name: string): FakeChannel {
    const channel = this.channels.get(name);
    if (!channel) throw new Error(`nobody subscribed to ${name}`);
    return channel;
  }
}
