/*
 * Checks that odd start addresses stay on the site's own origin, and that near-miss paths open the
 * first screen for the session state.
 */
import { describe, expect, it } from "vitest";
import { Routes } from "../navigation";
import { siteAddress, startPath } from "./routes";

const SITE = "http://localhost:8100";

describe("start addresses", () => {
  it.each([
    ["//evil.example/x", "?code=abc", "", "/evil.example/x?code=abc"],
    ["///evil.example", "", "#top", "/evil.example#top"],
    ["/\\evil.example/x", "", "", "/evil.example/x"],
    ["/main", "?tab=2", "", "/main?tab=2"],
    ["/", "", "", "/"],
  ])("keeps %s%s%s on the site", (pathname, search, hash, expected) => {
    const address = siteAddress(pathname, search, hash);
    expect(address).toBe(expected);
    // URL parsing reads a leading "//" or "/\" as introducing a host, so "/\evil.example/x" left
    // unstripped would resolve to another origin.
    expect(new URL(address, SITE).origin).toBe(SITE);
  });

  it("opens the first screen for a path that only looks like a screen's", () => {
    const signedIn = { isLoggedIn: true, onboardingComplete: true };
    // Route patterns are anchored at both ends and ":name" needs a non-empty segment without
    // slashes, so these paths match none and fall back to firstScreenPath.
    for (const path of ["//main", "//evil.example/main", "/main/", "/recipes//x"]) {
      expect(startPath(path, signedIn)).toBe(Routes.main);
      expect(startPath(path, { isLoggedIn: false, onboardingComplete: false })).toBe(Routes.consent);
    }
  });
});
