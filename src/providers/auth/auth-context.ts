import { HttpContextToken } from '@angular/common/http';

/**
 * Set on a request whose caller must hear a 401 even while the app is locked: the PIN unlock tells a
 * refused PIN from an unreachable server by it, and would otherwise get no answer at all.
 */
export const PASS_ON_AUTH_FAILURE = new HttpContextToken<boolean>(() => false);
