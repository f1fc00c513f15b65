import { Text, View } from "@react-pdf/renderer";
import type { ReactElement } from "react";
import { glucoseBand } from "../../domain/glucose";
import { toFixedAway } from "../../lib/format";
import { countOf } from "../../lib/plural";
import { assessmentRow } from "./blocks";
import { Colors, shared } from "./theme";

/** The heading of the values the app works out itself, which no clinical test produced. */
export const APP_ACTIVITY_TITLE = "App activity — not clinical measurements";

/** What the app shows as glucose text for a score: no value at all is "No reading". */
export const NO_READING = "No reading";

/** The app's band of a glucose score: low below 70, a spike above 140, optimal in between. */
export function glucoseStatus(glucose: number): { label: string; color: string } {
  const band = glucoseBand(glucose);
  if (band === "low") return { label: "Low Energy", color: Colors.red };
  if (band === "high") return { label: "Spike Alert", color: Colors.orange };
  return { label: "Optimal", color: Colors.green };
}

export interface AppActivity {
  /** The app's latest glucose value, mg/dL; absent when nothing was ever read or estimated. */
  glucoseScore: number | undefined;
  /** The value is a meal-photo estimate, not a reading. */
  scoreEstimated: boolean;
  dayStreak: number;
  metabolicPoints?: number;
}

/** The glucose score's printed value: the value in mg/dL, or "No reading" when there is none. */
export function scoreText(score: number | undefined): string {
  if (score === undefined || !Number.isFinite(score)) return NO_READING;
  return `${toFixedAway(score, 1)} mg/dL`;
}

/** Said under the score when it is a meal-photo estimate. */
export const ESTIMATE_NOTE = "Estimated from a meal photo, not a reading";

/**
 * The app's own values on a page of their own, under a heading that says they are not
 * clinical measurements: the glucose score with its app band, the day streak, the points.
 */
export function appActivitySection(activity: AppActivity): ReactElement {
  const { glucoseScore, scoreEstimated, dayStreak, metabolicPoints } = activity;
  const hasScore = glucoseScore !== undefined && Number.isFinite(glucoseScore);
  const building = dayStreak < 8;
  return (
    <View break>
      <Text style={shared.sectionTitle}>{APP_ACTIVITY_TITLE}</Text>
      <View style={shared.divider} />
      <Text style={[shared.note, { marginTop: 0, marginBottom: 8 }]}>
        These values come from the app's own features. They are not clinical findings and are not meant for
        diagnosis or treatment decisions.
      </Text>
      {assessmentRow(
        "Glucose score (latest value in the app)",
        scoreText(glucoseScore),
        hasScore ? glucoseStatus(glucoseScore) : undefined,
        hasScore && scoreEstimated ? ESTIMATE_NOTE : undefined,
      )}
      {assessmentRow("Day streak", countOf(dayStreak, { one: "day", other: "days" }), {
        label: building ? "Building" : "Consistent",
        color: building ? Colors.orange : Colors.green,
      })}
      {metabolicPoints !== undefined &&
        assessmentRow("Metabolic points", countOf(metabolicPoints, { one: "point", other: "points" }))}
    </View>
  );
}
