/*
 * Checks when LazyAuthBackend calls its loader and what becomes of listeners registered before the
 * client exists. A MemoryAuthBackend stands behind a counted `load`, so the tests can tell an
 * answer given without the client from one that needed it. They also cover overlapping first calls
 * and a load that fails once.
 */
import { describe, expect, it, vi } from "vitest";
import type { AuthEventKind } from "./AuthBackend";
import { LazyAuthBackend } from "./lazyAuthBackend";
import { MemoryAuthBackend } from "./memoryAuthBackend";

/**
 * `stored` only sets the answer of the stored-session check; a test that wants a real session must
 * create it in `backend` itself.
 */
function lazy(opts: { stored: boolean; backend?: MemoryAuthBackend; failFirstLoad?: boolean }) {
  const backend = opts.backend ?? new MemoryAuthBackend();
  let failures = opts.failFirstLoad ? 1 : 0;
  const load = vi.fn(async () => {
    // With `failFirstLoad` the counter starts at 1: the first call sees 1 and throws, the second
    // sees 0 and returns the backend.
    if (failures-- > 0) throw new Error("chunk failed to load");
    return backend;
  });
  return { backend, load, lazy: new LazyAuthBackend({ load, hasStoredSession: async () => opts.stored }) };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives events time to
 * arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("LazyAuthBackend", () => {
  it("answers 'no session' without loading the client when none is stored", async () => {
    const { lazy: auth, load } = lazy({ stored: false });
    const events: AuthEventKind[] = [];
    auth.onAuthStateChange((event) => events.push(event));
    expect(await auth.getSession()).toBeNull();
    // Waiting first makes the two checks for absence meaningful, since a late load or event would
    // have shown up by now.
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it("loads the client for a stored session and hands it the listeners registered before", async () => {
    const backend = new MemoryAuthBackend();
    backend.addUser("asha@example.in", "secret1");
    const restored = backend.restoreSession("asha@example.in");
    const { lazy: auth, load } = lazy({ stored: true, backend });
    const events: [AuthEventKind, string | undefined][] = [];
    auth.onAuthStateChange((event, session) => events.push([event, session?.user.id]));
    const dropped = vi.fn();
    // Registers and unsubscribes at once, before the load, so this listener must never be handed
    // to the client.
    auth.onAuthStateChange(dropped)();

    expect(await auth.getSession()).toEqual(restored);
    await settle();
    // The client replays its latest state to the listener that waited for it.
    expect(events).toEqual([["INITIAL_SESSION", restored.user.id]]);
    await auth.signOut();
    // The listener was registered before the load, so receiving this event shows it is still
    // subscribed to the client after the replay.
    expect(events.at(-1)?.[0]).toBe("SIGNED_OUT");
    expect(dropped).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("loads the client once for the first operation and delivers its events", async () => {
    const backend = new MemoryAuthBackend();
    backend.addUser("ravi@example.in", "secret1");
    const { lazy: auth, load } = lazy({ stored: false, backend });
    const events: AuthEventKind[] = [];
    auth.onAuthStateChange((event) => events.push(event));
    // Preload, sign-in and `getSession` overlap here. Those that need the client share one pending
    // load, hence the single call counted below.
    auth.preload();
    const [session] = await Promise.all([
      auth.signInWithPassword("ravi@example.in", "secret1"),
      auth.getSession(),
    ]);
    await settle();
    expect(session.user.email).toBe("ravi@example.in");
    expect(events).toContain("SIGNED_IN");
    expect(load).toHaveBeenCalledTimes(1);
    // Loaded now: the session is the client's, not the stored-session check's.
    expect((await auth.getSession())?.user.email).toBe("ravi@example.in");
  });

  it("tries the load again after it failed once, and passes the backend's refusals on", async () => {
    const { lazy: auth, load } = lazy({ stored: false, failFirstLoad: true });
    // A failed load clears the remembered promise, so the next call loads again. The second
    // rejection carries the backend's own message, which proves that the client was reached.
    await expect(auth.signInWithPassword("x@example.in", "nope12")).rejects.toThrow("chunk failed to load");
    await expect(auth.signInWithPassword("x@example.in", "nope12")).rejects.toThrow(
      "Invalid login credentials",
    );
    expect(load).toHaveBeenCalledTimes(2);
  });
});
