export interface GoogleSignInOptions {
  scopes: string[];
  serverClientId: string;
}

export type GoogleSignInResult =
  { kind: "cancelled" } | { kind: "account"; idToken: string | null; accessToken: string | null };

/** Google's account chooser. Rejects with an Error whose message says why when sign-in cannot run. */
export interface GoogleSignIn {
  signIn(options: GoogleSignInOptions): Promise<GoogleSignInResult>;
}
