import { InjectionToken } from '@angular/core';
import { config } from '@config/config';
import type { PusherSettings } from '@config/environment.model';
import type { Channel, Options } from 'pusher-js';
import { firstValueFrom } from 'rxjs';
import { afterSignedInFramePainted } from './pusher-gate';

/** What the app asks of the realtime client. */
export interface RealtimeChannel {
  bind(event: string, callback: (data: unknown) => void): unknown;
  unbind(event?: string, callback?: (data: unknown) => void): unknown;
  unbind_all(): unknown;
}

/** The client's connection, whose state changes tell when a lost connection is back. */
export interface RealtimeConnection {
  readonly state?: string;
  bind(event: string, callback: (data: unknown) => void): unknown;
  unbind(event?: string, callback?: (data: unknown) => void): unknown;
}

/** The client's events: the user's sign-in ("pusher:signin_error"), and the connection's messages. */
export interface RealtimeEvents {
  bind(event: string, callback: (data: unknown) => void): unknown;
}

export interface RealtimeClient {
  signin(): void;
  readonly user: RealtimeEvents & { signin_requested: boolean };
  readonly connection: RealtimeConnection;
  subscribe(channelName: string): RealtimeChannel;
  unsubscribe(channelName: string): void;
  unbind_all(): unknown;
  disconnect(): void;
}

export type RealtimeClientFactory = (key: string, options: Options) => RealtimeClient;

/** The browser build that decrypts end-to-end encrypted channels; loaded on first use, never at start-up. */
export async function loadPusherSdk(): Promise<RealtimeClientFactory> {
  const { default: Pusher } = await import('pusher-js/with-encryption');
  return (key, options) => new Pusher(key, options) as RealtimeClient & { subscribe(name: string): Channel };
}

/** The library is fetched only once the signed-in frame has painted and the browser is idle. */
export const PUSHER_SDK = new InjectionToken<() => Promise<RealtimeClientFactory>>('PUSHER_SDK', {
  providedIn: 'root',
  factory: () => {
    const framePainted = afterSignedInFramePainted();
    return () => firstValueFrom(framePainted).then(loadPusherSdk);
  },
});

/** The realtime service of this deployment. */
export const PUSHER_SETTINGS = new InjectionToken<PusherSettings>('PUSHER_SETTINGS', {
  providedIn: 'root',
  factory: () => config.pusher,
});
