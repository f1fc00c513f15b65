/*
 * Checks the quest tag's counting and which action each quest id starts, using fake actions that
 * record their calls in order.
 */
import { describe, expect, it, vi } from "vitest";
import { handleQuestAction, type QuestActions, questTag } from "./questTable";

/**
 * Passing null keeps null, since the default applies only to an undefined argument; that is how a
 * dismissed chooser is simulated.
 */
function actions(choice: "camera" | "gallery" | null = "camera") {
  const calls: string[] = [];
  const fake: QuestActions = {
    openStories: () => calls.push("stories"),
    generateReport: async () => {
      calls.push("report");
    },
    chooseImageSource: vi.fn(async () => {
      calls.push("chooser");
      return choice;
    }),
    // Records the source too, so a test can see that the chooser's answer reaches the scan.
    scanMeal: (source) => calls.push(`scan:${source}`),
    startBleScan: () => calls.push("ble"),
  };
  return { fake, calls };
}

// Unknown ids are ignored (three ids, one of them a quest, give 1 / 4), and the order of the ids
// does not matter.
describe("quest tag", () => {
  it.each([
    [[], "0 / 4 DONE", false],
    [["scan_meal", "read_story"], "2 / 4 DONE", false],
    [["scan_meal", "made_up", "other"], "1 / 4 DONE", false],
    [["read_story", "cgm_sync", "scan_meal", "check_report"], "✨ PERFECT DAY", true],
  ])("%j reads %s", (tasks, text, perfect) => {
    expect(questTag(tasks)).toEqual({ text, perfect });
  });
});

describe("handleQuestAction", () => {
  it.each([
    ["read_story", ["stories"]],
    ["check_report", ["report"]],
    ["cgm_sync", ["ble"]],
    ["scan_meal", ["chooser", "scan:camera"]],
    ["unknown", []],
  ])("%s starts %j", async (id, expected) => {
    const { fake, calls } = actions();
    await handleQuestAction(id, fake);
    expect(calls).toEqual(expected);
  });

  it("a dismissed chooser starts no scan", async () => {
    const { fake, calls } = actions(null);
    await handleQuestAction("scan_meal", fake);
    expect(calls).toEqual(["chooser"]);
  });
});
