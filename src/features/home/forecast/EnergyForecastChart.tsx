import { IonIcon } from "@ionic/react";
import { AxisBottom, AxisLeft } from "@visx/axis";
import { LinearGradient } from "@visx/gradient";
import { scaleLinear } from "@visx/scale";
import { AreaClosed, Line, LinePath } from "@visx/shape";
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
const MARGIN = { top: 8, right: 8, bottom: 22, left: 30 };
const MORPH_MS = 800;
const LEGEND: readonly [ChartBand, HomeTextId][] = [
  ["low", "home.forecast.legendLow"],
  ["optimal", "home.forecast.legendOptimal"],
  ["high", "home.forecast.legendHigh"],
];

/** Moves from the drawn line to a new one over 800 ms, linearly. */
function useMorph(target: readonly ForecastPoint[]): readonly ForecastPoint[] {
  const [shown, setShown] = useState(target);
  const from = useRef(target);
  const key = target.map((p) => p.y).join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the target's values
  useEffect(() => {
    const start = from.current;
    if (start.map((p) => p.y).join(",") === key) return;
    const began = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / MORPH_MS);
      const next = target.map((p, i) => ({
        x: p.x,
        y: (start[i]?.y ?? p.y) + (p.y - (start[i]?.y ?? p.y)) * t,
      }));
      from.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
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
  const id = useId().replace(/:/g, "");
  const target = generateForecast(score, delta);
  const points = useMorph(target);
  const top = forecastTop(target);
  const innerWidth = Math.max(10, width - MARGIN.left - MARGIN.right);
  const innerHeight = HEIGHT - MARGIN.top - MARGIN.bottom;
  const x = scaleLinear<number>({ domain: [0, 6], range: [0, innerWidth] });
  const y = scaleLinear<number>({ domain: [0, top], range: [innerHeight, 0] });
  const first = CHART_COLOURS[chartBand(target[0].y)];
  const last = CHART_COLOURS[chartBand(target[target.length - 1].y)];
  const grid: number[] = [];
  for (let v = 50; v <= top; v += 50) grid.push(v);
  const labels: number[] = [];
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
        <LinearGradient
          id={`${id}-line`}
          from={first}
          to={last}
          x1={0}
          x2={innerWidth}
          y1={0}
          y2={0}
          gradientUnits="userSpaceOnUse"
        />
        <LinearGradient id={`${id}-area`} from={first} to={last} fromOpacity={0.15} toOpacity={0.02} />
        <g transform={`translate(${MARGIN.left},${MARGIN.top})`}>
          {grid.map((v) => (
            <Line
              key={v}
              from={{ x: 0, y: y(v) }}
              to={{ x: innerWidth, y: y(v) }}
              stroke="#1E293B"
              strokeWidth={1}
            />
          ))}
          <Line
            from={{ x: 0, y: y(BAND.low) }}
            to={{ x: innerWidth, y: y(BAND.low) }}
            stroke={CHART_COLOURS.low}
            strokeOpacity={0.2}
            strokeDasharray="5 5"
          />
          <Line
            from={{ x: 0, y: y(BAND.high) }}
            to={{ x: innerWidth, y: y(BAND.high) }}
            stroke={CHART_COLOURS.high}
            strokeOpacity={0.2}
            strokeDasharray="5 5"
          />
          <AreaClosed<ForecastPoint>
            data={points as ForecastPoint[]}
            x={(p) => x(p.x)}
            y={(p) => y(p.y)}
            yScale={y}
            fill={`url(#${id}-area)`}
          />
          <LinePath<ForecastPoint>
            data={points as ForecastPoint[]}
            x={(p) => x(p.x)}
            y={(p) => y(p.y)}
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
          <AxisLeft
            scale={y}
            tickValues={labels}
            tickFormat={(v) => formatNumber(Number(v))}
            hideAxisLine
            hideTicks
            tickLabelProps={() => ({ ...tick, textAnchor: "end", dx: -4, dy: 3 })}
          />
          <AxisBottom
            top={innerHeight}
            scale={x}
            tickValues={[0, 1, 2, 3, 4, 5, 6]}
            tickFormat={(v) => t("home.forecast.hour", { hours: Number(v) })}
            hideAxisLine
            hideTicks
            tickLabelProps={() => ({ ...tick, textAnchor: "middle", dy: 4 })}
          />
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
