import { useText } from "../../../i18n";
import { useStore } from "../../../lib/useStore";
import { useStores } from "../../../StoresContext";
import homeStyles from "../home.module.css";
import { CHART_DELAY_MS, Reveal, useAfterFirstFrame, useWidth } from "../homeMotion";
import { homeText } from "../messages";
import { forecastHasReading } from "../rules/homeRules";
import { AnimatedTrendBadge } from "./AnimatedTrendBadge";
import { EnergyForecastChart } from "./EnergyForecastChart";
import styles from "./forecast.module.css";

/**
 * The forecast card: header, trend badge and the chart, uncovered 600 ms after the first
 * frame. The curve is a formula over the last reading and meal, so it is drawn only once there
 * is a reading and is labelled an estimate; before that the card says why it is empty. It
 * measures and reveals on its own, so neither redraws the rest of the dashboard.
 */
export function ForecastCard({ score, delta }: { score: number | undefined; delta: number }) {
  const t = useText(homeText);
  const { sensor, history } = useStores();
  const lastReadingAt = useStore(sensor, (s) => s.lastReadingAt);
  const readings = useStore(history, (h) => h.readings);
  // Nothing to project from without a value, nor without a reading to start the curve at.
  const hasReading = score !== undefined && forecastHasReading(lastReadingAt, readings);
  const started = useAfterFirstFrame(CHART_DELAY_MS);
  const [box, width] = useWidth<HTMLDivElement>();
  return (
    <section className={homeStyles.card} data-testid="forecast-card" data-has-reading={hasReading}>
      <div className={homeStyles.rowBetween}>
        <div>
          <h3 className={homeStyles.header}>{t("home.forecast.header")}</h3>
          <p className={homeStyles.title}>{t("home.forecast.title")}</p>
        </div>
        {/* With no value at all the badge says so; an estimate without a reading gets none. */}
        {hasReading || score === undefined ? <AnimatedTrendBadge score={score} /> : null}
      </div>
      <div className={homeStyles.gap12} />
      <div ref={box} className={styles.card}>
        <Reveal started={started}>
          {hasReading && score !== undefined ? (
            <EnergyForecastChart
              score={score}
              delta={delta}
              title={t("home.forecast.chartTitle")}
              width={Math.max(120, width - 32)}
            />
          ) : (
            <p className={styles.empty} data-testid="forecast-empty">
              {t("home.forecast.empty")}
            </p>
          )}
        </Reveal>
      </div>
      {hasReading ? (
        <p className={styles.note} data-testid="forecast-note">
          {t("home.forecast.note")}
        </p>
      ) : null}
    </section>
  );
}
