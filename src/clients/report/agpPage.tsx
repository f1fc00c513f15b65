/*
 * Builds the A4 report page that shows 14 days of glucose readings as a time-of-day profile.
 * agpSummary first turns raw readings and a moment in time into the figures, hourly slots and
 * flags; agpPage then lays out that summary and computes no statistics itself. When the summary
 * says the data suffices, the slots are split into unbroken runs and drawn as SVG paths, with the
 * range bar and figure boxes below; otherwise a text box gives the coverage reached. The chart
 * helpers share one pair of scale functions, so grid lines, target band and curves stay aligned.
 */
import { G, Line, Page, type PageProps, Path, Rect, StyleSheet, Svg, Text, View } from "@react-pdf/renderer";
import { format } from "date-fns";
import type { ReactElement } from "react";
import { CONSENSUS, CONSENSUS_LABELS } from "../../domain/glucose";
import {
  type AgpSlot,
  agpProfile,
  type GlucoseFigures,
  type GlucoseReading,
  glucoseFigures,
  SUFFICIENT_SHARE,
} from "../../domain/glucoseFigures";
import { toFixedAway } from "../../lib/format";

/**
 * Days here are fixed 24-hour spans, so across a clock change the period starts at a different
 * local hour than it ends.
 */
const DAY_MS = 86_400_000;
const PERIOD_DAYS = 14;

// Chart geometry in PDF points (the A4 body is 515 points wide between the margins).
const CHART_W = 515;
const CHART_H = 210;
/**
 * The margins leave a plot 473 points wide (515 - 34 - 8) and 180 high (210 - 8 - 22); the left
 * one holds the level labels, the bottom one the hours.
 */
const PLOT_LEFT = 34;
const PLOT_RIGHT = 8;
const PLOT_TOP = 8;
const PLOT_BOTTOM = 22;
/**
 * Axis limits in mg/dL; a value outside them is drawn on the nearest edge.
 */
const Y_MIN = 40;
const Y_MAX = 350;

/** Colours of the five ranges, very low to very high. */
export const RANGE_COLOURS = ["#B71C1C", "#F44336", "#4CAF50", "#FF9800", "#E65100"] as const;

const s = StyleSheet.create({
  title: { fontFamily: "Helvetica-Bold", fontSize: 16, color: "#1565C0" },
  divider: { height: 1, backgroundColor: "#90CAF9", marginTop: 6, marginBottom: 10 },
  period: { fontSize: 10, color: "#616161", marginBottom: 12 },
  label: { fontSize: 9, color: "#757575" },
  figure: { fontFamily: "Helvetica-Bold", fontSize: 14, marginTop: 2 },
  figures: { flexDirection: "row", gap: 12, marginTop: 14 },
  box: { flex: 1, borderWidth: 1, borderColor: "#E0E0E0", borderRadius: 6, padding: 10 },
  note: { fontSize: 9, color: "#616161", marginTop: 12 },
  legend: { flexDirection: "row", gap: 14, marginTop: 6 },
  empty: {
    marginTop: 16,
    padding: 16,
    borderWidth: 1,
    borderColor: "#E0E0E0",
    borderRadius: 6,
    backgroundColor: "#F5F5F5",
  },
});

/** What the profile page shows for readings up to `now`. */
export interface AgpSummary {
  from: Date;
  to: Date;
  /**
   * Needed even when `enough` is false, because the "Not enough data yet" box prints the
   * sufficiency, the expected number and the count.
   */
  figures: GlucoseFigures;
  slots: AgpSlot[];
  /**
   * Decides between the chart with its figures and the "Not enough data yet" box.
   */
  enough: boolean;
  /** Readings of the period that came from the development simulator, not a sensor. */
  simulated: number;
}

/** The 14-day figures and the hourly profile the page draws. */
export function agpSummary(readings: readonly GlucoseReading[], now: Date): AgpSummary {
  // The upper bound is exclusive, as the `r.time < to` test below shows, so one millisecond is
  // added to let a reading taken exactly at `now` count.
  const to = now.getTime() + 1;
  const from = to - PERIOD_DAYS * DAY_MS;
  // The figures, the slots and the simulator count all get the same two bounds; changing one alone
  // would make the page describe different periods.
  const figures = glucoseFigures(readings, from, to);
  return {
    from: new Date(from),
    to: now,
    figures,
    slots: agpProfile(readings, from, to),
    enough: figures.sufficiency >= SUFFICIENT_SHARE,
    simulated: readings.filter((r) => r.source === "simulator" && r.time >= from && r.time < to).length,
  };
}

/**
 * Takes a fraction, not a percentage: 0.704 becomes "70 %".
 */
function percent(share: number): string {
  return `${toFixedAway(share * 100, 0)} %`;
}

/**
 * Minute of the day to horizontal points: noon is 34 + (720 / 1440) * 473 = 270.5.
 */
