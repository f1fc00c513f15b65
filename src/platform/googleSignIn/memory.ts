import type { GoogleSignIn, GoogleSignInOptions, GoogleSignInResult } from "./types";

/** Scriptable account chooser: answers `result`, or rejects with `failWith`; records each call. */
export class MemoryGoogleSignIn implements GoogleSignIn {
  result: GoogleSignInResult = {
    kind: "account",
    idToken: "test-id-token",
    accessToken: "test-access-token",
  };
  failWith: Error | null = null;
  readonly calls: GoogleSignInOptions[] = [];

  async signIn(options: GoogleSignInOptions): Promise<GoogleSignInResult> {
    this.calls.push(options);
    if (this.failWith) throw this.failWith;
    return this.result;
  }
}
