import { IonIcon } from "@ionic/react";
import { barbell, flame, informationCircle, warning, water } from "ionicons/icons";
import type { SafetyIncident } from "../../../domain/SafetyValidator";
import { useText } from "../../../i18n";
import { useStore } from "../../../lib/useStore";
import { useEngine, usePlatform, useUserProfile } from "../../../StoresContext";
import { pulse } from "../../../widgets/haptic";
import { PROFILE_TAB } from "../../shell/main/tabs";
import { useShellTabs } from "../../shell/ShellContext";
import homeStyles from "../home.module.css";
import { homeText } from "../messages";
import { formatNumber } from "../rules/homeFormat";
import styles from "./insights.module.css";

/** A safety finding in the language shown, its kcal figures written as the language writes numbers. */
export function incidentText(incident: SafetyIncident): string {
  const kcal = (value: number) => formatNumber(value, 1, 2);
  const figures = incident.figures;
  if ("deficit" in figures) return homeText("home.targets.steepDeficit", { deficit: kcal(figures.deficit) });
  return homeText("home.targets.belowFloor", { target: kcal(figures.target), floor: kcal(figures.floor) });
}

/** One target: icon, the formatted value with its unit on the same baseline, and a caption. */
export function InsightBox({
  icon,
  kind,
  label,
  value,
  unit,
  colour,
}: {
  icon: string;
  /** Which target, the same in every language. */
  kind: string;
  label: string;
  value: string;
  unit: string;
  colour: string;
}) {
  return (
    <div className={styles.box} data-insight={kind}>
      <IonIcon icon={icon} className={styles.boxIcon} style={{ color: colour }} aria-hidden="true" />
      <span className={styles.boxValue}>
        {value}
        <span className={styles.boxUnit}>{unit}</span>
      </span>
      <span className={styles.boxLabel}>{label}</span>
    </div>
  );
}

/**
 * Today's targets from the body profile through the metabolic engine, with its safety findings.
 * Until the user has entered height and weight they come from default values, and the card
 * says so with a way to enter them (the profile's edit sheet).
 */
export function DailyInsightsWidget() {
  const t = useText(homeText);
  const profile = useUserProfile();
  const engine = useEngine();
  const shell = useShellTabs();
  const haptics = usePlatform().haptics;
  // Both stores redraw this card when they notify; the plan is a few sums, made at each draw.
  useStore(profile, (p) => p.version);
  const entered = useStore(profile, (p) => p.bodyEnteredByUser);
  useStore(engine, (e) => e.version);
  const plan = engine.generateDailyPlan({
    activityLevel: profile.activityLevel,
    age: profile.age,
    sex: profile.sex,
    goalWeightKg: profile.goalWeightKg,
    heightCm: profile.heightCm,
    weightKg: profile.weightKg,
  });
  return (
    <section className={homeStyles.card} data-testid="daily-targets">
      <h3 className={homeStyles.header}>{t("home.targets.header")}</h3>
      {plan.incidents.map((incident) => {
        const critical = incident.severity === "CRITICAL";
        const colour = critical ? "#EF4444" : "#F97316";
        return (
          <div
            key={`${incident.category}:${incident.message}`}
            className={styles.banner}
            style={{ color: colour, background: `${colour}1A`, border: `1px solid ${colour}4D` }}
            data-severity={incident.severity}
          >
            <IonIcon icon={critical ? warning : informationCircle} aria-hidden="true" />
            {incidentText(incident)}
          </div>
        );
      })}
      <div className={styles.boxes}>
        <InsightBox
          icon={flame}
          kind="calories"
          label={t("home.targets.calories")}
          value={formatNumber(plan.targetCalories)}
          unit={t("home.targets.kcal")}
          colour="#F59E0B"
        />
        <InsightBox
          icon={barbell}
          kind="protein"
          label={t("home.targets.protein")}
          value={formatNumber(plan.proteinGrams)}
          unit={t("home.targets.grams")}
          colour="#8B5CF6"
        />
        <InsightBox
          icon={water}
          kind="hydration"
          label={t("home.targets.hydration")}
          value={formatNumber(plan.waterLiters, 1)}
          unit={t("home.targets.litres")}
          colour="#3B82F6"
        />
      </div>
      {entered ? null : (
        <div className={styles.defaults} data-testid="targets-defaults">
          <span>{t("home.targets.defaults")}</span>
          <button
            type="button"
            className={styles.defaultsButton}
            onClick={() => {
              pulse(haptics, "light");
              shell.selectTab(PROFILE_TAB, "profileEdit");
            }}
          >
            {t("home.targets.setBody")}
          </button>
        </div>
      )}
    </section>
  );
}
