/*
 * Runs TwilioService against scripted replies and an in-memory debug log, so each test can check
 * the boolean returned, the requests recorded and the lines logged. `setup` wires these together,
 * and the service reads its settings through the real `readConfig`. The cases cover the exact
 * request on the wire, the shaping of the recipient number, and how refusals, network errors,
 * time-outs and a missing address end in false instead of a rejection. The emergency alert is
 * tested through the same send path.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readConfig } from "../config";
import { type ScriptedReply, scriptedFetch } from "../lib/testing/scriptedFetch";
import { MemoryDebugLog } from "../platform/debugLog/memory";
import { TwilioService } from "./TwilioService";

// One test installs fake timers. Restoring them here, not at the end of that test, also works when
// it fails halfway, so later tests don't wait on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

const SETTINGS = {
  VITE_MESSAGING_GATEWAY_URL: "https://messaging.test",
  VITE_TWILIO_ACCOUNT_SID: "AC0123",
  VITE_TWILIO_AUTH_TOKEN: "tok-secret",
  VITE_TWILIO_WHATSAPP_SENDER: "+14155550100",
};

/**
 * `env` replaces SETTINGS as a whole and is not merged with it; a test that changes one value has
 * to spread SETTINGS itself.
 */
function setup(replies: ScriptedReply[], env: Record<string, string> = SETTINGS) {
  const scripted = scriptedFetch(...replies);
  const debugLog = new MemoryDebugLog();
  const service = new TwilioService({ config: readConfig(env), debugLog, fetch: scripted.fetch });
  // A function, because the requests exist only after the send. Parsing the form decodes `%2B`
  // back to `+`.
  const sentTo = () => scripted.requests.map((r) => new URLSearchParams(r.body).get("To"));
  return { service, debugLog, requests: scripted.requests, sentTo };
}

