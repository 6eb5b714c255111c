import { createSelector } from '@ngrx/store';
import { selectAccountEntities } from '@store/accounts/accounts.selectors';
import { selectMasterMessagesOf } from '@store/masterMessages/masterMessages.selectors';
import { selectMasterMessagesUnreadAfter } from '@store/unreadAfter/unreadAfter.selectors';
import { countUnread } from './unread-count';

/** The unread count of one inbox store key. */
export const selectUnreadCount = (key: string) =>
  createSelector(selectMasterMessagesOf(key), selectAccountEntities, selectMasterMessagesUnreadAfter, countUnread);
