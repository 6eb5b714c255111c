import { Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { defaultIfEmpty, map } from 'rxjs/operators';
import { errorText } from '@helpers/error-text';
import { RestConsentProvider } from '@providers/rest/rest-consent';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { Token, TokenProvider } from '@providers/token/token';
import { FetchConsentsAction } from '@store/consents/consents.actions';
import { RestConsentModel } from '@store/consents/consents.model';
import { FetchCountersAction } from '@store/counters/counters.actions';
import { DisplayErrorMessage } from '@store/session/session.actions';
import { ConsentProfile, ConsentStudent } from './consent-view';

/** a call the request filter ended without sending it: the app is locking, and no message is due */
const NOT_SENT = Symbol('not sent');

/**
 * Sends the consent screen's answers. The request runs to its end even when the screen closes meanwhile,
 * so an answer once given is never dropped halfway.
 */
@Injectable()
export class ConsentAnswers {
  constructor(
    private readonly rest: RestConsentProvider,
    private readonly tokens: TokenProvider,
    private readonly store: Store,
  ) {}

  /**
   * Resolves true once the answer is stored, after which the consents and the counters are fetched again.
   * A refused or failed answer shows the general message, fetches the consents again so the screen shows
   * what the service holds, and resolves false.
   */
  async send(record: RestConsentModel, profile: ConsentProfile | undefined, student: ConsentStudent | undefined, decision: boolean): Promise<boolean> {
    // a school's own consent is answered on behalf of the pupil chosen on the screen too
    const body = { organizationId: profile?.organizationId, decision, regardingUserId: student?.userId };
    try {
      const outcome = await firstValueFrom(
        this.rest.respondToConsent(record.consent?.id, body).pipe(
          map(() => true),
          defaultIfEmpty(NOT_SENT),
        ),
      );
      if (outcome === NOT_SENT) return false;
    } catch (error) {
      console.log('The consent answer was not saved:', errorText(error));
      this.store.dispatch(new DisplayErrorMessage(GENERIC_ERROR_MESSAGE));
      this.store.dispatch(new FetchConsentsAction());
      return false;
    }
    this.store.dispatch(new FetchConsentsAction());
    const userId = (await this.tokens.getDecodedToken(Token.AccessToken).catch(() => null))?.sub;
    if (userId) this.store.dispatch(new FetchCountersAction(userId));
    return true;
  }
}
