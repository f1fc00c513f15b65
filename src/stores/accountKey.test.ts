/*
 * Checks where an account's cipher gets its secret: from the user at hand, from the backend's
 * current user, or newly made. The count of `updateUserMetadata` calls shows whether a secret was
 * written, and opening with one cipher what another sealed shows that their keys agree.
 */
import { describe, expect, it } from "vitest";
import { MemoryAuthBackend } from "../clients/auth/memoryAuthBackend";
import { ACCOUNT_SECRET_METADATA_KEY, accountCipher } from "./accountKey";

describe("the account's data key", () => {
  it("is made once and kept with the account; the same secret opens what it sealed", async () => {
    const auth = new MemoryAuthBackend();
    auth.addUser("asha@example.in", "secret1");
    const { user } = await auth.signInWithPassword("asha@example.in", "secret1");
    const first = await accountCipher(auth, user);
    expect(auth.count("updateUserMetadata")).toBe(1);
    const sealed = await first.encrypt("142");
    const again = await accountCipher(auth, user);
    // Still one write: a second secret would leave the value sealed above unreadable.
    expect(auth.count("updateUserMetadata")).toBe(1);
    expect(await again.decrypt(sealed)).toBe("142");
  });

  it("takes the secret another phone made since this session began, and replaces nothing", async () => {
    const auth = new MemoryAuthBackend();
    const stored = auth.addUser("asha@example.in", "secret1");
    const { user } = await auth.signInWithPassword("asha@example.in", "secret1");
    // A copy with empty metadata acts as the older session, so `accountCipher` has to ask the
    // backend before it may make a secret.
    const stale = { ...user, metadata: {} };
    stored.metadata = { [ACCOUNT_SECRET_METADATA_KEY]: "AAUIAtANDqtOTPzRFC1OWrPPAwXKESOQNOeeKrhjHt1=" };
    const elsewhere = await accountCipher(auth, stored);
    const here = await accountCipher(auth, stale);
    expect(auth.count("updateUserMetadata")).toBe(0);
    expect(await here.decrypt(await elsewhere.encrypt("97"))).toBe("97");
  });

  it("gives another account another key", async () => {
    const auth = new MemoryAuthBackend();
    auth.addUser("asha@example.in", "secret1");
    auth.addUser("ravi@example.in", "secret2");
    const asha = await accountCipher(
      auth,
      (await auth.signInWithPassword("asha@example.in", "secret1")).user,
    );
    const sealed = await asha.encrypt("Kerala");
    const ravi = await accountCipher(
      auth,
      (await auth.signInWithPassword("ravi@example.in", "secret2")).user,
    );
    // The key is derived from the secret and the user id together, so another account's cipher
    // must reject rather than return wrong text.
    await expect(ravi.decrypt(sealed)).rejects.toThrow();
  });
});
