import type { MealAnalysis } from "../../../clients/AiVisionService";
import { glucoseBand, READING_FRESH_MS } from "../../../domain/glucose";
import { dayInRange } from "../../../domain/glucoseFigures";
import { currentLocale } from "../../../i18n";
import { toFixedAway } from "../../../lib/format";
import type { StoredReading } from "../../../platform/readingHistory/types";
import type { storiesText } from "./messages";

type StoriesText = typeof storiesText;

export interface StoryPage {
  tone: "alert" | "low" | "optimal" | "meal" | "none";
  title: string;
  message: string;
  /** How old the story's data is, when it is older than a current reading ("3 hours ago"). */
  age?: string;
}

/** The glucose value a status story is about, and what it is. */
export interface StatusInput {
  userName: string;
  score: number | undefined;
  /** When the score was measured or estimated (ms since the epoch). */
  scoreAt: number | undefined;
  /** The score is a meal-photo estimate, not a measured value. */
  estimated: boolean;
  inRangeMostOfDay: boolean;
  now: number;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** The light walk the high story suggests, in minutes. */
const WALK_MINUTES = 10;

/**
 * Whether today's readings show most of the day in 70..140: the same data-sufficiency rule as
 * the TIME IN RANGE card (enough measured readings since midnight; meal estimates do not
 * count), and more than half of them in the tighter range.
 */
export function mostlyInRange(readings: readonly StoredReading[], now: Date): boolean {
  const { today } = dayInRange(readings, now);
  return today?.ranges ? today.ranges.tight > 0.5 : false;
}

/**
 * How long ago a value was taken, once it is no longer current (after 15 minutes); nothing for
 * a current one. A time ahead of the clock counts as just taken.
 */
export function storyAge(t: StoriesText, at: number, now: number): string | undefined {
  const age = Math.max(0, now - at);
  if (age <= READING_FRESH_MS) return undefined;
  if (age < HOUR_MS) return t("stories.age.minutes", { count: Math.floor(age / MINUTE_MS) });
  if (age < DAY_MS) return t("stories.age.hours", { count: Math.floor(age / HOUR_MS) });
  return t("stories.age.days", { count: Math.floor(age / DAY_MS) });
}

/**
 * The first story: the score's band, in the user's name. It says "currently" only of a current
 * measured reading; an older one is the last reading, with its age, and a meal estimate says
 * it is one.
 */
export function statusStory(t: StoriesText, input: StatusInput): StoryPage {
  const { userName: name, score, scoreAt } = input;
  if (score === undefined) {
    // No band colour for a value that does not exist.
    return {
      tone: "none",
      title: t("stories.status.none.title"),
      message: t("stories.status.none.message", { name }),
    };
  }
  const age = scoreAt === undefined ? undefined : storyAge(t, scoreAt, input.now);
  const when = input.estimated ? "estimate" : age === undefined && scoreAt !== undefined ? "now" : "past";
  const value = Number(toFixedAway(score, 0));
  const band = glucoseBand(score);
  if (band === "high") {
    return {
      tone: "alert",
      title: t("stories.status.high.title"),
      message: t("stories.status.high.message", { name, when, value, minutes: WALK_MINUTES }),
      age,
    };
  }
  if (band === "low") {
    return {
      tone: "low",
      title: t("stories.status.low.title"),
      message: t("stories.status.low.message", { name, when, value }),
      age,
    };
  }
  // The day-long claim is made only when the stored readings bear it out.
  const day = input.inRangeMostOfDay ? "yes" : "no";
  return {
    tone: "optimal",
    title: t("stories.status.optimal.title"),
    message: t("stories.status.optimal.message", { name, when, value, day }),
    age,
  };
}

/** A change in mg/dL, whole, with its sign: "+19", "-12", "0" (in the language's digits). */
export function signedChange(change: number, locale: string = currentLocale()): string {
  return new Intl.NumberFormat(locale, { signDisplay: "exceptZero", maximumFractionDigits: 0 }).format(
    Number(toFixedAway(change, 0)),
  );
}

/** The second story: the last meal photo's estimated effect, or an invitation to scan one. */
export function mealStory(t: StoriesText, meal: MealAnalysis | undefined): StoryPage {
  if (!meal) {
    return {
      tone: "meal",
      title: t("stories.meal.none.title"),
      message: t("stories.meal.none.message"),
    };
  }
  return {
    tone: "meal",
    title: t("stories.meal.title"),
    message: t("stories.meal.message", { food: meal.foodName, impact: signedChange(meal.glucoseImpact) }),
  };
}

/** The quiz options in order, each with its text's id; only A is right. */
export const QUIZ_OPTIONS = [
  { letter: "A", text: "stories.quiz.option.a", correct: true },
  { letter: "B", text: "stories.quiz.option.b", correct: false },
  { letter: "C", text: "stories.quiz.option.c", correct: false },
  { letter: "D", text: "stories.quiz.option.d", correct: false },
] as const satisfies readonly { letter: string; text: Parameters<StoriesText>[0]; correct: boolean }[];

/** How much lower the spike can be with protein or fat added, as the right answer explains. */
export const QUIZ_SPIKE_CUT_PERCENT = 60;
