/** One row of the daily quests card. */
export interface Quest {
  id: string;
  title: string;
  points: number;
  button: string;
}

/** The four daily tasks as the quests card lists them. */
export const QUESTS: readonly Quest[] = [
  { id: "scan_meal", title: "Scan a Plate / Label", points: 15, button: "START" },
  { id: "cgm_sync", title: "Sync CGM Device", points: 10, button: "START" },
  { id: "check_report", title: "Download Medical Report", points: 10, button: "DOWNLOAD" },
  { id: "read_story", title: "Read Daily Insights Story", points: 5, button: "GO READ" },
];

/** How many of the four quests are done; ids that are not quests do not count. */
export function questsDone(completedTasks: readonly string[]): number {
  return QUESTS.filter((quest) => completedTasks.includes(quest.id)).length;
}

/** The card's progress tag. */
export function questTag(completedTasks: readonly string[]): { text: string; perfect: boolean } {
  const done = questsDone(completedTasks);
  return done === QUESTS.length
    ? { text: "✨ PERFECT DAY", perfect: true }
    : { text: `${done} / ${QUESTS.length} DONE`, perfect: false };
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
