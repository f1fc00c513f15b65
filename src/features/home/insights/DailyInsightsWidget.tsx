import { IonIcon } from "@ionic/react";
import { barbell, flame, informationCircle, warning, water } from "ionicons/icons";
import { toFixedAway } from "../../../lib/format";
import { useStore } from "../../../lib/useStore";
import { useEngine, usePlatform, useUserProfile } from "../../../StoresContext";
import { pulse } from "../../../widgets/haptic";
import { PROFILE_TAB } from "../../shell/main/tabs";
import { useShellTabs } from "../../shell/ShellContext";
import homeStyles from "../home.module.css";
import styles from "./insights.module.css";

/** One target: icon, the formatted value with its unit on the same baseline, and a caption. */
export function InsightBox({
  icon,
  label,
  value,
  unit,
  colour,
}: {
  icon: string;
  label: string;
  value: string;
  unit: string;
  colour: string;
}) {
  return (
    <div className={styles.box} data-insight={label}>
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
      <h3 className={homeStyles.header}>TODAY'S METABOLIC TARGETS</h3>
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
            {incident.message}
          </div>
        );
      })}
      <div className={styles.boxes}>
        <InsightBox
          icon={flame}
          label="Calories"
          value={toFixedAway(plan.targetCalories, 0)}
          unit="kcal"
          colour="#F59E0B"
        />
        <InsightBox
          icon={barbell}
          label="Protein"
          value={toFixedAway(plan.proteinGrams, 0)}
          unit="g"
          colour="#8B5CF6"
        />
        <InsightBox
          icon={water}
          label="Hydration"
          value={toFixedAway(plan.waterLiters, 1)}
          unit="L"
          colour="#3B82F6"
        />
      </div>
      {entered ? null : (
        <div className={styles.defaults} data-testid="targets-defaults">
          <span>From default values — set your height and weight.</span>
          <button
            type="button"
            className={styles.defaultsButton}
            onClick={() => {
              pulse(haptics, "light");
              shell.selectTab(PROFILE_TAB, "profileEdit");
            }}
          >
            Set height &amp; weight
          </button>
        </div>
      )}
    </section>
  );
}