const x = (minute: number) => PLOT_LEFT + (minute / 1440) * (CHART_W - PLOT_LEFT - PLOT_RIGHT);
/**
 * SVG heights grow downwards, so the distance is measured from Y_MAX: 180 lands at 8 + (170 / 310)
 * * 180, about 106.7, and 70 lower down at about 170.6.
 */
const y = (value: number) => {
  const clamped = Math.min(Y_MAX, Math.max(Y_MIN, value));
  return PLOT_TOP + ((Y_MAX - clamped) / (Y_MAX - Y_MIN)) * (CHART_H - PLOT_TOP - PLOT_BOTTOM);
};

/** Runs of consecutive slots that hold data, so a gap in the day leaves the bands open. */
function runsWithData(slots: readonly AgpSlot[]): AgpSlot[][] {
  const runs: AgpSlot[][] = [];
  let current: AgpSlot[] = [];
  for (const slot of slots) {
    // Counts of 3, 0, 0, 2, 5 give two runs, of one and two slots; the length check below keeps
    // the second empty slot from adding an empty run.
    if (slot.count > 0) current.push(slot);
    else if (current.length) {
      runs.push(current);
      // A new array is needed: `runs` holds a reference to the old one, so clearing that would
      // empty the stored run.
      current = [];
    }
  }
  // Stores the run still open at the last slot; it is not joined to one at the start of the day.
  if (current.length) runs.push(current);
  return runs;
}

/** A closed band between two percentiles over a run of slots (each slot drawn at its middle). */
export function bandPath(run: readonly AgpSlot[], lower: keyof AgpSlot, upper: keyof AgpSlot): string {
  // Half of an hourly slot: the one starting at minute 480 is drawn at 510, or 08:30.
  const mid = (slot: AgpSlot) => slot.minute + 30;
  const top = run.map(
    (slot, i) => `${i === 0 ? "M" : "L"}${x(mid(slot)).toFixed(1)},${y(slot[upper] as number).toFixed(1)}`,
  );
  // The lower edge runs right to left so that the outline closes without crossing itself. The copy
  // matters because `reverse` works in place and the caller uses the same run for further paths.
  const bottom = [...run]
    .reverse()
    .map((slot) => `L${x(mid(slot)).toFixed(1)},${y(slot[lower] as number).toFixed(1)}`);
  return `${top.join(" ")} ${bottom.join(" ")} Z`;
}

function medianPath(run: readonly AgpSlot[]): string {
  // The cast on `p50` leans on runsWithData having dropped the slots with a count of 0.
  return run
    .map(
      (slot, i) =>
        `${i === 0 ? "M" : "L"}${x(slot.minute + 30).toFixed(1)},${y(slot.p50 as number).toFixed(1)}`,
    )
    .join(" ");
}

function profileChart(slots: readonly AgpSlot[]): ReactElement {
  const runs = runsWithData(slots);
  // Later elements paint over earlier ones, so the order is target band, grid, wide band, narrow
  // band, median. The last hour label is shifted by 20 points instead of 8 to stay inside the
  // right edge, and the modulo prints it as 00:00.
  return (
    <Svg width={CHART_W} height={CHART_H} viewBox={`0 0 ${CHART_W} ${CHART_H}`}>
      {/* The 70–180 target band behind the profile. */}
      <Rect
        x={PLOT_LEFT}
        y={y(CONSENSUS.inRange)}
        width={x(1440) - PLOT_LEFT}
        height={y(CONSENSUS.low) - y(CONSENSUS.inRange)}
        fill="#E8F5E9"
      />
      {[CONSENSUS.veryLow, CONSENSUS.low, CONSENSUS.inRange, CONSENSUS.high].map((level) => (
        <G key={level}>
          <Line
            x1={PLOT_LEFT}
            x2={x(1440)}
            y1={y(level)}
            y2={y(level)}
            stroke="#BDBDBD"
            strokeWidth={0.5}
            strokeDasharray="3,2"
          />
          <Text x={2} y={y(level) + 3} style={{ fontSize: 7 }} fill="#757575">
            {String(level)}
          </Text>
        </G>
      ))}
      {runs.map((run) => (
        <G key={`band-${run[0]?.minute}`}>
          <Path d={bandPath(run, "p5", "p95")} fill="#90CAF9" fillOpacity={0.45} />
          <Path d={bandPath(run, "p25", "p75")} fill="#1E88E5" fillOpacity={0.55} />
          <Path d={medianPath(run)} stroke="#0D47A1" strokeWidth={1.6} fill="none" />
        </G>
      ))}
      {[0, 180, 360, 540, 720, 900, 1080, 1260, 1440].map((minute) => (
        <Text
          key={minute}
          x={x(minute) - (minute === 1440 ? 20 : 8)}
          y={CHART_H - 6}
          style={{ fontSize: 7 }}
          fill="#757575"
        >
          {`${String(Math.floor(minute / 60) % 24).padStart(2, "0")}:00`}
        </Text>
      ))}
    </Svg>
  );
}

