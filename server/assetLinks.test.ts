import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ANDROID_PACKAGE, parseFingerprints } from "./assetLinks";
import { readServerConfig } from "./config";
import { startTestServer, type TestServer } from "./testServer";

const RELEASE = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, "0").toUpperCase()).join(":");
const UPLOAD = RELEASE.replaceAll("0", "A");

describe("the App Link statement (/.well-known/assetlinks.json)", () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({
      appLinkFingerprints: parseFingerprints(`${RELEASE.toLowerCase()}, ${UPLOAD}`),
    });
  });
  afterAll(() => t.stop());

  it("names the app and every configured certificate, as JSON Android reads without a redirect", async () => {
    const response = await fetch(`${t.url}/.well-known/assetlinks.json`, { redirect: "manual" });
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/json");
    expect(await response.json()).toEqual([
      {
        relation: ["delegate_permission/common.handle_all_urls"],
        target: {
          namespace: "android_app",
          package_name: ANDROID_PACKAGE,
          sha256_cert_fingerprints: [RELEASE, UPLOAD],
        },
      },
    ]);
  });

  it("is absent while no fingerprint is set", async () => {
    const bare = await startTestServer();
    try {
      expect((await fetch(`${bare.url}/.well-known/assetlinks.json`)).status).toBe(404);
    } finally {
      await bare.stop();
    }
  });

  it.each([
    ["a SHA-1 fingerprint", RELEASE.slice(0, 59)],
    ["a fingerprint without colons", RELEASE.replaceAll(":", "")],
    ["text that is not hex", RELEASE.replace("1F", "ZZ")],
  ])("refuses %s at start, with the setting's name", (_, value) => {
    expect(() => readServerConfig({ APP_LINK_CERT_SHA256: value }, "/project")).toThrow(
      /^APP_LINK_CERT_SHA256: /,
    );
  });

  it("reads the setting from the environment, and nothing without it", () => {
    expect(
      readServerConfig({ APP_LINK_CERT_SHA256: ` ${UPLOAD} ` }, "/project").options.appLinkFingerprints,
    ).toEqual([UPLOAD]);
    expect(readServerConfig({}, "/project").options.appLinkFingerprints).toEqual([]);
  });
});
