import { Action } from '@ngrx/store';
import { DEFAULT_ERROR_TYPE } from './session.model';

// "persistance" is spelled as the type texts have always been spelled.
export enum SessionActionTypes {
  CLEAR_SESSION = '[Session] Clear',
  INITIATE_DEVICE = '[Session] Initiate device',
  INITIATE_SESSION = '[Session] Init',
  DISPLAY_ERROR_MESSAGE = '[Session] Display Error msg',
  DISPLAY_LOADING_INDICATOR = '[Session] Display loading indicator',
  SET_SESSION_PROPERTY = '[Session] Set property',
  FETCH_AND_LOAD_PIN_CODE_STATUS = '[Session] Fetch and load pin status',
  FETCH_DEVICE_PERSISTANCE_SESSION_PROPERTIES = '[Session] Fetch device persistance session props',
  CLEAR_DEVICE_PERSISTANCE_SESSION_PROPERTIES = '[Session] Clear device persistance session props',
  FETCH_NOTIFICATION_COUNTERS = '[Session] Fetch notification counters',
  SET_NOTIFICATION_COUNTERS = '[Session] Set notification counters',
}

export class ClearSession implements Action {
  readonly type = SessionActionTypes.CLEAR_SESSION;
  constructor(public temporaryLoggedOut = false) {}
}

export class InitiateDevice implements Action {
  readonly type = SessionActionTypes.INITIATE_DEVICE;
}

export class InitiateSession implements Action {
  readonly type = SessionActionTypes.INITIATE_SESSION;
  constructor(public userId: string) {}
}

export class DisplayErrorMessage implements Action {
  readonly type = SessionActionTypes.DISPLAY_ERROR_MESSAGE;
  constructor(
    public errorMessage: string,
    public errorType: string = DEFAULT_ERROR_TYPE,
  ) {}
}

export class DisplayLoadingIndicator implements Action {
  readonly type = SessionActionTypes.DISPLAY_LOADING_INDICATOR;
  constructor(public displayIndicator: boolean) {}
}

export class SetSessionProperty implements Action {
  readonly type = SessionActionTypes.SET_SESSION_PROPERTY;
  constructor(
    public key: string,
    public value: unknown,
    public saveOnDevice = false,
  ) {}
}

export class FetchAndLoadPincodeStatus implements Action {
  readonly type = SessionActionTypes.FETCH_AND_LOAD_PIN_CODE_STATUS;
}

export class FetchDevicePersistanceSessionProperties implements Action {
  readonly type = SessionActionTypes.FETCH_DEVICE_PERSISTANCE_SESSION_PROPERTIES;
}

export class ClearDevicePersistanceSessionProperties implements Action {
  readonly type = SessionActionTypes.CLEAR_DEVICE_PERSISTANCE_SESSION_PROPERTIES;
}

export class FetchNotificationCounters implements Action {
  readonly type = SessionActionTypes.FETCH_NOTIFICATION_COUNTERS;
  /** absent counts as false: the server's counters are reset, the reply is dropped */
  constructor(public updateStorage?: boolean) {}
}

/** Message count first, although the record lists the chat count first; null keeps a count. */
export class SetNotificationCounters implements Action {
  readonly type = SessionActionTypes.SET_NOTIFICATION_COUNTERS;
  constructor(
    public messageCounter: number | null = 0,
    public chatCounter: number | null = 0,
  ) {}
}

export type SessionActions =
  | ClearSession
  | InitiateDevice
  | InitiateSession
  | DisplayErrorMessage
  | DisplayLoadingIndicator
  | SetSessionProperty
  | FetchAndLoadPincodeStatus
  | FetchDevicePersistanceSessionProperties
  | ClearDevicePersistanceSessionProperties
  | FetchNotificationCounters
  | SetNotificationCounters;

/**
 * A full logout, unlike a lock, hands the device to whoever signs in next: slices that a lock keeps
 * (chats, consents, counters, unread markers) must not show that person the previous user's data.
 */
export function isFullLogout(action: Action): boolean {
  return action.type === SessionActionTypes.CLEAR_SESSION && !(action as ClearSession).temporaryLoggedOut;
}