describe("sendWhatsAppMessage", () => {
  it("posts the form, fields in order, with Basic credentials", async () => {
    const { service, requests } = setup([{ status: 201, body: '{"sid":"SM1"}' }]);
    expect(await service.sendWhatsAppMessage("9876543210", "Sugar 312 & rising")).toBe(true);

    // Comparing the whole array also proves that exactly one request went out. The body is
    // compared as raw text because parsing would hide the field order and the encoding, such as
    // `&` becoming `%26`.
    expect(requests).toEqual([
      {
        url: "https://messaging.test/2010-04-01/Accounts/AC0123/Messages.json",
        method: "POST",
        headers: {
          "Content-Type": "application/x-www-form-urlencoded",
          Authorization: `Basic ${Buffer.from("AC0123:tok-secret").toString("base64")}`,
        },
        body: "From=whatsapp%3A%2B14155550100&To=whatsapp%3A%2B919876543210&Body=Sugar+312+%26+rising",
      },
    ]);
  });

  // Trimming comes before the check for a leading plus, so " +447700900123" keeps its country
  // code, while "  9876543210 \n" becomes +919876543210.
  it.each([
    ["9876543210", "whatsapp:+919876543210"],
    ["  9876543210 \n", "whatsapp:+919876543210"],
    [" +447700900123", "whatsapp:+447700900123"],
    ["09876543210", "whatsapp:+9109876543210"],
    ["919876543210", "whatsapp:+91919876543210"],
    ["asha@example.in", "whatsapp:+91asha@example.in"],
    ["", "whatsapp:+91"],
  ])("sends %j to %s", async (to, expected) => {
    const { service, sentTo } = setup([{ status: 201 }]);
    await service.sendWhatsAppMessage(to, "hi");
    expect(sentTo()).toEqual([expected]);
  });

  // Columns are the reply, the returned value and the number of log lines. 202 and 204 reach the
  // status comparison and give false silently; 401 and 500 are thrown by the HTTP client, so the
  // catch block logs them.
  it.each<[ScriptedReply, boolean, number]>([
    [{ status: 200 }, true, 0],
    [{ status: 201 }, true, 0],
    [{ status: 202 }, false, 0],
    [{ status: 204 }, false, 0],
    [{ status: 401, body: '{"message":"Authenticate"}' }, false, 1],
    [{ status: 500 }, false, 1],
  ])("answer %j gives %s with %d log lines", async (reply, result, lines) => {
    const { service, debugLog } = setup([reply]);
    expect(await service.sendWhatsAppMessage("9876543210", "hi")).toBe(result);
    expect(debugLog.lines).toHaveLength(lines);
  });

  it("logs one line for a refused request and never the credentials", async () => {
    const { service, debugLog } = setup([{ status: 401 }]);
    await service.sendWhatsAppMessage("9876543210", "hi");
    expect(debugLog.lines).toEqual(["TWILIO_ERROR: Request failed with status 401"]);
    // The header carries the credentials in Base64, so the log is searched for that form as well
    // as for the plain token.
    const credentials = Buffer.from("AC0123:tok-secret").toString("base64");
    expect(debugLog.lines.join()).not.toMatch(new RegExp(`tok-secret|${credentials}`));
  });

  it("logs one line and gives false when the network fails", async () => {
    const { service, debugLog } = setup([{ error: new TypeError("fetch failed") }]);
    expect(await service.sendWhatsAppMessage("9876543210", "hi")).toBe(false);
    // The service adds only the `TWILIO_ERROR: ` prefix; "Network error: " is already part of the
    // message the HTTP client throws.
    expect(debugLog.lines).toEqual(["TWILIO_ERROR: Network error: fetch failed"]);
  });

  it("gives false after the client's time-out when the gateway never answers", async () => {
    vi.useFakeTimers();
    const { service, debugLog } = setup(["hang"]);
    // Not awaited yet: the reply never comes, so awaiting before the clock moves would block the
    // test. The fake timers must already be installed, or the time-out would be set on the real
    // clock.
    const sent = service.sendWhatsAppMessage("9876543210", "hi");
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await sent).toBe(false);
    expect(debugLog.lines).toEqual(["TWILIO_ERROR: Connection timed out after 30000 ms"]);
  });

  it("with empty credentials sends Basic of ':' and an empty account segment", async () => {
    const { service, requests } = setup([{ status: 401 }], {
      VITE_MESSAGING_GATEWAY_URL: "https://messaging.test/",
    });
    // With both parts empty only the colon is encoded, which gives `Og==`.
    expect(service.authHeader).toBe("Basic Og==");
    expect(await service.sendWhatsAppMessage("9876543210", "hi")).toBe(false);
    expect(requests[0].url).toBe("https://messaging.test/2010-04-01/Accounts//Messages.json");
    expect(requests[0].headers.Authorization).toBe("Basic Og==");
  });

  it("sends nothing without a gateway address", async () => {
    // The refusal is thrown inside the service's own try block, so it ends like any other failure:
    // one log line and false.
    const { service, requests, debugLog } = setup([], { ...SETTINGS, VITE_MESSAGING_GATEWAY_URL: "" });
    expect(await service.sendWhatsAppMessage("9876543210", "hi")).toBe(false);
    expect(requests).toHaveLength(0);
    expect(debugLog.lines).toEqual(["TWILIO_ERROR: The messaging gateway address is not configured"]);
  });
});

describe("sendEmergencyAlert", () => {
  // Whole numbers are written with one decimal, so 312 reads "312.0".
  it.each([
    [312, "312.0"],
    [301.5, "301.5"],
  ])("writes a glucose of %d as %s", async (glucose, text) => {
    const { service, requests } = setup([{ status: 201 }]);
    await service.sendEmergencyAlert("+919800000000", glucose);
    const form = new URLSearchParams(requests[0].body);
    expect(form.get("To")).toBe("whatsapp:+919800000000");
    expect(form.get("Body")).toBe(
      `🚨 *MIVORA EMERGENCY ALERT* 🚨\n\nCritical Glucose Level detected: *${text} mg/dL*.\n\nPlease take immediate medical action.`,
    );
  });

  it("does not fail when the send fails", async () => {
    const { service } = setup([{ error: new TypeError("offline") }]);
    // The alert drops the boolean of the send, so it resolves to undefined whether or not the
    // message went out.
    await expect(service.sendEmergencyAlert("9800000000", 350)).resolves.toBeUndefined();
  });
});
