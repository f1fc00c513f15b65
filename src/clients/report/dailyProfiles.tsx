import { G, Line, Path, Rect, Svg, Text, View } from "@react-pdf/renderer";
import { format } from "date-fns";
import type { ReactElement } from "react";
import type { DayProfile } from "../../domain/glucoseFiguresDaily";
import { Y_MAX, Y_MIN } from "./agp";
import { BODY_WIDTH, Colors, shared } from "./theme";

const PER_ROW = 7;
/** The glucose axis labels sit in a gutter left of each row of days. */
const GUTTER = 22;
const DAY_W = (BODY_WIDTH - GUTTER) / PER_ROW;
const DAY_H = 42;
const PAD = 1;
/** A longer gap than this between two readings breaks the trace: nothing was read there. */
const GAP_MS = 15 * 60_000;

/** Each row is one drawing: the axis labels, then seven day boxes under their dates. */
const LABEL_H = 9;
const ROW_H = LABEL_H + DAY_H + 1;

/** The height of a glucose value inside a day box (0 at the box's top). */
const yOf = (value: number) => {
  const clamped = Math.min(Y_MAX, Math.max(Y_MIN, value));
  return PAD + ((Y_MAX - clamped) / (Y_MAX - Y_MIN)) * (DAY_H - 2 * PAD);
};

/** The trace of one day as one path; each run of readings without a gap is one stroke. */
export function dayTrace(day: DayProfile, width: number): string {
  const span = day.end - day.start;
  const parts: string[] = [];
  let previous = Number.NEGATIVE_INFINITY;
  for (const reading of day.readings) {
    const x = PAD + ((reading.time - day.start) / span) * (width - 2 * PAD);
    parts.push(
      `${reading.time - previous > GAP_MS ? "M" : "L"}${x.toFixed(1)},${yOf(reading.value).toFixed(1)}`,
    );
    previous = reading.time;
  }
  return parts.join(" ");
}

function dayBox(day: DayProfile, left: number): ReactElement {
  const w = DAY_W - 2;
  return (
    <G key={day.start} transform={`translate(${left.toFixed(2)}, ${LABEL_H})`}>
      <Rect x={0} y={0} width={w} height={DAY_H} fill="#FFFFFF" stroke={Colors.line} strokeWidth={0.5} />
      <Rect x={0} y={yOf(180)} width={w} height={yOf(70) - yOf(180)} fill={Colors.targetBand} />
      {/* Noon, so the halves of the day can be told apart. */}
      <Line x1={w / 2} x2={w / 2} y1={0} y2={DAY_H} stroke={Colors.line} strokeWidth={0.5} />
      {day.readings.length > 0 ? (
        <Path d={dayTrace(day, w)} stroke={Colors.trace} strokeWidth={0.8} fill="none" />
      ) : (
        <Text x={w / 2 - 10} y={DAY_H / 2 + 2} style={{ fontSize: 6 }} fill={Colors.grey9E}>
          No data
        </Text>
      )}
      <Text x={w / 2 - 15} y={-2.5} style={{ fontSize: 6.5 }} fill={Colors.grey616}>
        {format(day.start, "EEE dd MMM")}
      </Text>
    </G>
  );
}

/** One row of seven days with the glucose axis (70 and 180 mg/dL, the target band's edges). */
function dayRow(row: readonly DayProfile[], first: boolean): ReactElement {
  return (
    <Svg
      key={`daily-${row[0]?.start}`}
      width={BODY_WIDTH}
      height={ROW_H}
      viewBox={`0 0 ${BODY_WIDTH} ${ROW_H}`}
    >
      {first && (
        <Text x={0} y={LABEL_H - 2.5} style={{ fontSize: 6.5 }} fill={Colors.grey616}>
          mg/dL
        </Text>
      )}
      {[70, 180].map((level) => (
        <Text key={level} x={1} y={LABEL_H + yOf(level) + 2} style={{ fontSize: 6 }} fill={Colors.grey757}>
          {String(level)}
        </Text>
      ))}
      {row.map((day, i) => dayBox(day, GUTTER + i * DAY_W + 1))}
    </Svg>
  );
}

/**
 * One small profile per calendar day of the 14, midnight to midnight, in two rows of seven:
 * each reading drawn as it came, over the shaded 70–180 mg/dL band.
 */
export function dailyProfilesSection(days: readonly DayProfile[]): ReactElement[] {
  const rows: DayProfile[][] = [];
  for (let i = 0; i < days.length; i += PER_ROW) rows.push(days.slice(i, i + PER_ROW));
  return [
    <Text key="daily-title" style={shared.sectionTitle} minPresenceAhead={110}>
      DAILY GLUCOSE PROFILES
    </Text>,
    <View key="daily-divider" style={shared.divider} />,
    ...rows.map((row, index) => dayRow(row, index === 0)),
    <Text key="daily-note" style={shared.label}>
      Each box: one day, midnight to midnight (line at noon); every reading, the trace broken by gaps over 15
      minutes; shaded 70–180 mg/dL.
    </Text>,
  ];
}
