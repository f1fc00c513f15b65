/**
 * The sign-up screen is opened by the login screen with an address to start from and may hand
 * an address back when it closes. Routes carry no values, so the two meet here, in memory.
 */
interface PendingSignup {
  startEmail: string;
  settle: (email: string | undefined) => void;
}

let pending: PendingSignup | null = null;

/** Opens a sign-up round: resolves with the address handed back, or undefined when none was. */
export function beginSignup(startEmail: string): Promise<string | undefined> {
  pending?.settle(undefined);
  return new Promise((resolve) => {
    const round: PendingSignup = {
      startEmail,
      settle: (email) => {
        if (pending === round) pending = null;
        resolve(email);
      },
    };
    pending = round;
  });
}

/** The address the sign-up screen starts with (empty when it was opened some other way). */
export function signupStartEmail(): string {
  return pending?.startEmail ?? "";
}

/** Called by the sign-up screen when it closes: with the address after a registration, else without. */
export function finishSignup(email?: string): void {
  pending?.settle(email);
}
