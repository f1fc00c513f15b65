/*
 * Draws a finished label report as a page: banner, heading, score ring, findings, a suggested
 * alternative and a closing button. The score picks a band, and the band supplies the colours, the
 * label and the button. A report whose source is a sample overrides those with neutral values and
 * offers a retry instead. Nothing here keeps state: the page is worked out from the report on each
 * draw, and the buttons hand control back through the two callbacks.
 */
import { IonIcon } from "@ionic/react";
import { informationCircle, refresh, shieldCheckmark, warning } from "ionicons/icons";
import type { CSSProperties } from "react";
import type { LabelReport } from "../../../clients/LabelAnalysisService";
import { currentLocale, type Translate, useText } from "../../../i18n";
import type { Haptics } from "../../../platform/haptics/types";
import { pulse } from "../../../widgets/haptic";
import { bandOf } from "../bands";
import { scannerText } from "../messages";
import { ChemicalTile } from "./ChemicalTile";
import styles from "./ReportView.module.css";

/**
 * Stands in for both the band's text colour and its gauge colour when the report is a sample.
 */
const SAMPLE_COLOUR = "#64748B";

/**
 * The SVG's width, height and viewBox all use this number, so one drawing unit is one CSS pixel.
 */
const GAUGE_SIZE = 160;
const GAUGE_STROKE = 10;
/**
 * Serves as the divisor of the arc and as the number in the "out of" text, so the two cannot drift
 * apart.
 */
const MAX_SCORE = 10;

/**
 * Draws the score as a ring with the number in its middle. The SVG is hidden from assistive
 * technology because the number beside it says the same in text, formatted for the current locale.
 */
function ScoreGauge({
  score,
  colour,
  gauge,
  t,
}: {
  score: number;
  /**
   * Colours the number, while `gauge` colours the arc; a band may give the two different values.
   */
  colour: string;
  gauge: string;
  /**
   * The key type is taken from `scannerText` itself, so it follows that function's signature
   * without a second list to maintain.
   */
  t: Translate<Parameters<typeof scannerText>[0]>;
}) {
  // A stroke is centred on its path, so half of it lies outside the radius: (160 - 10) / 2 = 75,
  // plus 5 of stroke, reaches exactly the edge at 80 and is not clipped.
  const radius = (GAUGE_SIZE - GAUGE_STROKE) / 2;
  // The circumference, about 471.2. The arc is one dash of length * score / 10 followed by a gap
  // of a whole circumference, so the dash never repeats: a score of 7 draws about 329.9 units. The
  // -90 degree rotation starts it at twelve o'clock instead of three.
  const length = 2 * Math.PI * radius;
  return (
    <div className={styles.gauge} data-testid="score-gauge">
      <svg
        width={GAUGE_SIZE}
        height={GAUGE_SIZE}
        viewBox={`0 0 ${GAUGE_SIZE} ${GAUGE_SIZE}`}
        aria-hidden="true"
      >
        <circle
          className={styles.gaugeTrack}
          cx={GAUGE_SIZE / 2}
          cy={GAUGE_SIZE / 2}
          r={radius}
          strokeWidth={GAUGE_STROKE}
        />
        <circle
          cx={GAUGE_SIZE / 2}
          cy={GAUGE_SIZE / 2}
          r={radius}
          fill="none"
          stroke={gauge}
          strokeWidth={GAUGE_STROKE}
          strokeLinecap="round"
          strokeDasharray={`${(length * score) / MAX_SCORE} ${length}`}
          transform={`rotate(-90 ${GAUGE_SIZE / 2} ${GAUGE_SIZE / 2})`}
          data-testid="gauge-arc"
        />
      </svg>
      <span className={styles.gaugeValue}>
        <span className={styles.score} style={{ color: colour }} data-testid="score">
          {new Intl.NumberFormat(currentLocale()).format(score)}
        </span>
        <span className={styles.outOf}>{t("scanner.report.outOf", { max: MAX_SCORE })}</span>
      </span>
    </div>
  );
}

