/** Settings of the realtime service. The encryption master key is not here: it stays with the service. */
export interface PusherSettings {
  /** the realtime application key */
  id: string;
  cluster: string;
  endpointUserAuth: string;
  endpointChannelAuth: string;
  /** set only where the realtime server is not the hosted one */
  wsHost?: string;
  wsPort?: number;
  forceTLS?: boolean;
}

export interface LoginSettings {
  url: string;
  callback: string;
}

/** The schedule database's cloud project, handed whole to its SDK. */
export interface FbPemrikSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
  /** an emulator address ("http://host:port") for the SDK's auth and document calls; unset in production */
  emulatorUrl?: string;
}

/** Object storage, where attachments are uploaded with a browser form. */
export interface ObjectStoreSettings {
  /** the bucket's upload address, with "{bucket}" and "{region}" in it */
  urlPattern: string;
  region: string;
}

/** One deployment's environment record. */
export interface Environment {
  isProd: boolean;
  env: string;
  apiLevel: number;
  apiUrl: string;
  carerPortalUrl: string;
  privacyStatementUrl: string;
  pusher: PusherSettings;
  login: LoginSettings;
  fbPemrik: FbPemrikSettings;
  /** the hosted storage service at eu-west-1 when not set */
  objectStore?: ObjectStoreSettings;
  /** how long a request may go unanswered before it fails; 30 s when not set */
  requestTimeoutMs?: number;
}

export interface Config extends Environment {
  objectStore: ObjectStoreSettings;
  requestTimeoutMs: number;
  runStoreEffects: boolean;
  buildNumber: number;
}
