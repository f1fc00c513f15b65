/*
 * Checks that a loaded module is remembered and that this lets a chunked screen be drawn at once.
 * The loader is a mock, so the tests can count fetches, and screens are rendered to a string,
 * where a suspended screen shows up as its Suspense fallback.
 */
import { Suspense } from "react";
import { renderToString } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
import { chunkScreen, rememberedImport } from "./chunkScreen";

const module = { Screen: () => <p>the screen</p> };

describe("rememberedImport", () => {
  it("keeps the module once it has arrived, and tries again after a failed load", async () => {
    // Fails once and then succeeds: the rejection must leave `loaded` undefined, so that the
    // second call fetches again, making two loads in total.
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(module);
    const screen = rememberedImport(load);
    expect(screen.loaded).toBeUndefined();
    await expect(screen()).rejects.toThrow("offline");
    expect(screen.loaded).toBeUndefined();
    await expect(screen()).resolves.toBe(module);
    expect(screen.loaded).toBe(module);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("chunkScreen", () => {
  const draw = (Screen: ReturnType<typeof chunkScreen>) =>
    renderToString(
      <Suspense fallback={<p>waiting</p>}>
        <Screen />
      </Suspense>,
    );

  it.each([
    { name: "draws a screen whose chunk has arrived without suspending", ahead: true, shown: "the screen" },
    { name: "suspends and fetches the chunk of a screen not loaded yet", ahead: false, shown: "waiting" },
  ])("$name", async ({ ahead, shown }) => {
    const load = vi.fn(async () => module);
    const screen = rememberedImport(load);
    // Awaiting the import fills `loaded` before the draw; without it, the draw itself has to start
    // the load.
    if (ahead) await screen();
    const html = draw(chunkScreen(screen, (m) => m.Screen));
    expect(html).toContain(shown);
    expect(html).not.toContain(ahead ? "waiting" : "the screen");
    // One load in both cases: from the await above when loaded ahead, otherwise from the draw.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
