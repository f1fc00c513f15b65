/*
 * Runs a hospital share request through its refusal and its toggle, checking the settings store
 * and the recorded haptics after each. Every case builds its own test app, so the share starts off
 * and the pulse list holds only that case's events.
 */
import { describe, expect, it } from "vitest";
import { makeTestApp } from "../../stores/testApp";
import { HOSPITAL_SHARE_DENIED, requestHospitalShare } from "./hospitalShare";

describe("requestHospitalShare", () => {
  it("refuses without a doctor: share unchanged, heavy pulse, the message", () => {
    const { app, platform } = makeTestApp();
    expect(requestHospitalShare({ care: app.care, settings: app.settings, haptics: platform.haptics })).toBe(
      HOSPITAL_SHARE_DENIED,
    );
    expect(app.settings.hospitalShare).toBe(false);
    expect(platform.haptics.events).toEqual(["heavy"]);
  });

  it("toggles freely once a doctor was connected", () => {
    const { app, platform } = makeTestApp();
    app.care.setDoctorConnected();
    expect(
      requestHospitalShare({ care: app.care, settings: app.settings, haptics: platform.haptics }),
    ).toBeUndefined();
    // One request turned the share on; the second one below must bring it back to false, which
    // shows a flip rather than a plain set to true.
    expect(app.settings.hospitalShare).toBe(true);
    expect(
      requestHospitalShare({ care: app.care, settings: app.settings, haptics: platform.haptics }),
    ).toBeUndefined();
    expect(app.settings.hospitalShare).toBe(false);
    expect(platform.haptics.events).toEqual(["selection", "selection"]);
  });
});
