import { G, Line, Path, Rect, Svg, Text } from "@react-pdf/renderer";
import type { ReactElement } from "react";
import {
  type AgpSlot,
  agpProfile,
  type GlucoseFigures,
  type GlucoseReading,
  glucoseFigures,
  type RangePercents,
  rangePercents,
  SUFFICIENT_SHARE,
} from "../../domain/glucoseFigures";
import { BODY_WIDTH, Colors } from "./theme";

const DAY_MS = 86_400_000;
/** The period of the glucose statistics and the AGP, in days. */
export const PERIOD_DAYS = 14;

// Chart geometry in PDF points.
const CHART_W = BODY_WIDTH;
const CHART_H = 132;
const PLOT_LEFT = 34;
const PLOT_RIGHT = 8;
const PLOT_TOP = 14;
const PLOT_BOTTOM = 22;
/** The glucose axis of every chart, mg/dL: the consensus report's 40 to 350. */
export const Y_MIN = 40;
export const Y_MAX = 350;

/** The 14-day statistics and profile the report prints for readings up to `now`. */
export interface AgpSummary {
  from: Date;
  to: Date;
  figures: GlucoseFigures;
  /** The five range shares in whole percentages adding up to 100, null without readings. */
  percents: RangePercents | null;
  slots: AgpSlot[];
  /** Whether the readings cover enough of the period for the statistics (70 %). */
  enough: boolean;
  /** Readings of the period that came from the development simulator, not a sensor. */
  simulated: number;
}

/** The 14-day figures and the hourly profile the page draws. */
export function agpSummary(readings: readonly GlucoseReading[], now: Date): AgpSummary {
  const to = now.getTime() + 1;
  const from = to - PERIOD_DAYS * DAY_MS;
  const figures = glucoseFigures(readings, from, to);
  return {
    from: new Date(from),
    to: now,
    figures,
    percents: figures.ranges ? rangePercents(figures.ranges) : null,
    slots: agpProfile(readings, from, to),
    enough: figures.sufficiency >= SUFFICIENT_SHARE,
    simulated: readings.filter((r) => r.source === "simulator" && r.time >= from && r.time < to).length,
  };
}

const x = (minute: number) => PLOT_LEFT + (minute / 1440) * (CHART_W - PLOT_LEFT - PLOT_RIGHT);
const y = (value: number) => {
  const clamped = Math.min(Y_MAX, Math.max(Y_MIN, value));
  return PLOT_TOP + ((Y_MAX - clamped) / (Y_MAX - Y_MIN)) * (CHART_H - PLOT_TOP - PLOT_BOTTOM);
};

/** Runs of consecutive slots that hold data, so a gap in the day leaves the bands open. */
function runsWithData(slots: readonly AgpSlot[]): AgpSlot[][] {
  const runs: AgpSlot[][] = [];
  let current: AgpSlot[] = [];
  for (const slot of slots) {
    if (slot.count > 0) current.push(slot);
    else if (current.length) {
      runs.push(current);
      current = [];
    }
  }
  if (current.length) runs.push(current);
  return runs;
}

/** A closed band between two percentiles over a run of slots (each slot drawn at its middle). */
export function bandPath(run: readonly AgpSlot[], lower: keyof AgpSlot, upper: keyof AgpSlot): string {
  const mid = (slot: AgpSlot) => slot.minute + 30;
  const top = run.map(
    (slot, i) => `${i === 0 ? "M" : "L"}${x(mid(slot)).toFixed(1)},${y(slot[upper] as number).toFixed(1)}`,
  );
  const bottom = [...run]
    .reverse()
    .map((slot) => `L${x(mid(slot)).toFixed(1)},${y(slot[lower] as number).toFixed(1)}`);
  return `${top.join(" ")} ${bottom.join(" ")} Z`;
}

function medianPath(run: readonly AgpSlot[]): string {
  return run
    .map(
      (slot, i) =>
        `${i === 0 ? "M" : "L"}${x(slot.minute + 30).toFixed(1)},${y(slot.p50 as number).toFixed(1)}`,
    )
    .join(" ");
}

/** The AGP chart: the median line and the 25–75 % and 5–95 % bands over the 70–180 band. */
export function agpChart(slots: readonly AgpSlot[]): ReactElement {
  const runs = runsWithData(slots);
  return (
    <Svg width={CHART_W} height={CHART_H} viewBox={`0 0 ${CHART_W} ${CHART_H}`}>
      {/* The 70–180 target band behind the profile. */}
      <Rect
        x={PLOT_LEFT}
        y={y(180)}
        width={x(1440) - PLOT_LEFT}
        height={y(70) - y(180)}
        fill={Colors.targetBand}
      />
      <Text x={2} y={8} style={{ fontSize: 7 }} fill="#757575">
        mg/dL
      </Text>
      {[54, 70, 180, 250, 350].map((level) => (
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
          {/* 54 and 70 lie close: 70 sits on its line, 54 under it. */}
          <Text
            x={2}
            y={y(level) + (level === 54 ? 6 : level === 70 ? 1 : 3)}
            style={{ fontSize: 7 }}
            fill="#757575"
          >
            {String(level)}
          </Text>
        </G>
      ))}
      {runs.map((run) => (
        <G key={`band-${run[0]?.minute}`}>
          <Path d={bandPath(run, "p5", "p95")} fill="#90CAF9" fillOpacity={0.45} />
          <Path d={bandPath(run, "p25", "p75")} fill="#1E88E5" fillOpacity={0.55} />
          <Path d={medianPath(run)} stroke={Colors.trace} strokeWidth={1.6} fill="none" />
        </G>
      ))}
      {[0, 360, 720, 1080, 1440].map((minute) => (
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
