/*
 * Builds the part of the report that turns a glucose summary into printed figures, a table of
 * targets and the AGP chart. `glucoseStatistics` takes figures computed elsewhere, formats them
 * and chooses between a full layout and a short one for sparse data. Both layouts start with the
 * same section heading and end with the same notes on where the readings came from. The functions
 * return keyed elements in print order, so the caller can place them in a page without a wrapper.
 */
import { StyleSheet, Text, View } from "@react-pdf/renderer";
import type { ReactElement } from "react";
import { type RangePercents, SUFFICIENT_SHARE } from "../../domain/glucoseFigures";
import { reportDate } from "../../lib/dateText";
import { toFixedAway } from "../../lib/format";
import { countOf } from "../../lib/plural";
import { type AgpSummary, agpChart, PERIOD_DAYS } from "./agp";
import { rangeStack, statsList, type TargetRow, targetsTable } from "./statisticsDrawing";
import { BODY_WIDTH, Colors, shared } from "./theme";

const COLUMN_GAP = 16;
/**
 * The gap is taken off before halving, so two columns and the gap between them fill the body width
 * exactly.
 */
const COLUMN_W = (BODY_WIDTH - COLUMN_GAP) / 2;

const s = StyleSheet.create({
  columns: { flexDirection: "row", gap: COLUMN_GAP, marginBottom: 6 },
  empty: {
    marginTop: 8,
    padding: 12,
    borderWidth: 1,
    borderColor: Colors.line,
    borderRadius: 6,
    backgroundColor: Colors.disclaimerFill,
  },
});

/**
 * Takes a fraction, not a percentage: 0.1429 prints as "14 %".
 */
function percent(share: number): string {
  return `${toFixedAway(share * 100, 0)} %`;
}

/** The consensus targets for most adults with type 1 or type 2 diabetes, against the results. */
export function consensusTargets(percents: RangePercents, cv: number | null): TargetRow[] {
  // The percents are the whole numbers shown in the range stack, so the sums agree with what a
  // reader can add up on the page: low 3 and very low 3 give 6. Recomputing them from raw shares
  // could print a different total beside the same stack.
  const below70 = percents.low + percents.veryLow;
  const above180 = percents.high + percents.veryHigh;
  // Each verdict compares the same number that its row prints. The limits are strict, so 70 % in
  // range or 5 % above 250 counts as not met.
  const rows: TargetRow[] = [
    {
      measure: "Time in range 70–180 mg/dL",
      result: `${percents.inRange} %`,
      target: "> 70 %",
      met: percents.inRange > 70,
    },
    { measure: "Time below 70 mg/dL", result: `${below70} %`, target: "< 4 %", met: below70 < 4 },
    {
      measure: "Time below 54 mg/dL",
      result: `${percents.veryLow} %`,
      target: "< 1 %",
      met: percents.veryLow < 1,
    },
    { measure: "Time above 180 mg/dL", result: `${above180} %`, target: "< 25 %", met: above180 < 25 },
    {
      measure: "Time above 250 mg/dL",
      result: `${percents.veryHigh} %`,
      target: "< 5 %",
      met: percents.veryHigh < 5,
    },
  ];
  // Without a CV the row is left out altogether, so the table has five rows instead of six.
  if (cv !== null) {
    // Helvetica has no "≤" sign: the target is written out.
    const printed = toFixedAway(cv, 1);
    // The verdict reads the rounded text back as a number, so it cannot contradict the printed
    // result: a CV of 36.04 prints as 36.0 and meets the target, while 36.1 does not. Unlike the
    // other targets, this one includes its limit.
    rows.push({
      measure: "Glucose variability (CV)",
      result: `${printed} %`,
      target: "36 % or less",
      met: Number(printed) <= 36,
    });
  }
  return rows;
}

function section(title: string): ReactElement[] {
  // `minPresenceAhead` moves the title to the next page when fewer than 80 points would be left
  // for what follows it, which avoids a heading stranded at the foot of a page. The keys come from
  // the title, so two sections in one list need different titles.
  return [
    <Text key={`${title}-title`} style={shared.sectionTitle} minPresenceAhead={80}>
      {title}
    </Text>,
    <View key={`${title}-divider`} style={shared.divider} />,
  ];
}

