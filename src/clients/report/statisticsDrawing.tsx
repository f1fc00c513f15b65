// The glucose statistics' lists and table are drawn as vector drawings with their text placed
// by coordinate: the layout engine then has a few boxes to place instead of one per cell, which
// keeps the report with its glucose pages within its time budget.
import { Line, Rect, Svg, Text } from "@react-pdf/renderer";
import type { ReactElement } from "react";
import type { RangeKey, RangePercents } from "../../domain/glucoseFigures";
import { BODY_WIDTH, Colors, RANGE_COLOURS } from "./theme";

const ROW_H = 15.5;
const BOLD = { fontFamily: "Helvetica-Bold" } as const;

/** A list of labels with their values right-aligned, a thin rule under each row. */
export function statsList(rows: readonly (readonly [string, string])[], width: number): ReactElement {
  const height = rows.length * ROW_H;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      {/* Each label with its value, so the text reads in rows when copied out of the PDF. */}
      {rows.flatMap(([label, value], i) => [
        <Text key={label} x={0} y={i * ROW_H + 10} style={{ fontSize: 9 }} fill={Colors.grey616}>
          {label}
        </Text>,
        <Text
          key={`${label}-value`}
          x={width}
          y={i * ROW_H + 10}
          textAnchor="end"
          style={{ ...BOLD, fontSize: 9 }}
        >
          {value}
        </Text>,
      ])}
      {rows.map(([label], i) => (
        <Line
          key={`${label}-rule`}
          x1={0}
          x2={width}
          y1={(i + 1) * ROW_H - 1.5}
          y2={(i + 1) * ROW_H - 1.5}
          stroke={Colors.line}
          strokeWidth={0.5}
        />
      ))}
    </Svg>
  );
}

/** The five ranges top to bottom, as the consensus report stacks them. */
const STACK: readonly { key: RangeKey; name: string; colour: string }[] = [
  { key: "veryHigh", name: "Very high > 250 mg/dL", colour: RANGE_COLOURS[4] },
  { key: "high", name: "High 181–250 mg/dL", colour: RANGE_COLOURS[3] },
  { key: "inRange", name: "In range 70–180 mg/dL", colour: RANGE_COLOURS[2] },
  { key: "low", name: "Low 54–69 mg/dL", colour: RANGE_COLOURS[1] },
  { key: "veryLow", name: "Very low < 54 mg/dL", colour: RANGE_COLOURS[0] },
];

const BAR_W = 22;

/** The stacked time-in-ranges bar with each range's name and whole percentage beside it. */
export function rangeStack(percents: RangePercents, width: number, height: number): ReactElement {
  const barH = height - 4;
  let top = 2;
  const segments = STACK.map(({ key, colour }) => {
    const h = (percents[key] / 100) * barH;
    const rect = <Rect key={key} x={0} y={top} width={BAR_W} height={h} fill={colour} />;
    top += h;
    return rect;
  });
  const step = (height - 12) / (STACK.length - 1);
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      {segments}
      {STACK.flatMap(({ key, name, colour }, i) => [
        <Text key={key} x={BAR_W + 10} y={10 + i * step} style={{ fontSize: 8.5 }} fill={Colors.grey616}>
          {name}
        </Text>,
        <Text
          key={`${key}-share`}
          x={width}
          y={10 + i * step}
          textAnchor="end"
          style={{ ...BOLD, fontSize: 10 }}
          fill={colour}
        >
          {`${percents[key]} %`}
        </Text>,
      ])}
    </Svg>
  );
}

/** One row of the targets table: the measure, its result, the target and whether it is met. */
export interface TargetRow {
  measure: string;
  result: string;
  target: string;
  met: boolean;
}

const TABLE_HEAD = 14;
const TABLE_ROW = 12.5;
const COLUMNS = { result: BODY_WIDTH * 0.62, target: BODY_WIDTH * 0.8, met: BODY_WIDTH - 6 } as const;

/** The targets table, header first; each row's cells in reading order. */
export function targetsTable(rows: readonly TargetRow[]): ReactElement {
  const height = TABLE_HEAD + rows.length * TABLE_ROW + 3;
  const head = (text: string, x: number, end: boolean) => (
    <Text key={text} x={x} y={10} textAnchor={end ? "end" : "start"} style={{ ...BOLD, fontSize: 8.5 }}>
      {text}
    </Text>
  );
  return (
    <Svg width={BODY_WIDTH} height={height} viewBox={`0 0 ${BODY_WIDTH} ${height}`}>
      <Rect
        x={0.25}
        y={0.25}
        width={BODY_WIDTH - 0.5}
        height={height - 0.5}
        rx={4}
        fill="#FFFFFF"
        stroke={Colors.line}
        strokeWidth={0.5}
      />
      <Rect x={0.5} y={0.5} width={BODY_WIDTH - 1} height={TABLE_HEAD - 0.5} rx={4} fill={Colors.rowFill} />
      {head("Measure", 6, false)}
      {head("Result", COLUMNS.result, true)}
      {head("Target", COLUMNS.target, true)}
      {head("Target met", COLUMNS.met, true)}
      {rows.flatMap((row, i) => {
        const y = TABLE_HEAD + (i + 1) * TABLE_ROW - 3;
        return [
          <Text key={`${row.measure}-m`} x={6} y={y} style={{ fontSize: 8.5 }}>
            {row.measure}
          </Text>,
          <Text
            key={`${row.measure}-r`}
            x={COLUMNS.result}
            y={y}
            textAnchor="end"
            style={{ ...BOLD, fontSize: 8.5 }}
          >
            {row.result}
          </Text>,
          <Text key={`${row.measure}-t`} x={COLUMNS.target} y={y} textAnchor="end" style={{ fontSize: 8.5 }}>
            {row.target}
          </Text>,
          <Text
            key={`${row.measure}-v`}
            x={COLUMNS.met}
            y={y}
            textAnchor="end"
            style={{ ...BOLD, fontSize: 8.5 }}
            fill={row.met ? Colors.darkGreen : Colors.red}
          >
            {row.met ? "Met" : "Not met"}
          </Text>,
        ];
      })}
    </Svg>
  );
}
