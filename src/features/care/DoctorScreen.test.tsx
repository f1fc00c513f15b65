// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MetabolicEngineProvider } from "../../domain/MetabolicEngineProvider";
import { NavigationKey } from "../../navigation";
import { NavigationKeyProvider } from "../../root/navigator";
import { StoresProvider } from "../../StoresContext";
import { makeTestApp } from "../../stores/testApp";
import type { UserProfileProvider } from "../../stores/UserProfileProvider";
import { DoctorScreen, INVITE_WAIT_MS } from "./DoctorScreen";

/**
 * The spy is set before the render and still calls through to the real method, so a test can check
 * both how often it ran and the flag it left in the store. The card is looked up afresh on each
 * use, since its buttons and labels change with the invitation's status.
 */
function renderDirectory() {
  const { app } = makeTestApp();
  const connected = vi.spyOn(app.care, "setDoctorConnected");
  // Empty objects stand in for the two providers, so a component rendered here that reads a member
  // of either gets undefined.
  const stores = { app, userProfile: {} as UserProfileProvider, engine: {} as MetabolicEngineProvider };
  const view = render(
    <StoresProvider value={stores}>
      <NavigationKeyProvider value={new NavigationKey()}>
        <DoctorScreen active />
      </NavigationKeyProvider>
    </StoresProvider>,
  );
  const card = () => screen.getByRole("article", { name: "Dr. Gautam Ranade" });
  // The card's buttons answer keys as well as taps; keys need no pointer emulation here.
  const press = (name: RegExp) =>
    fireEvent.keyDown(within(card()).getByRole("button", { name }), { key: "Enter" });
  return { app, connected, view, card, press };
}

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes before the real clock returns, so whatever the screen does on its way out still
// meets the fake timers it started with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("DoctorScreen invitations", () => {
  it("a double tap starts one wait, which ends in the ready chat and the store flag", async () => {
    const { app, connected, card } = renderDirectory();
    // Two taps before the card redraws: both reach the handler.
    const button = within(card()).getByRole("button", { name: /Start AI Assistant Chat/ });
    // One act call holds both events, so React redraws only after the second. The handler
    // therefore cannot rely on rendered state to refuse the repeat.
    act(() => {
      for (let tap = 0; tap < 2; tap++) {
        button.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
      }
    });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(within(card()).getByText("Preparing the AI chat...")).toBeTruthy();
    expect(within(card()).queryByRole("button", { name: /Start AI Assistant Chat/ })).toBeNull();

    // With the first second already spent, 1000 + (10000 - 1001) = 9999 ms have passed: one short
    // of the end, so the flag must still be off. The next step of 1 ms completes the wait.
    await act(() => vi.advanceTimersByTimeAsync(INVITE_WAIT_MS - 1001));
    expect(app.care.doctorConnected).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(connected).toHaveBeenCalledTimes(1);
    expect(app.care.doctorConnected).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(within(card()).getByText("Chat Now")).toBeTruthy();
    // Twenty more seconds would be enough for a second wait to finish, had the repeated tap
    // started one.
    await act(() => vi.advanceTimersByTimeAsync(INVITE_WAIT_MS * 2));
    expect(connected).toHaveBeenCalledTimes(1);
  });

  it("a screen removed during the wait (sign-out replaces the shell) sets nothing", async () => {
    const { app, connected, view, press } = renderDirectory();
    press(/Start AI Assistant Chat/);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(INVITE_WAIT_MS * 2));
    expect(connected).not.toHaveBeenCalled();
    expect(app.care.doctorConnected).toBe(false);
  });
});
