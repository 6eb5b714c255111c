import { Environment } from './environment.model';

/**
 * The environment record of the local deployment: the local service serves the app, the REST API,
 * the identity pages, the realtime server and the schedule database's emulator from one origin, and
 * object storage from an origin of its own at the next port, so that no stored file opens as a page of
 * the app's origin. Another deployment replaces this file at build time (see the README).
 */
const origin = globalThis.location?.origin ?? 'http://localhost:8100';
const protocol = globalThis.location?.protocol ?? 'http:';
const host = globalThis.location?.hostname ?? 'localhost';
const port = Number(globalThis.location?.port || (protocol === 'https:' ? 443 : 80));
const storageOrigin = `${protocol}//${host}:${port + 1}`;

export const env: Environment = {
  isProd: false,
  env: 'local',
  apiLevel: 4,
  apiUrl: `${origin}/v1`,
  carerPortalUrl: `${origin}/portal`,
  privacyStatementUrl: `${origin}/privacy`,
  pusher: {
    id: '3f9d2c41b7a05e8e6c1d',
    cluster: 'local',
    endpointUserAuth: `${origin}/v1/pusher/user-auth`,
    endpointChannelAuth: `${origin}/v1/pusher/auth`,
    wsHost: host,
    wsPort: port,
    forceTLS: false,
  },
  objectStore: {
    urlPattern: `${storageOrigin}/storage/{bucket}`,
    region: 'local',
  },
  login: {
    url: `${origin}/identity`,
    callback: `${origin}/app/auth`,
  },
  fbPemrik: {
    apiKey: 'AIzaSyLocalEmulatorKey0000000000000000',
    authDomain: 'pemrik-local.firebaseapp.com',
    databaseURL: 'https://pemrik-local.firebaseio.com',
    projectId: 'pemrik-local',
    storageBucket: 'pemrik-local.appspot.com',
    messagingSenderId: '1234567890123',
    appId: '1:1234567890123:web:0a1b2c3d4e5f6a7b',
    measurementId: 'G-LOCAL00000',
    emulatorUrl: origin,
  },
};
