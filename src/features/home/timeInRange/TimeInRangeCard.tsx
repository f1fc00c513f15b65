import { useEffect, useState } from "react";
import { CONSENSUS } from "../../../domain/glucose";
import {
  dayInRange,
  FORTNIGHT_DAYS,
  type GlucoseReading,
  type RangeKey,
  rangePercents,
  SUFFICIENT_SHARE,
  startOfLocalDay,
} from "../../../domain/glucoseFigures";
import { useText } from "../../../i18n";
import { useStore } from "../../../lib/useStore";
import { useStores } from "../../../StoresContext";
import { type HomeTextId, homeText } from "../messages";
import { formatNumber, formatPercent } from "../rules/homeFormat";
import styles from "./TimeInRangeCard.module.css";

/** The figures are worked out again this often, so "today" follows the clock while shown. */
const CLOCK_TICK_MS = 60_000;

/**
 * The five consensus ranges, very low to very high, with their colours: the message id of each
 * name, and its bounds in mg/dL (`from`/`to` inclusive; an open end has none).
 */
export const RANGES: readonly {
  key: RangeKey;
  name: HomeTextId;
  from?: number;
  to?: number;
  colour: string;
}[] = [
  { key: "veryLow", name: "home.tir.veryLow", to: CONSENSUS.veryLow, colour: "#B91C1C" },
  { key: "low", name: "home.tir.low", from: CONSENSUS.veryLow, to: CONSENSUS.low - 1, colour: "#EF4444" },
  { key: "inRange", name: "home.tir.inRange", from: CONSENSUS.low, to: CONSENSUS.inRange, colour: "#10B981" },
  { key: "high", name: "home.tir.high", from: CONSENSUS.inRange + 1, to: CONSENSUS.high, colour: "#F59E0B" },
  { key: "veryHigh", name: "home.tir.veryHigh", from: CONSENSUS.high, colour: "#EA580C" },
];

/** A range's bounds as the legend writes them: "< 54", "54–69", "> 250". */
function rangeBounds(range: (typeof RANGES)[number]): string {
  if (range.from === undefined) return homeText("home.tir.below", { value: formatNumber(range.to ?? 0) });
  if (range.to === undefined) return homeText("home.tir.above", { value: formatNumber(range.from) });
  return homeText("home.tir.between", { from: formatNumber(range.from), to: formatNumber(range.to) });
}

/** Today's readings that came from the development simulator rather than a sensor. */
function simulatedToday(readings: readonly GlucoseReading[], now: Date): number {
  const from = startOfLocalDay(now);
  let count = 0;
  for (const r of readings)
    if (r.source === "simulator" && r.time >= from && r.time <= now.getTime()) count++;
  return count;
}

/** What the readings were, in the language shown: a simulator's are never passed off as a sensor's. */
export function readingsText(count: number, simulated: number): string {
  if (simulated === 0) return homeText("home.tir.sensorReadings", { count });
  if (simulated >= count) return homeText("home.tir.simulatedReadings", { count });
  return homeText("home.tir.mixedReadings", { count, simulated });
}

function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * TIME IN RANGE: today's share of sensor readings in each range as one stacked bar, the
 * tighter 70–140 share and the 14-day GMI, each only when the readings suffice. Meal estimates
 * are never counted.
 */
export function TimeInRangeCard() {
  const t = useText(homeText);
  const { history } = useStores();
  const readings = useStore(history, (h) => h.readings);
  const now = useMinuteClock();
  // A new reading redraws through the store; the clock moves today's window once a minute.
  const at = new Date(Math.max(now.getTime(), Date.now()));
  const figures = dayInRange(readings, at);
  const ranges = figures.today?.ranges ?? null;
  // The five printed side by side add up to 100 %.
  const shown = ranges ? rangePercents(ranges) : null;
  const simulated = simulatedToday(readings, at);

  return (
    <section className={styles.card} data-testid="time-in-range" aria-label={t("home.tir.label")}>
      <div className={styles.header}>
        <span className={styles.label}>{t("home.tir.header")}</span>
        <span className={styles.period}>{t("home.tir.today")}</span>
      </div>
      {ranges && shown && figures.today ? (
        <>
          <div
            className={styles.bar}
            role="img"
            aria-label={RANGES.map((r) =>
              t("home.tir.share", { name: t(r.name), share: formatPercent(shown[r.key] / 100) }),
            ).join(", ")}
          >
            {RANGES.map((r) =>
              ranges[r.key] > 0 ? (
                <span
                  key={r.key}
                  className={styles.segment}
                  style={{ flexGrow: ranges[r.key], background: r.colour }}
                />
              ) : null,
            )}
          </div>
          <ul className={styles.legend}>
            {RANGES.map((r) => (
              <li key={r.key} className={styles.legendRow} data-testid={`tir-${r.key}`}>
                <span className={styles.swatch} style={{ background: r.colour }} aria-hidden="true" />
                <span className={styles.rangeName}>{t(r.name)}</span>
                <span className={styles.rangeLabel}>{rangeBounds(r)}</span>
                <span className={styles.share}>{formatPercent(shown[r.key] / 100)}</span>
              </li>
            ))}
          </ul>
          <div className={styles.tight} data-testid="tir-tight">
            <span>
              {t("home.tir.tight", { low: formatNumber(CONSENSUS.low), high: formatNumber(CONSENSUS.tight) })}
            </span>
            <span className={styles.share}>{formatPercent(ranges.tight)}</span>
          </div>
          <p className={styles.note} data-testid="tir-basis">
            {t("home.tir.basis", {
              readings: readingsText(figures.today.count, simulated),
              share: formatPercent(figures.today.sufficiency),
            })}
          </p>
        </>
      ) : (
        <div className={styles.empty} data-testid="tir-empty">
          <span className={styles.emptyTitle}>{t("home.tir.notEnough")}</span>
          <span className={styles.note}>
            {figures.todayCount === 0
              ? t("home.tir.noReadings")
              : t("home.tir.tooFew", {
                  readings: readingsText(figures.todayCount, simulated),
                  share: formatPercent(figures.todaySufficiency),
                  needed: formatPercent(SUFFICIENT_SHARE),
                })}
          </span>
        </div>
      )}
      <div className={styles.gmi} data-testid="tir-gmi">
        <span>
          {t("home.tir.gmi")}{" "}
          <span className={styles.period}>{t("home.tir.gmiPeriod", { days: FORTNIGHT_DAYS })}</span>
        </span>
        <span className={figures.gmi === null ? styles.gmiMissing : styles.gmiValue}>
          {figures.gmi === null ? t("home.tir.notEnough") : formatPercent(figures.gmi / 100, 1)}
        </span>
      </div>
    </section>
  );
}
