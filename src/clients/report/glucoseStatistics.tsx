import { Rect, StyleSheet, Svg, Text, View } from "@react-pdf/renderer";
import { format } from "date-fns";
import type { ReactElement } from "react";
import { type RangeKey, type RangePercents, SUFFICIENT_SHARE } from "../../domain/glucoseFigures";
import { toFixedAway } from "../../lib/format";
import { countOf } from "../../lib/plural";
import { type AgpSummary, agpChart, PERIOD_DAYS } from "./agp";
import { Colors, RANGE_COLOURS, shared } from "./theme";

const s = StyleSheet.create({
  columns: { flexDirection: "row", gap: 16 },
  stats: { flex: 1 },
  statRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.line,
    paddingVertical: 2,
  },
  statLabel: { fontSize: 9, color: Colors.grey616 },
  statValue: { fontFamily: "Helvetica-Bold", fontSize: 9 },
  ranges: { flex: 1, flexDirection: "row", gap: 10 },
  rangeRows: { flex: 1, justifyContent: "space-between" },
  rangeRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  table: { marginTop: 8, borderWidth: 0.5, borderColor: Colors.line, borderRadius: 4 },
  tableRow: { flexDirection: "row", paddingVertical: 1.5, paddingHorizontal: 6 },
  tableHead: { backgroundColor: Colors.rowFill },
  measure: { flex: 3, fontSize: 8.5 },
  cell: { flex: 1.2, fontSize: 8.5, textAlign: "right" },
  empty: {
    marginTop: 8,
    padding: 12,
    borderWidth: 1,
    borderColor: Colors.line,
    borderRadius: 6,
    backgroundColor: Colors.disclaimerFill,
  },
});

function percent(share: number): string {
  return `${toFixedAway(share * 100, 0)} %`;
}

function statRow(label: string, value: string): ReactElement {
  return (
    <View style={s.statRow} key={label}>
      <Text style={s.statLabel}>{label}</Text>
      <Text style={s.statValue}>{value}</Text>
    </View>
  );
}

/** The five ranges top to bottom, as the consensus report stacks them. */
const STACK: readonly { key: RangeKey; name: string; colour: string }[] = [
  { key: "veryHigh", name: "Very high  > 250 mg/dL", colour: RANGE_COLOURS[4] },
  { key: "high", name: "High  181–250 mg/dL", colour: RANGE_COLOURS[3] },
  { key: "inRange", name: "In range  70–180 mg/dL", colour: RANGE_COLOURS[2] },
  { key: "low", name: "Low  54–69 mg/dL", colour: RANGE_COLOURS[1] },
  { key: "veryLow", name: "Very low  < 54 mg/dL", colour: RANGE_COLOURS[0] },
];

const BAR_W = 22;
const BAR_H = 98;

/** The stacked time-in-ranges bar with the five percentages beside it. */
function rangeStack(percents: RangePercents): ReactElement {
  let top = 0;
  return (
    <View style={s.ranges}>
      <Svg width={BAR_W} height={BAR_H} viewBox={`0 0 ${BAR_W} ${BAR_H}`}>
        {STACK.map(({ key, colour }) => {
          const height = (percents[key] / 100) * BAR_H;
          const rect = <Rect key={key} x={0} y={top} width={BAR_W} height={height} fill={colour} />;
          top += height;
          return rect;
        })}
      </Svg>
      <View style={s.rangeRows}>
        {STACK.map(({ key, name, colour }) => (
          <View style={s.rangeRow} key={key}>
            <Text style={{ fontSize: 8.5, color: Colors.grey616 }}>{name}</Text>
            <Text style={{ fontFamily: "Helvetica-Bold", fontSize: 10, color: colour }}>
              {`${percents[key]} %`}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

interface Target {
  measure: string;
  result: string;
  target: string;
  met: boolean;
}

/** The consensus targets for most adults with type 1 or type 2 diabetes, against the results. */
export function consensusTargets(percents: RangePercents, cv: number | null): Target[] {
  const below70 = percents.low + percents.veryLow;
  const above180 = percents.high + percents.veryHigh;
  const rows: Target[] = [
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
  if (cv !== null) {
    // Helvetica has no "≤" sign: the target is written out.
    const printed = toFixedAway(cv, 1);
    rows.push({
      measure: "Glucose variability (CV)",
      result: `${printed} %`,
      target: "36 % or less",
      met: Number(printed) <= 36,
    });
  }
  return rows;
}

function targetsTable(rows: readonly Target[]): ReactElement {
  return (
    <View style={s.table} wrap={false}>
      <View style={[s.tableRow, s.tableHead]}>
        <Text style={[s.measure, shared.bold]}>Measure</Text>
        <Text style={[s.cell, shared.bold]}>Result</Text>
        <Text style={[s.cell, shared.bold]}>Target</Text>
        <Text style={[s.cell, shared.bold]}>Target met</Text>
      </View>
      {rows.map((row) => (
        <View style={s.tableRow} key={row.measure}>
          <Text style={s.measure}>{row.measure}</Text>
          <Text style={[s.cell, shared.bold]}>{row.result}</Text>
          <Text style={s.cell}>{row.target}</Text>
          <Text style={[s.cell, shared.bold, { color: row.met ? Colors.darkGreen : Colors.red }]}>
            {row.met ? "Met" : "Not met"}
          </Text>
        </View>
      ))}
    </View>
  );
}

function section(title: string): ReactElement[] {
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
  const period = `${format(summary.from, "dd MMM yyyy")} – ${format(summary.to, "dd MMM yyyy")}`;
  const coverage = [
    statRow("Period", period),
    statRow("Days", countOf(PERIOD_DAYS, { one: "day", other: "days" })),
    statRow("% time CGM active", percent(figures.sufficiency)),
  ];
  const parts = section("GLUCOSE STATISTICS AND TARGETS");
  if (!summary.enough || !percents) {
    parts.push(
      <View key="coverage" wrap={false}>
        {coverage}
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
  parts.push(
    <View key="figures" style={s.columns} wrap={false}>
      <View style={s.stats}>
        {coverage}
        {statRow("Readings", String(figures.count))}
        {statRow("Mean glucose", figures.mean === null ? "--" : `${toFixedAway(figures.mean, 0)} mg/dL`)}
        {statRow(
          "Glucose management indicator (GMI)",
          figures.gmi === null ? "--" : `${toFixedAway(figures.gmi, 1)} %`,
        )}
        {statRow("Glucose variability (CV)", figures.cv === null ? "--" : `${toFixedAway(figures.cv, 1)} %`)}
      </View>
      {rangeStack(percents)}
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
  return [...parts, ...sourceNotes(summary)];
}
