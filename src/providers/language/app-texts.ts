import type { TranslationObject } from '@ngx-translate/core';
import { isRecord } from '@helpers/records';

/**
 * The texts of this app in one language file's document: the `app` part under the file's language code.
 * The `web` part beside it belongs to another client and is never read.
 */
export function appTextsOf(document: unknown, code: string): TranslationObject {
  const language = isRecord(document) ? document[code] : undefined;
  const app = isRecord(language) ? language['app'] : undefined;
  if (!isRecord(app)) throw new Error(`The translation file of "${code}" holds no texts of the app`);
  return app as TranslationObject;
}
