// @vitest-environment jsdom

import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MemoryAuthBackend } from "../clients/auth/memoryAuthBackend";
import { readConfig } from "../config";
import { createApp } from "../createApp";
import { chooseLanguage } from "../i18n";
import { createMemoryPlatform } from "../platform/memory";
import { FeedStore } from "../stores/feed";
import type { ProgressStore } from "../stores/progress";
import { SettingsStore } from "../stores/settings";
import type { Notifier } from "./notifier";
import { shallowEqual, useStore } from "./useStore";

/** Language switches a test started: their catalogues must arrive before the file ends. */
const switching: Promise<void>[] = [];

// Unmounts the probes first, so that putting the language back redraws no leftover component.
afterEach(async () => {
  cleanup();
  // `splice(0)` empties the list as it hands the promises over, so the next test starts with none.
  // `allSettled` waits for each one and does not throw when a switch fails, so the language is
  // still put back.
  await Promise.allSettled(switching.splice(0));
  // The language is the device's: put it back for the next test.
  await chooseLanguage("en");
});

/** Shows one selected value and counts its own draws. */
function probe<S extends Notifier, V>(select: (store: S) => V) {
  // Created once per `probe` call and closed over by `Probe`, so the log survives redraws and the
  // test can read it afterwards.
  const draws: V[] = [];
  // biome-ignore lint/correctness/noComponentHookFactories: each test case gets its own probe and draw log
  function Probe({ store }: { store: S }) {
    const value = useStore(store, select);
    // Runs in the render body, so the log gets one entry per draw, the first included. A redraw
    // with an unchanged value would show up as a repeated entry.
    draws.push(value);
    return <span>{JSON.stringify(value)}</span>;
  }
  return { Probe, draws };
}

describe("useStore", () => {
  // Each probe logs its first draw and then only its own field's change. The share toggle changes
  // neither field, so it must add nothing to either log.
  it("redraws a component only when the field it selected changed", () => {
    const settings = new SettingsStore(() => true);
    const theme = probe((s: SettingsStore) => s.isDarkMode);
    const language = probe((s: SettingsStore) => s.language);
    render(
      <>
        <theme.Probe store={settings} />
        <language.Probe store={settings} />
      </>,
    );
    act(() => {
      // The promise is kept for `afterEach` rather than awaited. The test body is synchronous, so
      // the `language` field has to change before the promise settles.
      switching.push(settings.setLanguage("Hindi"));
    });
    act(() => settings.toggleHospitalShare());
    act(() => settings.toggleTheme());
    expect(theme.draws).toEqual([true, false]);
    expect(language.draws).toEqual(["English", "Hindi"]);
  });

  it("keeps a freshly built object while it is shallowly equal, and follows it when a member changes", () => {
    const settings = new SettingsStore(() => false);
    // Builds a new object on each call, so `Object.is` alone would see a change every time. The
    // default `shallowEqual` makes `useStore` hand back the cached object while both members
    // match.
    const pair = probe((s: SettingsStore) => ({ dark: s.isDarkMode, share: s.hospitalShare }));
    const view = render(<pair.Probe store={settings} />);
    act(() => {
      switching.push(settings.setLanguage("Bengali"));
    });
    act(() => settings.toggleHospitalShare());
    // The language switch yields another `{ dark: false, share: false }`, equal to the cached one,
    // so there is no draw. The share toggle changes one member and gives the second entry.
    expect(pair.draws).toEqual([
      { dark: false, share: false },
      { dark: false, share: true },
    ]);
    expect(view.container.textContent).toBe('{"dark":false,"share":true}');
  });

  it("redraws a list selection when the feed marks its entries read", () => {
    const feed = new FeedStore();
    feed.pushNotification("star", "body", "title");
    const unread = probe((f: FeedStore) => f.notifications);
    render(<unread.Probe store={feed} />);
    act(() => feed.markAllRead());
    // The flags are read only after both draws. Had `markAllRead` changed the entries in place,
    // the first list would read `true` here as well, so this also checks that the entries are
    // replaced.
    expect(unread.draws.map((list) => list.map((entry) => entry.isRead))).toEqual([[false], [true]]);
  });

  it("evaluates a selector that closes over a prop again when the prop changes, and follows a new store", () => {
    const a = new SettingsStore(() => false);
    const b = new SettingsStore(() => true);
    const draws: string[] = [];
    // biome-ignore lint/correctness/noComponentHookFactories: the draw log belongs to this test case
    function Label({ store, prefix }: { store: SettingsStore; prefix: string }) {
      // An inline selector is a new function on each render, so the cached value is not reused and
      // the current `prefix` is read even though the store has not notified.
      const text = useStore(store, (s) => `${prefix}:${s.isDarkMode}`);
      draws.push(text);
      return null;
    }
    const view = render(<Label store={a} prefix="x" />);
    view.rerender(<Label store={a} prefix="y" />);
    // Both stores are new and could stand at the same version, so the cache has to compare the
    // store itself. Otherwise the value read from `a` could be kept for `b`.
    view.rerender(<Label store={b} prefix="y" />);
    expect(draws).toEqual(["x:false", "y:false", "y:true"]);
  });

  it("across the app's stores: a field of one store does not redraw a component that selected another", () => {
    const app = createApp({
      platform: createMemoryPlatform(),
      auth: new MemoryAuthBackend(),
      config: readConfig({}),
    });
    const theme = probe((s: SettingsStore) => s.isDarkMode);
    const points = probe((s: ProgressStore) => s.metabolicPoints);
    render(
      <>
        <theme.Probe store={app.settings} />
        <points.Probe store={app.progress} />
      </>,
    );
    // Awarding points moves only the points probe, from 0 to 5. The notification that follows
    // belongs to a store neither probe reads, so both logs stay as they are.
    act(() => app.progress.awardPoints(5, "award"));
    act(() => app.feed.pushNotification("star", "b", "t"));
    expect(theme.draws).toEqual([false]);
    expect(points.draws).toEqual([0, 5]);
  });
});

describe("shallowEqual", () => {
  // Members are compared by identity, so two separate empty objects under `a` differ. An
  // `undefined` member still counts as a key: `{ a: 1 }` has one and `{ a: 1, b: undefined }` has
  // two. With `{ a: undefined }` and `{ b: undefined }` the counts match and both read
  // `undefined`, so only the own-key check tells them apart.
  it.each([
    [1, 1, true],
    [Number.NaN, Number.NaN, true],
    [{ a: 1, b: "x" }, { a: 1, b: "x" }, true],
    [[1, 2], [1, 2], true],
    [{ a: {} }, { a: {} }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: undefined }, { b: undefined }, false],
    [[1], { 0: 1 }, false],
    [null, {}, false],
    ["1", 1, false],
    // Contents that are not own keys: two different maps, sets or dates never pass as equal.
    [new Map([["2026-12-21", ["dal"]]]), new Map(), false],
    [new Set([1]), new Set([2]), false],
    [new Date(0), new Date(1), false],
    [Object.assign(Object.create(null), { a: 1 }), { a: 1 }, true],
  ])("%j vs %j → %s", (a, b, equal) => {
    expect(shallowEqual(a, b)).toBe(equal);
  });
});