/**
 * Matched by index with RANGE_COLOURS and the shares in rangeBar, so the three must keep one
 * order; the labels also serve as React keys and must differ.
 */
const RANGE_LABELS = [
  CONSENSUS_LABELS.veryLow,
  CONSENSUS_LABELS.low,
  CONSENSUS_LABELS.inRange,
  CONSENSUS_LABELS.high,
  CONSENSUS_LABELS.veryHigh,
] as const;

function rangeBar(figures: GlucoseFigures): ReactElement | null {
  const r = figures.ranges;
  if (!r) return null;
  // The tight range is left out because it lies within the 70–180 range and would be counted
  // twice; it gets its own line of text.
  const shares = [r.veryLow, r.low, r.inRange, r.high, r.veryHigh];
  let offset = 0;
  return (
    <View>
      <Svg width={CHART_W} height={16} viewBox={`0 0 ${CHART_W} 16`}>
        {shares.map((share, i) => {
          // Shares are fractions of the full bar: 0.7 is 360.5 of 515 points.
          const width = share * CHART_W;
          const rect = (
            <Rect key={RANGE_LABELS[i]} x={offset} y={0} width={width} height={16} fill={RANGE_COLOURS[i]} />
          );
          // Advanced after the rectangle is built, so a segment starts where the previous one
          // ended.
          offset += width;
          return rect;
        })}
      </Svg>
      <View style={s.legend}>
        {shares.map((share, i) => (
          <Text key={RANGE_LABELS[i]} style={{ fontSize: 8, color: RANGE_COLOURS[i] }}>
            {`${RANGE_LABELS[i]} mg/dL: ${percent(share)}`}
          </Text>
        ))}
      </View>
      <Text style={[s.label, { marginTop: 4 }]}>{`Tight range 70–140 mg/dL: ${percent(r.tight)}`}</Text>
    </View>
  );
}

function figureBox(label: string, value: string): ReactElement {
  return (
    <View style={s.box}>
      <Text style={s.label}>{label}</Text>
      <Text style={s.figure}>{value}</Text>
    </View>
  );
}

/**
 * The ambulatory glucose profile page: the 14-day median and percentile bands by time of day,
 * the time-in-range bar, GMI, CV and data sufficiency. Without enough readings it says so
 * instead of drawing bands. `header` and `footer` are the report's running parts.
 */
export function agpPage(
  summary: AgpSummary,
  pageStyle: PageProps["style"],
  header: ReactElement,
  footer: ReactElement,
) {
  // GMI and CV are printed as they come, already in percent, while sufficiency is a fraction and
  // goes through `percent`.
  const { figures } = summary;
  // Both ends are formatted in local time. With `now` at 10:00 on the 15th, the start falls just
  // after 10:00 on the 1st, so the text names the 1st and the 15th.
  const period = `${format(summary.from, "dd MMM yyyy")} – ${format(summary.to, "dd MMM yyyy")}`;
  return (
    <Page size="A4" style={pageStyle}>
      {header}
      {footer}
      <Text style={s.title}>AMBULATORY GLUCOSE PROFILE</Text>
      <View style={s.divider} />
      <Text style={s.period}>{`Period: ${period} (${PERIOD_DAYS} days)`}</Text>
      {summary.enough ? (
        <View>
          {profileChart(summary.slots)}
          <Text style={s.label}>
            Median (line), 25–75 % (dark band) and 5–95 % (light band) of the sensor readings by time of day.
          </Text>
          <Text style={[s.title, { fontSize: 12, marginTop: 14, marginBottom: 6 }]}>TIME IN RANGES</Text>
          {rangeBar(figures)}
          <View style={s.figures}>
            {figureBox("GMI", figures.gmi === null ? "--" : `${toFixedAway(figures.gmi, 1)} %`)}
            {figureBox("CV", figures.cv === null ? "--" : `${toFixedAway(figures.cv, 1)} %`)}
            {figureBox(
              "Mean glucose",
              figures.mean === null ? "--" : `${toFixedAway(figures.mean, 0)} mg/dL`,
            )}
            {figureBox("Data sufficiency", percent(figures.sufficiency))}
          </View>
        </View>
      ) : (
        <View style={s.empty}>
          <Text style={{ fontFamily: "Helvetica-Bold", fontSize: 11 }}>Not enough data yet</Text>
          <Text style={s.note}>
            {`${percent(figures.sufficiency)} of the ${figures.expected} readings a sensor would give in ${PERIOD_DAYS} days are present (${figures.count} readings); the profile, GMI and CV need at least ${percent(SUFFICIENT_SHARE)}.`}
          </Text>
        </View>
      )}
      <Text style={s.note}>
        Meal-photo estimates are not measurements and are left out of every figure on this page.
      </Text>
      {summary.simulated > 0 && (
        <Text style={[s.note, { color: "#E65100" }]}>
          {`${summary.simulated} of the readings in this period come from the development sensor simulator, not from a sensor worn by the patient.`}
        </Text>
      )}
    </Page>
  );
}
