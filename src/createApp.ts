import type { AuthBackend, AuthUser } from "./clients/auth/AuthBackend";
import { AccountFlows } from "./flows/AccountFlows";
import type { FlowDeps } from "./flows/deps";
import { restoreSession } from "./flows/restore";
import type { TextCipher } from "./lib/crypto";
import { AppProvider, type AppProviderDeps } from "./stores/AppProvider";
import { accountCipher } from "./stores/accountKey";
import type { FlowWiring } from "./stores/accounts";

export interface CreateAppDeps extends Omit<AppProviderDeps, "wireFlows"> {
  /** The cipher of an account's data; by default derived from the account's secret. */
  accountCipher?: (auth: AuthBackend, user: AuthUser) => Promise<TextCipher>;
}

/** What the flows work on, taken from the built stores. */
export function flowDepsOf(app: AppProvider, cipherOf: FlowDeps["accountCipher"] = accountCipher): FlowDeps {
  return {
    auth: app.authClient,
    config: app.config,
    platform: app.platform,
    prefs: app.prefs,
    vault: app.vault,
    accountCipher: cipherOf,
    registry: app.userData,
    session: app.session,
    progress: app.progress,
    profile: app.profile,
    sensor: app.sensor,
    feed: app.feed,
    recipes: app.recipeBook,
    alarmSettings: app.alarmSettings,
    body: app.userProfile,
    history: app.history,
  };
}

/**
 * Builds the app's stores and wires the operations that span them: the start-up and sign-in
 * restore (the first one also takes over what an older version left outside the vaults) and
 * the account operations the screens call.
 */
export function createApp(deps: CreateAppDeps): AppProvider {
  const { accountCipher: cipherOf, ...rest } = deps;
  return new AppProvider({
    ...rest,
    wireFlows: (app): FlowWiring => {
      const flows = flowDepsOf(app, cipherOf);
      let firstRun = true;
      return {
        restore: () => {
          const options = { firstRun };
          firstRun = false;
          return restoreSession(flows, options);
        },
        accounts: new AccountFlows(flows),
      };
    },
  });
}
