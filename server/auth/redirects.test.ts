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
    { requested: "https://evil.example/steal", allowList: [], to: `${SITE}/` },
    { requested: "http://localhost.evil.example/", allowList: [], to: `${SITE}/` },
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
});
