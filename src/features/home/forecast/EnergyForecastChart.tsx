/*
 * Turns a score and a delta into a small SVG line chart. generateForecast gives the target points,
 * useMorph moves the drawn line towards them frame by frame, and two linear scales turn values
 * into pixels for the paths, the grid and the labels. The scale, the colours and the data
 * attributes follow the target at once; only the line, its area and the dot take the morph. The
 * forecast must hold at least one point, since its first and last are read directly.
 */
import { IonIcon } from "@ionic/react";
import { analytics } from "ionicons/icons";
import { useEffect, useId, useRef, useState } from "react";
import { BAND } from "../../../domain/glucose";
import { useText } from "../../../i18n";
import { type HomeTextId, homeText } from "../messages";
import { formatNumber } from "../rules/homeFormat";
import {
  CHART_COLOURS,
  type ChartBand,
  chartBand,
  type ForecastPoint,
  forecastTop,
  generateForecast,
} from "../rules/homeRules";
import styles from "./forecast.module.css";

const HEIGHT = 180;
/**
 * Room for the axis labels around the plot; every plot coordinate below is relative to the corner
 * that left and top give.
 */
const MARGIN = { top: 8, right: 8, bottom: 22, left: 30 };
const MORPH_MS = 800;
const LEGEND: readonly [ChartBand, HomeTextId][] = [
  ["low", "home.forecast.legendLow"],
  ["optimal", "home.forecast.legendOptimal"],
  ["high", "home.forecast.legendHigh"],
];

/** A linear map of `domain` onto `range`. */
function linear([d0, d1]: [number, number], [r0, r1]: [number, number]): (value: number) => number {
  // An empty domain would divide by zero; with a span of 1 the domain's start maps to the range's
  // start.
  const span = d1 - d0 || 1;
  // Values outside the domain are not clamped, they continue the line. A range may run backwards:
  // from 0–210 onto 150–0, the value 140 gives 150 + (140 / 210) × −150 = 50.
  return (value) => r0 + ((value - d0) / span) * (r1 - r0);
}

/** The path through `points`, straight segments, in pixels. */
function linePath(points: readonly { x: number; y: number }[]): string {
  // Two points (0, 150) and (131, 50) give "M0.00,150.00L131.00,50.00". No points give an empty
  // path.
  return points.map((p, i) => `${i === 0 ? "M" : "L"}${p.x.toFixed(2)},${p.y.toFixed(2)}`).join("");
}

// Where the axes' labels stand: 12 px left of the plot, their baseline 3 px under the value;
// the hours' baselines 22 px under the plot.
const LEFT_LABEL_X = -12;
const LEFT_LABEL_DY = 3;
const BOTTOM_LABEL_DY = 22;

/** Moves from the drawn line to a new one over 800 ms, linearly. */
function useMorph(target: readonly ForecastPoint[]): readonly ForecastPoint[] {
  const [shown, setShown] = useState(target);
  // The line as last drawn, readable by the effect without making it depend on shown.
  const from = useRef(target);
  // A string compares by value, so a redraw that yields an equal forecast in a new array neither
  // restarts nor cancels a running morph.
  const key = target.map((p) => p.y).join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the target's values
  useEffect(() => {
    const start = from.current;
    // Holds on the first mount, where the ref starts out as the target: the chart appears finished
    // and no frame is requested.
    if (start.map((p) => p.y).join(",") === key) return;
    const began = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // Capped at 1 so a late frame lands on the target instead of past it.
      const t = Math.min(1, (now - began) / MORPH_MS);
      // Each value goes its share of the way: from 100 to 140, 200 ms in, t is 0.25 and the value
      // 110. A point without a counterpart in the old line stands at its target from the start.
      const next = target.map((p, i) => ({
        x: p.x,
        y: (start[i]?.y ?? p.y) + (p.y - (start[i]?.y ?? p.y)) * t,
      }));
      // Recorded on every frame, so a target that changes midway continues from the line on screen
      // rather than jumping back.
      from.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Runs when the key changes or the chart goes, so two morphs never write at the same time.
    return () => cancelAnimationFrame(frame);
  }, [key]);
  return shown;
}

/**
 * The six-hour projection: a band-coloured gradient line with its area, dashed 70 and 140
 * references and a dot on "now", always in dark colours. `width` is the plot's pixel width.
 */
