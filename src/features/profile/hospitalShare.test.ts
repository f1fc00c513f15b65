/*
 * Checks both outcomes of a share request on a test app: refused before a doctor is connected,
 * then flipped on and off again, with the haptic events recorded for each.
 */
import { describe, expect, it } from "vitest";
import { makeTestApp } from "../../stores/testApp";
import { HOSPITAL_SHARE_DENIED, requestHospitalShare } from "./hospitalShare";

describe("requestHospitalShare", () => {
  it("refuses without a doctor: share unchanged, heavy pulse, the message", () => {
    const { app, platform } = makeTestApp();
    expect(requestHospitalShare(app)).toBe(HOSPITAL_SHARE_DENIED);
    expect(app.hospitalShare).toBe(false);
    expect(platform.haptics.events).toEqual(["heavy"]);
  });

  it("toggles freely once a doctor was connected", () => {
    const { app, platform } = makeTestApp();
    app.setDoctorConnected();
    expect(requestHospitalShare(app)).toBeUndefined();
    expect(app.hospitalShare).toBe(true);
    expect(requestHospitalShare(app)).toBeUndefined();
    expect(app.hospitalShare).toBe(false);
    // One click per accepted request, so connecting the doctor must add no pulse.
    expect(platform.haptics.events).toEqual(["selection", "selection"]);
  });
});