const READINGS = { one: "reading", other: "readings" };

/** What the figures are made of: never a meal estimate, and a simulator's readings said so. */
function sourceNotes(summary: AgpSummary): ReactElement[] {
  const notes = [
    <Text key="source-note" style={shared.label}>
      Meal-photo estimates are not measurements and are left out of every glucose figure and chart.
    </Text>,
  ];
  // The note appears from the first simulated reading on, even if the rest came from a sensor.
  if (summary.simulated > 0) {
    notes.push(
      <Text key="simulated-note" style={[shared.label, { color: "#E65100" }]}>
        {`${countOf(summary.simulated, READINGS)} in this period come from the development sensor simulator, not from a sensor worn by the patient.`}
      </Text>,
    );
  }
  return notes;
}

/**
 * The report's lead: the 14-day glucose statistics in the consensus layout (period, time the
 * sensor was active, mean, GMI, CV, the five ranges and their targets), then the AGP. Without
 * enough readings it prints the period and the coverage, and says the rest needs more data.
 */
export function glucoseStatistics(summary: AgpSummary): ReactElement[] {
  const { figures, percents } = summary;
  const period = `${reportDate(summary.from)} – ${reportDate(summary.to)}`;
  // Kept apart from the other figures because both layouts print these rows: alone when data is
  // sparse, and at the head of `stats` otherwise.
  const coverage: [string, string][] = [
    ["Period", period],
    ["Days", countOf(PERIOD_DAYS, { one: "day", other: "days" })],
    ["% time CGM active", percent(figures.sufficiency)],
  ];
  const parts = section("GLUCOSE STATISTICS AND TARGETS");
  // A null figure prints as "--" so that its row stays in place and the list keeps its seven rows.
  const stats: [string, string][] = [
    ...coverage,
    ["Readings", String(figures.count)],
    ["Mean glucose", figures.mean === null ? "--" : `${toFixedAway(figures.mean, 0)} mg/dL`],
    ["Glucose management indicator (GMI)", figures.gmi === null ? "--" : `${toFixedAway(figures.gmi, 1)} %`],
    ["Glucose variability (CV)", figures.cv === null ? "--" : `${toFixedAway(figures.cv, 1)} %`],
  ];
  // Either condition leads to the short layout. The test on `percents` also narrows its type,
  // which the range stack and the targets below depend on.
  if (!summary.enough || !percents) {
    // `wrap={false}` keeps the coverage rows and the box explaining them on one page.
    parts.push(
      <View key="coverage" wrap={false}>
        {statsList(coverage, BODY_WIDTH)}
        <View style={s.empty}>
          <Text style={{ fontFamily: "Helvetica-Bold", fontSize: 11 }}>Not enough data yet</Text>
          <Text style={shared.note}>
            {`${percent(figures.sufficiency)} of the ${figures.expected} readings a sensor would give in ${PERIOD_DAYS} days are present (${countOf(figures.count, READINGS)}); the statistics, the AGP and the targets need at least ${percent(SUFFICIENT_SHARE)}.`}
          </Text>
        </View>
      </View>,
    );
    return [...parts, ...sourceNotes(summary)];
  }
  // The stack's third argument grows with the list beside it, 7 rows × 15.5 = 108.5, so a row
  // added to `stats` carries through without a second change here.
  parts.push(
    <View key="figures" style={s.columns} wrap={false}>
      {statsList(stats, COLUMN_W)}
      {rangeStack(percents, COLUMN_W, stats.length * 15.5)}
    </View>,
    targetsTable(consensusTargets(percents, figures.cv)),
    <Text key="targets-note" style={shared.note}>
      Targets: the international consensus on time in range for most adults with type 1 or type 2 diabetes.
    </Text>,
    ...section("AMBULATORY GLUCOSE PROFILE (AGP)"),
    <View key="agp" wrap={false}>
      {agpChart(summary.slots)}
      <Text style={shared.label}>
        The 14 days folded onto one day: median (line), 25–75 % (dark band) and 5–95 % (light band) of the
        readings by time of day; shaded 70–180 mg/dL.
      </Text>
    </View>,
  );
  // The source notes come last in this layout too, below the chart they qualify.
  return [...parts, ...sourceNotes(summary)];
}
