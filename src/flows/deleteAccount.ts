import { errorText, plainErrorLater } from "../lib/errorText";
import { closeAccountData } from "./accountData";
import type { FlowDeps } from "./deps";

/**
 * Erases the account at the backend and, only once the backend confirmed, its data on this
 * phone. A refusal or failure of the backend reaches the caller with nothing deleted on the
 * device, so the user can try again, as a `PlainError` whose message says what happened.
 */
export function deleteAccount(deps: FlowDeps): Promise<void> {
  return deps.session.whileBusy(async () => {
    try {
      await deps.auth.deleteAccount();
    } catch (error) {
      deps.platform.debugLog.log(`Account deletion failed: ${errorText(error)}`);
      throw await plainErrorLater(error);
    }
    try {
      await closeAccountData(deps, { erase: true });
    } catch (error) {
      // The account is gone either way; its sealed values cannot be opened without it.
      deps.platform.debugLog.log(`Account deleted, local erase failed: ${errorText(error)}`);
    }
    // No "Account Deleted" entry: whoever signs in next on this device sees nothing of this account.
  });
}
