/*
 * Runs the real TwilioService and RelayClient over a scripted fetch to check both ends of an
 * alert: the request that goes out, and the boolean and debug-log line that come back. Failures
 * must show up as false with a log line, never as a rejection.
 */
import { describe, expect, it } from "vitest";
import { type ScriptedReply, scriptedFetch } from "../lib/testing/scriptedFetch";
import { MemoryDebugLog } from "../platform/debugLog/memory";
import { MemoryAuthBackend } from "./auth/memoryAuthBackend";
import { RelayClient } from "./relay";
import { TwilioService } from "./TwilioService";

const relayAnswer = (status: number, body: unknown): ScriptedReply => ({
  status,
  body: JSON.stringify(body),
});

function setup(replies: ScriptedReply[]) {
  const auth = new MemoryAuthBackend();
  auth.addUser("asha@example.in", "secret-password");
  auth.restoreSession("asha@example.in");
  const scripted = scriptedFetch(...replies);
  const debugLog = new MemoryDebugLog();
  const service = new TwilioService({ relay: new RelayClient({ auth, fetch: scripted.fetch }), debugLog });
  return { service, debugLog, requests: scripted.requests };
}

describe("TwilioService.sendAlert", () => {
  // Spaces are trimmed before the plus sign is looked for; otherwise " +919876543210" would be
  // given a second +91.
  it.each([
    ["9876543210", "+919876543210"],
    ["  9876543210 \n", "+919876543210"],
    [" +919876543210", "+919876543210"],
  ])("asks the relay to alert %j as %s, with the user's token and no credentials", async (to, expected) => {
    // A 200 alone is not success: the results must be a non-empty list in which each entry has
    // `sent` exactly true.
    const { service, requests } = setup([relayAnswer(200, { results: [{ to: expected, sent: true }] })]);
    expect(await service.sendAlert(to, 312)).toBe(true);
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe(`${MemoryAuthBackend.FUNCTIONS_URL}/whatsapp-alert`);
    expect(requests[0].headers.Authorization).toMatch(/^Bearer memory-token-/);
    expect(JSON.parse(requests[0].body)).toEqual({ to: [expected], glucose: 312 });
  });

  // The refused message arrives with status 200 and fails on its `sent` value. For missing
  // settings the service logs its own sentence in place of the server's, while the 429 message
  // passes through unchanged.
  it.each<[string, ScriptedReply, string]>([
    [
      "a refused message",
      relayAnswer(200, { results: [{ to: "+919876543210", sent: false }] }),
      "TWILIO_ERROR: The messaging gateway did not accept the alert",
    ],
    [
      "a relay without settings",
      relayAnswer(503, {
        code: "not_configured",
        message: "WhatsApp messaging is not configured on this server",
      }),
      "TWILIO_ERROR: WhatsApp messaging is not set up on the server",
    ],
    [
      "a limit reached",
      relayAnswer(429, { code: "over_request_rate_limit", message: "Too many requests from this account" }),
      "TWILIO_ERROR: Too many requests from this account",
    ],
    ["no connection", { error: new TypeError("fetch failed") }, "TWILIO_ERROR: Network error: fetch failed"],
  ])("gives false with one log line for %s", async (_label, reply, line) => {
    const { service, debugLog } = setup([reply]);
    expect(await service.sendAlert("9876543210", 350)).toBe(false);
    // Comparing the whole list also proves that no second line is written.
    expect(debugLog.lines).toEqual([line]);
  });
});
