/** The reply to a sign-in with a ticket. */
export interface IssuedTokens {
  accessToken: string;
  sessionToken: string;
}

/** A renewal may come without a new session token; the stored one then stays. */
export interface ReissuedTokens {
  accessToken: string;
  sessionToken?: string;
}

export interface TransientTokenReply {
  transientToken: string;
}

export interface PinCodeReply {
  pincode?: unknown;
}