/** The toxicology report of one label, drawn by its score band. */
export function ReportView({
  report,
  isDark,
  haptics,
  onReset,
  onTryAgain,
}: {
  report: LabelReport;
  isDark: boolean;
  haptics: Haptics;
  /**
   * Called by the header button and by the band's closing button, which differ only in the
   * strength of the pulse before it.
   */
  onReset: () => void;
  /**
   * Reached only from a sample report, whose closing button replaces the band's.
   */
  onTryAgain: () => void;
}) {
  const t = useText(scannerText);
  // Optional parts follow the result: an empty allergen or chemical list, or an undefined
  // deception or alternative name, leaves its section out. Of a longer chemical list only the
  // first three are drawn, in the order given.
  const { result, source } = report;
  // Worked out for a sample too, so `data-band` still names the band of its score although the
  // colours are neutral.
  const band = bandOf(result.score);
  // An on-device report is not a sample: it gets its own banner but keeps the band's colours,
  // label and button.
  const isSample = source === "sample";
  // A sample is drawn in neutral slate: it must not read as a verdict on the user's pack.
  const colour = isSample ? SAMPLE_COLOUR : band.colour;
  // Custom properties inherit, so setting the colour on the root makes it available to the styles
  // of everything inside. The cast is needed because `CSSProperties` does not list custom names.
  const bandStyle = { "--band": colour } as CSSProperties;
  return (
    <div
      className={`${styles.report} ${isDark ? styles.dark : ""}`}
      style={bandStyle}
      data-testid="report-view"
      data-band={band.name}
      data-source={source}
    >
      {isSample ? (
        <div className={styles.sampleBanner} role="note" data-testid="sample-banner">
          <IonIcon icon={informationCircle} aria-hidden="true" />
          {t("scanner.report.sampleBanner")}
        </div>
      ) : (
        source === "onDevice" && (
          <div className={styles.onDeviceBanner} role="note" data-testid="on-device-banner">
            <IonIcon icon={informationCircle} aria-hidden="true" />
            {t("scanner.report.onDeviceBanner")}
          </div>
        )
      )}
      <header className={styles.reportHeader}>
        <div className={styles.reportTitles}>
          <span className={styles.bandLabel} data-testid="band-label">
            {t(isSample ? "scanner.report.sampleLabel" : band.label)}
          </span>
          <h2 className={styles.brand} data-testid="brand-name">
            {result.brandName}
          </h2>
        </div>
        <button
          type="button"
          className={styles.resetButton}
          aria-label={t("scanner.report.newScan")}
          onClick={() => {
            pulse(haptics, "light");
            onReset();
          }}
        >
          <IonIcon icon={refresh} aria-hidden="true" />
        </button>
      </header>

      <section className={`${styles.scoreCard} ${!isSample && band.name === "clean" ? styles.floating : ""}`}>
        <ScoreGauge
          score={result.score}
          colour={colour}
          gauge={isSample ? SAMPLE_COLOUR : band.gauge}
          t={t}
        />
        <p className={styles.keyReason}>{result.keyReason}</p>
        {result.allergens.length > 0 && (
          <div className={styles.allergens} data-testid="allergens">
            {result.allergens.map((allergen, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a model may repeat an allergen
              <AllergenBadge key={`${allergen}-${index}`} text={allergen} />
            ))}
          </div>
        )}
      </section>

      {result.deception !== undefined && (
        <section className={styles.deception} data-testid="deception">
          <h3 className={styles.cardTitle}>
            <span aria-hidden="true">🧐</span> {t("scanner.report.deception")}
          </h3>
          <p>{result.deception}</p>
        </section>
      )}

      {result.chemicals.length > 0 && (
        <section className={styles.chemicals}>
          <h3 className={styles.sectionTitle}>
            <IonIcon icon={warning} aria-hidden="true" /> {t("scanner.report.chemicals")}
          </h3>
          {result.chemicals.slice(0, 3).map((chemical, index) => (
            <ChemicalTile
              // biome-ignore lint/suspicious/noArrayIndexKey: entries have no identity of their own
              key={index}
              chemical={chemical}
              colour={colour}
              isDark={isDark}
              haptics={haptics}
            />
          ))}
        </section>
      )}

      {result.alternativeName !== undefined && (
        <section className={styles.alternative} data-testid="alternative">
          <h3 className={styles.cardTitle}>{t("scanner.report.alternative")}</h3>
          <p className={styles.altName}>
            <span>{result.alternativeName}</span>
            {result.alternativeIsIndian && (
              <span className={styles.trustBadge}>
                <IonIcon icon={shieldCheckmark} aria-hidden="true" /> {t("scanner.report.trustOfIndia")}
              </span>
            )}
          </p>
          {result.alternativeDescription !== undefined && (
            <p className={styles.altDescription}>{result.alternativeDescription}</p>
          )}
        </section>
      )}

      {isSample ? (
        <button type="button" className={`${styles.action} ${styles.actionRetry}`} onClick={onTryAgain}>
          <IonIcon icon={refresh} aria-hidden="true" /> {t("scanner.report.tryAgain")}
        </button>
      ) : (
        <>
          <button
            type="button"
            className={`${styles.action} ${styles[`action_${band.name}`]}`}
            onClick={() => {
              // A stronger pulse than the header's reset gives, though the callback after it is
              // the same.
              pulse(haptics, "medium");
              onReset();
            }}
            data-testid="band-action"
          >
            <IonIcon icon={band.action.icon} aria-hidden="true" /> {t(band.action.text)}
          </button>
          {band.name === "clean" && result.allergens.length > 0 && (
            <p className={styles.contains} data-testid="contains">
              {t("scanner.report.contains", {
                allergens: new Intl.ListFormat(currentLocale(), { type: "unit", style: "short" }).format(
                  result.allergens,
                ),
              })}
            </p>
          )}
        </>
      )}
    </div>
  );
}

function AllergenBadge({ text }: { text: string }) {
  // Upper-casing follows the app's locale, since the rules differ by language: Turkish turns "i"
  // into "İ". Only the badge changes case; the "contains" line of a clean report lists the
  // allergens as they came.
  return <span className={styles.allergen}>{text.toLocaleUpperCase(currentLocale())}</span>;
}
