import { TranslateService } from '@ngx-translate/core';
import { SESSION_ENDED_FALLBACK, SESSION_ENDED_KEY } from '@providers/auth/session-ended';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { PREFERENCE_UPDATE_FAILED_MESSAGE } from '@store/accounts/accounts.effects';
import { BOOK_PREFERENCE_FAILED_MESSAGE } from '@store/zozuvizUdeds/zozuvizUdeds.effects';

/** The fixed Norwegian texts that the store layer queues, each with the key of the same text in every language. */
const FIXED_MESSAGE_KEYS: ReadonlyMap<string, string> = new Map([
  [GENERIC_ERROR_MESSAGE, 'common.messages.genericError'],
  [BOOK_PREFERENCE_FAILED_MESSAGE, 'common.messages.changeNotMade'],
  [PREFERENCE_UPDATE_FAILED_MESSAGE, 'common.messages.notificationNotUpdated'],
  [SESSION_ENDED_FALLBACK, SESSION_ENDED_KEY],
]);

/**
 * A message as the user is to read it: a fixed text in the language in force, and the Norwegian text
 * itself while that language's texts are not loaded (a start without network). Other texts are shown as
 * they were queued.
 */
export function inLanguageInForce(translate: TranslateService, message: string): string {
  const key = FIXED_MESSAGE_KEYS.get(message);
  if (!key) return message;
  const text: unknown = translate.instant(key);
  return typeof text === 'string' && text !== key ? text : message;
}
