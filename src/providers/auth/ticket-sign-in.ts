import { HttpClient } from '@angular/common/http';
import { Injectable, Injector } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { errorText, jsonText } from '@helpers/error-text';
import { IssuedTokens } from '@models/rest/rest.session.model';
import { PemrikFirebaseProvider } from '@providers/firebase/pemrikFirebase';
import { LastActiveProvider } from '@providers/last-active/last-active';
import { lazyService, loadRecommendationProvider } from '@providers/lazy/lazy-service';
import { apiUrl } from '@providers/rest/rest-helpers';
import { Token, TokenProvider } from '@providers/token/token';
import type { ApplicationState } from '@store/application-state';
import { InitiateSession } from '@store/session/session.actions';
import { sessionRequestContext } from './auth-context';
import { AuthState, AuthStateProvider } from './auth-state';

/** Sign-in with the ticket the identity server hands back: the session's tokens, its start, `loggedIn`. */
@Injectable({ providedIn: 'root' })
export class TicketSignIn {
  constructor(
    private readonly http: HttpClient,
    private readonly tokens: TokenProvider,
    private readonly store: Store<ApplicationState>,
    private readonly authState: AuthStateProvider,
    private readonly firebase: PemrikFirebaseProvider,
    private readonly lastActive: LastActiveProvider,
    private readonly injector: Injector,
  ) {}

  /** Fails with the failure of the first step that fails; what the steps before it did stays done. */
  async loginWithTgt(tgt: string): Promise<true> {
    try {
      const reply = await this.issueTokensFromTgt(tgt);
      await this.tokens.saveTokens(reply);
      const decoded = await this.tokens.getDecodedToken(Token.AccessToken);
      if (!decoded?.sub) throw new Error('The sign-in reply holds no usable access token');
      // the schedule database signs in once the signed-in frame is on screen, so nothing here waits for it
      this.firebase.signInWhenIdle();
      this.store.dispatch(new InitiateSession(decoded.sub));
      // Signing in is activity. The heartbeat writes only from its next tick, and until then a start of the
      // app (a reload, a restarted web view) would find no time of this session and lock it at once.
      await this.lastActive.beat();
      this.authState.publish(AuthState.loggedIn);
    } catch (error) {
      console.log('Error while logging in with tgt', errorText(error), jsonText(error));
      throw error;
    }
    lazyService(this.injector, loadRecommendationProvider)
      .then((recommendation) => recommendation.resetAppRated())
      .catch(() => undefined);
    return true;
  }

  async issueTokensFromTgt(tgt: string): Promise<IssuedTokens> {
    const reply = await firstValueFrom(
      this.http.post<IssuedTokens | null>(apiUrl`/sessions`, { tgt }, { context: sessionRequestContext() }),
      { defaultValue: null },
    );
    if (!reply) throw new Error('The sign-in ended without a reply');
    return reply;
  }
}
