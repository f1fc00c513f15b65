import { describe, expect, it } from "vitest";
import { RedirectPolicy } from "./redirects";

const SITE = "http://localhost:8100";

describe("where a mailed link may send the browser", () => {
  it.each([
    { requested: "http://localhost:8100/reset", allowList: [], to: "http://localhost:8100/reset" },
    {
      requested: "http://localhost:5173/login-callback",
      allowList: [],
      to: "http://localhost:5173/login-callback",
    },
    { requested: "com.qelvo.fuel://login-callback", allowList: [], to: "com.qelvo.fuel://login-callback" },
    {
      requested: "com.qelvo.fuel://login-callback?x=1",
      allowList: [],
      to: "com.qelvo.fuel://login-callback?x=1",
    },
    { requested: "com.qelvo.fuel://other-place", allowList: [], to: `${SITE}/` },
    // Other apps' schemes would hand the victim's code to whoever registered them.
    { requested: "evilapp://login-callback", allowList: [], to: `${SITE}/` },
    { requested: "intent://login-callback#Intent;scheme=evil;end", allowList: [], to: `${SITE}/` },
    { requested: "ftp://evil.example/", allowList: [], to: `${SITE}/` },
    { requested: "sms:+10000000000", allowList: [], to: `${SITE}/` },
    { requested: "http://user:pass@localhost:5173/", allowList: [], to: `${SITE}/` },
    { requested: "https://evil.example/steal", allowList: [], to: `${SITE}/` },
    { requested: "http://localhost.evil.example/", allowList: [], to: `${SITE}/` },
    // Loopback pages are the ones the accounts API answers: any 127.x.x.x and [::1].
    { requested: "http://127.0.0.2:5173/cb", allowList: [], to: "http://127.0.0.2:5173/cb" },
    { requested: "http://[::1]:5173/cb", allowList: [], to: "http://[::1]:5173/cb" },
    { requested: "http://127.0.0.1.evil.example/", allowList: [], to: `${SITE}/` },
    { requested: "javascript:alert(1)", allowList: [], to: `${SITE}/` },
    { requested: "not a url", allowList: [], to: `${SITE}/` },
    { requested: undefined, allowList: [], to: `${SITE}/` },
    {
      requested: "https://app.example/auth/cb",
      allowList: ["https://app.example/auth"],
      to: "https://app.example/auth/cb",
    },
    { requested: "https://app.example/authx", allowList: ["https://app.example/auth"], to: `${SITE}/` },
    { requested: "https://app.example.evil/auth", allowList: ["https://app.example/auth"], to: `${SITE}/` },
    { requested: "http://localhost:5173/x", allowList: ["https://app.example/"], to: `${SITE}/` },
    {
      requested: "http://localhost:8100/x",
      allowList: ["https://app.example/"],
      to: "http://localhost:8100/x",
    },
  ])("$requested with allow list $allowList goes to $to", ({ requested, allowList, to }) => {
    expect(new RedirectPolicy(SITE, allowList).resolve(requested)).toBe(to);
  });

  it("takes the configured deep links instead of the default one", () => {
    const policy = new RedirectPolicy(SITE, [], ["in.example.app://cb"]);
    expect(policy.resolve("in.example.app://cb")).toBe("in.example.app://cb");
    expect(policy.resolve("com.qelvo.fuel://login-callback")).toBe(`${SITE}/`);
  });
});
