import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { PinCodeReply, ReissuedTokens, TransientTokenReply } from '@models/rest/rest.session.model';
import { SESSION_REQUEST } from '@providers/auth/auth-context';
import { Token, TokenProvider } from '@providers/token/token';
import { Observable, defer, map, switchMap } from 'rxjs';
import { Reply, apiUrl, future, isSet } from './rest-helpers';

@Injectable()
export class RestSessionProvider {
  constructor(
    private readonly http: HttpClient,
    private readonly tokenProvider: TokenProvider,
  ) {}

  /** A 401 or 403 here is the service refusing the session itself; it asks for no renewal of its own. */
  reissueAccessToken(sessionId: string, accessToken: string | null, sessionToken: string): Promise<Reply<ReissuedTokens>> {
    return future(() =>
      this.http.put<ReissuedTokens>(
        apiUrl`/sessions/${sessionId}/accessTokens`,
        { accessToken, sessionToken },
        { context: new HttpContext().set(SESSION_REQUEST, true) },
      ),
    );
  }

  /** A one-time token for the carer portal. */
  issueTransientToken(): Promise<Reply<TransientTokenReply>> {
    return future(() => this.http.post<TransientTokenReply>(apiUrl`/transientTokens`, {}));
  }

  /** Whether a PIN is defined for the stored session. */
  pinCodeStatus(): Observable<boolean> {
    return defer(() => this.tokenProvider.getDecodedToken(Token.SessionToken)).pipe(
      switchMap((payload) => {
        const jti = payload?.['jti'];
        if ((typeof jti !== 'string' && typeof jti !== 'number') || jti === '') {
          throw new Error('No session is stored');
        }
        return this.http.get<PinCodeReply | null>(apiUrl`/sessions/${jti}/pincode`);
      }),
      map((reply) => isSet(reply?.pincode)),
    );
  }
}
