// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { chunkScreen, rememberedImport } from "./chunkScreen";

/**
 * One shared object, so toBe can prove that the very same module comes back; the name in the text
 * shows that props reach the picked component.
 */
const module = { Screen: ({ name }: { name: string }) => <p>the screen of {name}</p> };

describe("rememberedImport", () => {
  it("keeps the module once it has arrived, shares a fetch on its way, and tries again after a failure", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(module);
    const screen = rememberedImport(load);
    expect(screen.loaded).toBeUndefined();
    await expect(screen()).rejects.toThrow("offline");
    expect(screen.loaded).toBeUndefined();
    // Both calls are made before either settles, so the second gets the pending promise. The count
    // below is therefore 2, the failure and one shared fetch; without sharing it would be 3.
    const [first, second] = [screen(), screen()];
    await expect(first).resolves.toBe(module);
    await expect(second).resolves.toBe(module);
    expect(screen.loaded).toBe(module);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("chunkScreen", () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // The fallback has its own text so that a suspended render could be told apart from an empty
  // one.
  const draw = (Screen: ReturnType<typeof chunkScreen<typeof module, { name: string }>>) =>
    render(
      <Suspense fallback={<p>suspended</p>}>
        <Screen name="home" />
      </Suspense>,
    );

  it("draws a screen whose chunk has arrived in the first render, with its props", async () => {
    const load = rememberedImport(vi.fn(async () => module));
    // Awaited before drawing, because ChunkScreen reads `loaded` when its state is first set up
    // and the check after it does not wait.
    await load();
    draw(chunkScreen(load, (m) => m.Screen));
    expect(screen.getByText("the screen of home")).toBeTruthy();
  });

  it("draws nothing while the chunk is on its way, then the screen, and never suspends", async () => {
    let arrive: (m: typeof module) => void = () => undefined;
    // The fetch stays open until the test calls `arrive`, which is set once the screen's effect
    // has started the load.
    const load = rememberedImport(() => new Promise<typeof module>((resolve) => (arrive = resolve)));
    const { container } = draw(chunkScreen(load, (m) => m.Screen));
    expect(container.textContent).toBe("");
    await act(async () => arrive(module));
    expect(screen.getByText("the screen of home")).toBeTruthy();
    expect(screen.queryByText("suspended")).toBeNull();
  });

  it("after failed fetches shows a message whose button fetches again", async () => {
    vi.useFakeTimers();
    const fetchChunk = vi.fn<() => Promise<typeof module>>().mockRejectedValue(new Error("offline"));
    const load = rememberedImport(fetchChunk);
    draw(chunkScreen(load, (m) => m.Screen));
    // Three attempts, half a second and a second apart.
    await act(async () => vi.advanceTimersByTimeAsync(2_000));
    // The attempts run at 0, 500 and 1500 ms, all within the 2000 advanced. Each one reaches
    // fetchChunk because rememberedImport drops its pending promise on failure.
    expect(fetchChunk).toHaveBeenCalledTimes(3);
    expect(screen.getByRole("alert").textContent).toContain("could not be loaded");
    fetchChunk.mockResolvedValue(module);
    // The click raises the attempt number, which runs the effect again; its first fetch succeeds,
    // so the fake clock need not move.
    await act(async () => screen.getByRole("button", { name: "Try again" }).click());
    expect(screen.getByText("the screen of home")).toBeTruthy();
  });
});
