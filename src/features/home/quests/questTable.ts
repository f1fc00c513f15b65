import { type HomeTextId, homeText } from "../messages";

/** One row of the daily quests card: its task id, and the message ids of its title and button. */
export interface Quest {
  id: string;
  title: HomeTextId;
  points: number;
  button: HomeTextId;
}

/** The four daily tasks as the quests card lists them. */
export const QUESTS: readonly Quest[] = [
  { id: "scan_meal", title: "home.quests.scanMeal", points: 15, button: "home.quests.start" },
  { id: "cgm_sync", title: "home.quests.cgmSync", points: 10, button: "home.quests.start" },
  { id: "check_report", title: "home.quests.checkReport", points: 10, button: "home.quests.download" },
  { id: "read_story", title: "home.quests.readStory", points: 5, button: "home.quests.goRead" },
];

/** How many of the four quests are done; ids that are not quests do not count. */
export function questsDone(completedTasks: readonly string[]): number {
  return QUESTS.filter((quest) => completedTasks.includes(quest.id)).length;
}

/** The card's progress tag, in the language shown. */
export function questTag(completedTasks: readonly string[]): { text: string; perfect: boolean } {
  const done = questsDone(completedTasks);
  return done === QUESTS.length
    ? { text: homeText("home.quests.perfect"), perfect: true }
    : { text: homeText("home.quests.progress", { done, total: QUESTS.length }), perfect: false };
}

/** What starting a quest needs from the screen and the stores. */
export interface QuestActions {
  openStories(): void;
  generateReport(): Promise<void>;
  /** The image source chooser; resolves null when dismissed. */
  chooseImageSource(): Promise<"camera" | "gallery" | null>;
  scanMeal(source: "camera" | "gallery"): void;
  /** Starts a sensor scan and says how its start went. */
  startBleScan(): void;
}

/**
 * Starts a quest's action. It returns once the action has started (for the meal quest, once
 * the chooser has closed); the operations it starts complete the task themselves.
 */
export async function handleQuestAction(questId: string, actions: QuestActions): Promise<void> {
  switch (questId) {
    case "read_story":
      actions.openStories();
      return;
    case "check_report":
      void actions.generateReport();
      return;
    case "scan_meal": {
      const source = await actions.chooseImageSource();
      if (source) actions.scanMeal(source);
      return;
    }
    case "cgm_sync":
      actions.startBleScan();
      return;
    default:
      return;
  }
}
