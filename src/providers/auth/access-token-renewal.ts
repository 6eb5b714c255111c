import { Injectable } from '@angular/core';
import { PemrikFirebaseProvider } from '@providers/firebase/pemrikFirebase';
import { RestSessionProvider } from '@providers/rest/rest-session';
import { Token, TokenProvider } from '@providers/token/token';

/** A new access token for the stored session; it neither tests expiry nor changes the state. */
@Injectable({ providedIn: 'root' })
export class AccessTokenRenewal {
  constructor(
    private readonly tokens: TokenProvider,
    private readonly restSession: RestSessionProvider,
    private readonly firebase: PemrikFirebaseProvider,
  ) {}

  /** Fails, storing nothing, when the request is refused or fails. */
  async reissueAccessToken(): Promise<void> {
    const accessToken = await this.tokens.getRawToken(Token.AccessToken);
    const sessionToken = await this.tokens.getRawToken(Token.SessionToken);
    const session = await this.tokens.getDecodedToken(Token.SessionToken);
    if (!sessionToken || !session?.jti) return;
    // the service takes a null access token when none is stored
    const reply = await this.restSession.reissueAccessToken(session.jti, accessToken, sessionToken);
    if (!reply?.accessToken) throw new Error('The renewal ended without a new access token');
    await this.tokens.saveTokens(reply);
    this.firebase.signInWhenIdle();
  }
}
