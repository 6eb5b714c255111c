import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { PemrikFirebaseProvider } from '@providers/firebase/pemrikFirebase';
import { LastActiveProvider } from '@providers/last-active/last-active';
import { apiUrl } from '@providers/rest/rest-helpers';
import { Token, TokenPair, TokenProvider } from '@providers/token/token';
import { sessionRequestContext } from './auth-context';
import { AuthState, AuthStateProvider } from './auth-state';

/** How a PIN unlock ended: only `refused` means the server judged the PIN wrong. */
export enum PinUnlockResult {
  unlocked = 'unlocked',
  refused = 'refused',
  unreachable = 'unreachable',
  /** the session itself is over (expired, or refused by the service): no PIN can unlock it */
  sessionEnded = 'sessionEnded',
}

/** The unlock of a locked app with the PIN, which only the server can judge. */
@Injectable({ providedIn: 'root' })
export class PinUnlock {
  constructor(
    private readonly http: HttpClient,
    private readonly tokens: TokenProvider,
    private readonly authState: AuthStateProvider,
    private readonly lastActive: LastActiveProvider,
    private readonly firebase: PemrikFirebaseProvider,
  ) {}

  async reissueAccessTokenWithPin(pin: string): Promise<boolean> {
    return (await this.unlockWithPin(pin)) === PinUnlockResult.unlocked;
  }

  /**
   * Renews the access token with the PIN. The service answers a wrong PIN with a refusal of its own and a
   * session it no longer holds with 401; no reply, a server fault or a reply without a token says nothing
   * about the PIN.
   */
  async unlockWithPin(pin: string): Promise<PinUnlockResult> {
    const sessionToken = await this.tokens.getRawToken(Token.SessionToken);
    const session = await this.tokens.getDecodedToken(Token.SessionToken);
    if (!sessionToken || !session?.jti || (await this.tokens.hasTokenExpired(Token.SessionToken))) {
      return PinUnlockResult.sessionEnded;
    }

    let reply: TokenPair | null;
    try {
      reply = await firstValueFrom(
        this.http.put<TokenPair | null>(
          apiUrl`/sessions/${session.jti}/accessTokens`,
          { sessionToken, pin },
          { context: sessionRequestContext(true) },
        ),
        { defaultValue: null },
      );
    } catch (error) {
      return pinVerdict(error);
    }
    if (!reply?.accessToken) return PinUnlockResult.unreachable;

    await this.tokens.saveTokens({ accessToken: reply.accessToken });
    this.firebase.signInWhenIdle();
    await this.lastActive.beat();
    this.authState.publish(AuthState.loggedIn);
    return PinUnlockResult.unlocked;
  }
}

/**
 * 401 is the service refusing the session; any other refusal is its answer to the PIN itself, as opposed
 * to a missing network, a timeout or a server fault.
 */
function pinVerdict(error: unknown): PinUnlockResult {
  if (!(error instanceof HttpErrorResponse)) return PinUnlockResult.unreachable;
  const { status } = error;
  if (status === 401) return PinUnlockResult.sessionEnded;
  return status >= 400 && status < 500 && status !== 408 && status !== 429 ? PinUnlockResult.refused : PinUnlockResult.unreachable;
}
