import { G, Path, Svg, Text, View } from "@react-pdf/renderer";
import type { ReactElement } from "react";
import type { GlucoseReading } from "../../domain/glucoseFigures";
import type { DayProfile } from "../../domain/glucoseFiguresDaily";
import { reportWeekday } from "../../lib/dateText";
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

/**
 * A box is about 70 points wide, so the trace keeps, of each half hour, its lowest and its
 * highest reading in the order they came: the line still reaches every low and every peak, with
 * a third of the points a reading-by-reading line would have.
 */
const BUCKET_MS = 30 * 60_000;

/**
 * The trace of one day as path commands, `left` points from the row's edge; each run of
 * readings without a gap is one stroke.
 */
export function dayTrace(day: DayProfile, width: number, left = 0, top = 0): string {
  const span = day.end - day.start;
  const parts: string[] = [];
  const point = (reading: GlucoseReading, move: boolean) => {
    const x = left + PAD + ((reading.time - day.start) / span) * (width - 2 * PAD);
    parts.push(`${move ? "M" : "L"}${x.toFixed(1)},${(top + yOf(reading.value)).toFixed(1)}`);
  };
  let bucket = Number.NaN;
  let low: GlucoseReading | undefined;
  let high: GlucoseReading | undefined;
  let move = true;
  const flush = () => {
    if (!low || !high) return;
    const [first, second] = low.time <= high.time ? [low, high] : [high, low];
    point(first, move);
    if (second !== first) point(second, false);
    move = false;
  };
  let previous = Number.NEGATIVE_INFINITY;
  for (const reading of day.readings) {
    const gap = reading.time - previous > GAP_MS;
    const at = Math.floor((reading.time - day.start) / BUCKET_MS);
    if (gap || at !== bucket) {
      flush();
      if (gap) move = true;
      bucket = at;
      low = reading;
      high = reading;
    } else {
      if (reading.value < (low as GlucoseReading).value) low = reading;
      if (reading.value > (high as GlucoseReading).value) high = reading;
    }
    previous = reading.time;
  }
  flush();
  return parts.join(" ");
}

const BOX_W = DAY_W - 2;

/**
 * One row of seven days as one drawing: the glucose axis (70 and 180 mg/dL, the edges of the
 * target band), then the boxes, bands, noon lines and traces of the row each as one path.
 */
function dayRow(row: readonly DayProfile[], first: boolean): ReactElement {
  const lefts = row.map((_, i) => GUTTER + i * DAY_W + 1);
  const boxes = lefts.map(
    (x) => `M${x.toFixed(1)},${LABEL_H} h${BOX_W.toFixed(1)} v${DAY_H} h${(-BOX_W).toFixed(1)} Z`,
  );
  const bandTop = LABEL_H + yOf(180);
  const bandHeight = yOf(70) - yOf(180);
  const bands = lefts.map(
    (x) =>
      `M${x.toFixed(1)},${bandTop.toFixed(1)} h${BOX_W.toFixed(1)} v${bandHeight.toFixed(1)} h${(-BOX_W).toFixed(1)} Z`,
  );
  const noons = lefts.map((x) => `M${(x + BOX_W / 2).toFixed(1)},${LABEL_H} v${DAY_H}`);
  const traces = row.map((day, i) => dayTrace(day, BOX_W, lefts[i], LABEL_H)).join(" ");
  return (
    <Svg
      key={`daily-${row[0]?.start}`}
      width={BODY_WIDTH}
      height={ROW_H}
      viewBox={`0 0 ${BODY_WIDTH} ${ROW_H}`}
    >
      <Path d={boxes.join(" ")} fill="#FFFFFF" />
      <Path d={bands.join(" ")} fill={Colors.targetBand} />
      {/* Noon, so the halves of the day can be told apart; then the frames over the bands. */}
      <Path d={noons.join(" ")} stroke={Colors.line} strokeWidth={0.5} />
      <Path d={boxes.join(" ")} stroke={Colors.line} strokeWidth={0.5} fill="none" />
      {traces !== "" && <Path d={traces} stroke={Colors.trace} strokeWidth={0.8} fill="none" />}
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
      {row.map((day, i) => (
        <G key={day.start}>
          <Text
            x={(lefts[i] ?? 0) + BOX_W / 2 - 15}
            y={LABEL_H - 2.5}
            style={{ fontSize: 6.5 }}
            fill={Colors.grey616}
          >
            {reportWeekday(day.start)}
          </Text>
          {day.readings.length === 0 && (
            <Text
              x={(lefts[i] ?? 0) + BOX_W / 2 - 10}
              y={LABEL_H + DAY_H / 2 + 2}
              style={{ fontSize: 6 }}
              fill={Colors.grey9E}
            >
              No data
            </Text>
          )}
        </G>
      ))}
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
      Each box: one day, midnight to midnight (line at noon), glucose in mg/dL; each half hour's lowest and
      highest reading, the trace broken by gaps over 15 minutes; shaded 70–180 mg/dL.
    </Text>,
  ];
}
