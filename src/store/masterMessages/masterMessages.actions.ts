import { Action } from '@ngrx/store';

// Lower-case "clear", unlike the other slices.
export const CLEAR_MASTER_MESSAGES_ACTION = '[MasterMessages] clear';

export class ClearMasterMessagesAction implements Action {
  readonly type = CLEAR_MASTER_MESSAGES_ACTION;
}

export type MasterMessagesActions = ClearMasterMessagesAction;