export function EnergyForecastChart({
  score,
  delta,
  title,
  width,
}: {
  score: number;
  delta: number;
  title: string;
  width: number;
}) {
  const t = useText(homeText);
  // Makes the gradient ids unique to this chart, as ids are shared by the whole page. Colons are
  // removed because the id is used inside url(#…) references.
  const id = useId().replace(/:/g, "");
  const target = generateForecast(score, delta);
  const points = useMorph(target);
  // Taken from the target and not the morphing points, so the axis does not shift on every frame.
  const top = forecastTop(target);
  // At a width of 300 the plot is 262 px wide. The floor of 10 keeps it from turning zero or
  // negative when the width is smaller than the margins.
  const innerWidth = Math.max(10, width - MARGIN.left - MARGIN.right);
  const innerHeight = HEIGHT - MARGIN.top - MARGIN.bottom;
  const x = linear([0, 6], [0, innerWidth]);
  // The range is reversed because SVG's y grows downwards: 0 sits at the bottom, at 150 px, and
  // top at 0 px.
  const y = linear([0, top], [innerHeight, 0]);
  const line = linePath(points.map((p) => ({ x: x(p.x), y: y(p.y) })));
  // Follows the line, drops to the baseline under its last point, runs back under the first and
  // closes.
  const area = `${line}L${x(points[points.length - 1].x).toFixed(2)},${innerHeight}L${x(points[0].x).toFixed(2)},${innerHeight}Z`;
  // The gradients blend just these two bands' colours from start to end; a band crossed in between
  // does not add a colour of its own.
  const first = CHART_COLOURS[chartBand(target[0].y)];
  const last = CHART_COLOURS[chartBand(target[target.length - 1].y)];
  const grid: number[] = [];
  // Starts at 50, so the baseline gets no grid line. With a top of 210 this gives 50, 100, 150 and
  // 200.
  for (let v = 50; v <= top; v += 50) grid.push(v);
  const labels: number[] = [];
  // Steps of 70 let labels fall on the dashed references: 0, 70, 140 and 210 for a top of 210.
  for (let v = 0; v <= top; v += 70) labels.push(v);
  const tick = { fill: "#64748B", fontSize: 10, fontFamily: "Inter, sans-serif" } as const;

  return (
    <div
      data-testid="forecast-chart"
      data-points={target.map((p) => p.y).join(",")}
      data-top={top}
      data-first-band={chartBand(target[0].y)}
    >
      <div className={styles.head}>
        <span className={styles.headIcon}>
          <IonIcon icon={analytics} aria-hidden="true" />
        </span>
        <p className={styles.headTitle}>{title}</p>
        <span className={styles.ai}>
          <span className={styles.dot} />
          {t("home.forecast.estimate")}
        </span>
      </div>
      <svg
        width={width}
        height={HEIGHT}
        role="img"
        aria-label={t("home.forecast.chartLabel", { title, value: formatNumber(target[0].y) })}
      >
        {/* In the plot's own units: a flat line's box has no height, so a box-relative
            gradient would paint nothing. */}
        <defs>
          <linearGradient
            id={`${id}-line`}
            x1={0}
            x2={innerWidth}
            y1={0}
            y2={0}
            gradientUnits="userSpaceOnUse"
          >
            <stop offset="0%" stopColor={first} />
            <stop offset="100%" stopColor={last} />
          </linearGradient>
          <linearGradient id={`${id}-area`} x1="0" x2="0" y1="0" y2="1">
            <stop offset="0%" stopColor={first} stopOpacity={0.15} />
            <stop offset="100%" stopColor={last} stopOpacity={0.02} />
          </linearGradient>
        </defs>
        <g transform={`translate(${MARGIN.left},${MARGIN.top})`}>
          {grid.map((v) => (
            <line key={v} x1={0} x2={innerWidth} y1={y(v)} y2={y(v)} stroke="#1E293B" strokeWidth={1} />
          ))}
          {[
            [BAND.low, CHART_COLOURS.low],
            [BAND.high, CHART_COLOURS.high],
          ].map(([value, colour]) => (
            <line
              key={value}
              x1={0}
              x2={innerWidth}
              y1={y(Number(value))}
              y2={y(Number(value))}
              stroke={String(colour)}
              strokeOpacity={0.2}
              strokeDasharray="5 5"
            />
          ))}
          <path d={area} fill={`url(#${id}-area)`} />
          <path
            d={line}
            fill="none"
            stroke={`url(#${id}-line)`}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          <circle
            cx={x(points[0].x)}
            cy={y(points[0].y)}
            r={5}
            fill={first}
            stroke="#FFFFFF"
            strokeWidth={2}
          />
          {labels.map((v) => (
            <text key={`y${v}`} {...tick} x={LEFT_LABEL_X} y={y(v) + LEFT_LABEL_DY} textAnchor="end">
              {formatNumber(v)}
            </text>
          ))}
          {[0, 1, 2, 3, 4, 5, 6].map((hours) => (
            <text
              key={`x${hours}`}
              {...tick}
              x={x(hours)}
              y={innerHeight + BOTTOM_LABEL_DY}
              textAnchor="middle"
            >
              {t("home.forecast.hour", { hours })}
            </text>
          ))}
        </g>
      </svg>
      <div className={styles.legend}>
        {LEGEND.map(([band, text]) => (
          <span key={band} className={styles.legendItem}>
            <span className={styles.swatch} style={{ background: CHART_COLOURS[band] }} />
            {t(text, { low: formatNumber(BAND.low), high: formatNumber(BAND.high) })}
          </span>
        ))}
      </div>
    </div>
  );
}
