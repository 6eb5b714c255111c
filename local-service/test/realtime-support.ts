import { REALTIME_APP_KEY } from '../src/options';
import { TestService, startService } from './helpers';

export const MASTER_KEY = Buffer.alloc(32, 7).toString('base64');
export const SECRET = 'contract-realtime-secret';

export interface ListeningService {
  service: TestService;
  port: number;
  /** moves the service's clock on */
  later: (seconds: number) => void;
}

/** A service on a real port, for real WebSocket clients. */
export async function listening(): Promise<ListeningService> {
  // the server library stamps its publishing requests with the real clock, so the service's runs with it
  let offsetMs = 0;
  const service = await startService({
    now: () => Date.now() + offsetMs,
    realtime: { secret: SECRET, encryptionMasterKeyBase64: MASTER_KEY },
  });
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  const address = service.app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { service, port: address.port, later: (seconds) => (offsetMs += seconds * 1000) };
}

/** The realtime settings of the app's local environment, for a service on this port. */
export function appRealtimeSettings(port: number) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    id: REALTIME_APP_KEY,
    cluster: 'local',
    endpointUserAuth: `${origin}/v1/pusher/user-auth`,
    endpointChannelAuth: `${origin}/v1/pusher/auth`,
    wsHost: '127.0.0.1',
    wsPort: port,
    forceTLS: false,
  };
}
