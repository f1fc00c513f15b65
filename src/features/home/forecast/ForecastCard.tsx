import homeStyles from "../home.module.css";
import { CHART_DELAY_MS, Reveal, useAfterFirstFrame, useWidth } from "../homeMotion";
import { AnimatedTrendBadge } from "./AnimatedTrendBadge";
import { EnergyForecastChart } from "./EnergyForecastChart";
import styles from "./forecast.module.css";

/**
 * The forecast card: header, trend badge and the chart, uncovered 600 ms after the first
 * frame. It measures and reveals on its own, so neither redraws the rest of the dashboard.
 */
export function ForecastCard({ score, delta }: { score: number | undefined; delta: number }) {
  const started = useAfterFirstFrame(CHART_DELAY_MS);
  const [box, width] = useWidth<HTMLDivElement>();
  return (
    <section className={homeStyles.card} data-testid="forecast-card">
      <div className={homeStyles.rowBetween}>
        <div>
          <h3 className={homeStyles.header}>NEURAL ENERGY PROJECTION</h3>
          <p className={homeStyles.title}>6-Hour Forecast</p>
        </div>
        <AnimatedTrendBadge score={score} />
      </div>
      <div className={homeStyles.gap12} />
      <div ref={box} className={styles.card}>
        {score === undefined ? (
          // Nothing to project from: no line is drawn until there is a value.
          <p className={styles.noValue} data-testid="forecast-no-value">
            No reading yet. The projection starts from your first glucose reading.
          </p>
        ) : (
          <Reveal started={started}>
            <EnergyForecastChart
              score={score}
              delta={delta}
              title="Energy Forecast — 6 Hours"
              width={Math.max(120, width - 32)}
            />
          </Reveal>
        )}
      </div>
    </section>
  );
}
