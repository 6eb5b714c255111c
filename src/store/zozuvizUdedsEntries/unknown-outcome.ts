import { HttpErrorResponse } from '@angular/common/http';
import { RequestTimeoutError } from '@providers/auth/auth.interceptor';

/**
 * A send that ended without a reply: the connection broke or the wait ran out. The service may have
 * written the entry all the same, so the draft is not simply given back to be sent a second time.
 */
export function isUnknownOutcome(error: unknown): boolean {
  return error instanceof RequestTimeoutError || (error instanceof HttpErrorResponse && error.status === 0);
}
