import { Line, Path, Rect, StyleSheet, Svg, Text, View } from "@react-pdf/renderer";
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

const s = StyleSheet.create({
  row: { flexDirection: "row", marginTop: 2 },
  dayLabel: { fontSize: 6.5, color: Colors.grey616, textAlign: "center", marginBottom: 1 },
});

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

function dayBox(day: DayProfile): ReactElement {
  const w = DAY_W - 2;
  return (
    <View key={day.start} style={{ width: DAY_W, paddingHorizontal: 1 }}>
      <Text style={s.dayLabel}>{format(day.start, "EEE dd MMM")}</Text>
      <Svg width={w} height={DAY_H} viewBox={`0 0 ${w} ${DAY_H}`}>
        <Rect x={0} y={0} width={w} height={DAY_H} fill="#FFFFFF" stroke={Colors.line} strokeWidth={0.5} />
        <Rect x={0} y={yOf(180)} width={w} height={yOf(70) - yOf(180)} fill={Colors.targetBand} />
        {/* Noon, so the halves of the day can be told apart. */}
        <Line x1={w / 2} x2={w / 2} y1={0} y2={DAY_H} stroke={Colors.line} strokeWidth={0.5} />
        {day.readings.length > 0 ? (
          <Path d={dayTrace(day, w)} stroke={Colors.trace} strokeWidth={0.8} fill="none" />
        ) : (
          <Text x={w / 2 - 12} y={DAY_H / 2 + 2} style={{ fontSize: 6 }} fill={Colors.grey9E}>
            No data
          </Text>
        )}
      </Svg>
    </View>
  );
}

/** The glucose axis of a row: 70 and 180 mg/dL, the edges of the target band. */
function axis(first: boolean): ReactElement {
  return (
    <View style={{ width: GUTTER }}>
      <Text style={[s.dayLabel, { textAlign: "left" }]}>{first ? "mg/dL" : " "}</Text>
      <Svg width={GUTTER} height={DAY_H} viewBox={`0 0 ${GUTTER} ${DAY_H}`}>
        {[70, 180].map((level) => (
          <Text key={level} x={1} y={yOf(level) + 2} style={{ fontSize: 6 }} fill={Colors.grey757}>
            {String(level)}
          </Text>
        ))}
      </Svg>
    </View>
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
    ...rows.map((row, index) => (
      <View key={`daily-${row[0]?.start}`} style={s.row} wrap={false}>
        {axis(index === 0)}
        {row.map(dayBox)}
      </View>
    )),
    <Text key="daily-note" style={shared.label}>
      Each box: one day, midnight to midnight (line at noon); every reading, the trace broken by gaps over 15
      minutes; shaded 70–180 mg/dL.
    </Text>,
  ];
}
