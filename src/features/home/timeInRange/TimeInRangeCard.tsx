import { useEffect, useState } from "react";
import { CONSENSUS, CONSENSUS_LABELS } from "../../../domain/glucose";
import {
  dayInRange,
  type GlucoseReading,
  type RangeKey,
  rangePercents,
  startOfLocalDay,
} from "../../../domain/glucoseFigures";
import { toFixedAway } from "../../../lib/format";
import { pluralForm } from "../../../lib/plural";
import { useStore } from "../../../lib/useStore";
import { useStores } from "../../../StoresContext";
import styles from "./TimeInRangeCard.module.css";

/** The figures are worked out again this often, so "today" follows the clock while shown. */
const CLOCK_TICK_MS = 60_000;

/** The five consensus ranges, very low to very high, with their colours. */
export const RANGES: readonly { key: RangeKey; label: string; name: string; colour: string }[] = [
  { key: "veryLow", label: CONSENSUS_LABELS.veryLow, name: "Very low", colour: "#B91C1C" },
  { key: "low", label: CONSENSUS_LABELS.low, name: "Low", colour: "#EF4444" },
  { key: "inRange", label: CONSENSUS_LABELS.inRange, name: "In range", colour: "#10B981" },
  { key: "high", label: CONSENSUS_LABELS.high, name: "High", colour: "#F59E0B" },
  { key: "veryHigh", label: CONSENSUS_LABELS.veryHigh, name: "Very high", colour: "#EA580C" },
];

const NOT_ENOUGH = "not enough data yet";

function percent(share: number): string {
  return `${toFixedAway(share * 100, 0)}%`;
}

/** Today's readings that came from the development simulator rather than a sensor. */
function simulatedToday(readings: readonly GlucoseReading[], now: Date): number {
  const from = startOfLocalDay(now);
  let count = 0;
  for (const r of readings)
    if (r.source === "simulator" && r.time >= from && r.time <= now.getTime()) count++;
  return count;
}

/** What the readings were: a simulator's are never passed off as a sensor's. */
export function readingsText(count: number, simulated: number): string {
  const readings = pluralForm(count, { one: "reading", other: "readings" });
  if (simulated === 0) return `${count} sensor ${readings}`;
  if (simulated >= count) return `${count} simulated ${readings}`;
  return `${count} ${readings} (${simulated} of them simulated)`;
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
    <section className={styles.card} data-testid="time-in-range" aria-label="Time in range">
      <div className={styles.header}>
        <span className={styles.label}>TIME IN RANGE</span>
        <span className={styles.period}>Today</span>
      </div>
      {ranges && shown && figures.today ? (
        <>
          <div
            className={styles.bar}
            role="img"
            aria-label={RANGES.map((r) => `${r.name} ${shown[r.key]}%`).join(", ")}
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
                <span className={styles.rangeName}>{r.name}</span>
                <span className={styles.rangeLabel}>{r.label}</span>
                <span className={styles.share}>{`${shown[r.key]}%`}</span>
              </li>
            ))}
          </ul>
          <div className={styles.tight} data-testid="tir-tight">
            <span>
              Tight range {CONSENSUS.low}–{CONSENSUS.tight}
            </span>
            <span className={styles.share}>{percent(ranges.tight)}</span>
          </div>
          <p className={styles.note} data-testid="tir-basis">
            {`From ${readingsText(figures.today.count, simulated)} since midnight (${percent(figures.today.sufficiency)} of those expected). Ranges in mg/dL.`}
          </p>
        </>
      ) : (
        <div className={styles.empty} data-testid="tir-empty">
          <span className={styles.emptyTitle}>{NOT_ENOUGH}</span>
          <span className={styles.note}>
            {figures.todayCount === 0
              ? "No sensor readings today. The bar fills in once a sensor has covered an hour and most of the day so far."
              : `${readingsText(figures.todayCount, simulated)} today (${percent(figures.todaySufficiency)} of those expected). The bar fills in once they cover an hour and 70% of the day so far.`}
          </span>
        </div>
      )}
      <div className={styles.gmi} data-testid="tir-gmi">
        <span>
          GMI <span className={styles.period}>14 days</span>
        </span>
        <span className={figures.gmi === null ? styles.gmiMissing : styles.gmiValue}>
          {figures.gmi === null ? NOT_ENOUGH : `${toFixedAway(figures.gmi, 1)}%`}
        </span>
      </div>
    </section>
  );
}
