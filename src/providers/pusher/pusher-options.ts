import type { Options } from 'pusher-js';
import type { PusherSettings } from '@config/environment.model';

/**
 * The realtime client's options. Each sign-in and channel authorisation reads the access token anew,
 * so one made after a renewal carries the renewed token (the connection itself outlives renewals).
 * The encrypted channels' master key is not here: the API hands each channel its own secret.
 */
export function realtimeClientOptions(settings: PusherSettings, currentToken: () => string | null): Options {
  const headersProvider = () => ({ authorization: `Bearer ${currentToken() ?? ''}` });
  const local = settings.wsHost
    ? { wsHost: settings.wsHost, wsPort: settings.wsPort, forceTLS: settings.forceTLS ?? true, enabledTransports: ['ws' as const] }
    : {};
  return {
    cluster: settings.cluster,
    ...local,
    userAuthentication: { endpoint: settings.endpointUserAuth, transport: 'ajax', headersProvider },
    channelAuthorization: { endpoint: settings.endpointChannelAuth, transport: 'ajax', headersProvider },
  };
}
