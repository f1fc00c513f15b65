/*
 * Draws the profile's top card from three stores and the sensor link. Selections from the profile,
 * sensor and progress stores are merged with the connection flag into one `hero` object, and the
 * markup reads from that. The glucose score takes the longest path: it passes through the count-up
 * hook, is rounded, and is shown only while a sensor is connected and a score exists; its age then
 * decides the caption. Taps on the avatar and the pencil go straight to the caller's callbacks, so
 * the card itself changes no store.
 */
import { IonIcon } from "@ionic/react";
import { camera, pencil, person } from "ionicons/icons";
import { motion, useReducedMotion } from "motion/react";
import { useState } from "react";
import { useText } from "../../../i18n";
import { useStore } from "../../../lib/useStore";
import { useStores } from "../../../StoresContext";
import { useMinuteClock, valueAgeLine } from "../../../widgets/readingAge";
import { useSensorConnected } from "../../../widgets/useSensorConnected";
import { profileText } from "../messages";
import styles from "../ProfileScreen.module.css";
import { conditionText } from "../profileTexts";
import { useCountUp } from "../useCountUp";

const COUNTER_MS = 1200;

/**
 * Shows the picture at `src`, or the person icon when there is no address or the picture at that
 * address failed to load.
 */
function Avatar({ src }: { src: string }) {
  // Holds the address that failed rather than a yes/no flag, so a new picture gets its own try
  // without a reset. If A fails, the icon shows; when `src` becomes B, B differs from the stored A
  // and the image is rendered again.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (!src || failedSrc === src)
    return <IonIcon icon={person} className={styles.avatarFallback} aria-hidden="true" />;
  return <img src={src} alt="" onError={() => setFailedSrc(src)} data-testid="profile-avatar-image" />;
}

function Figure({
  value,
  unit,
  caption,
  colour,
  testId,
}: {
  /**
   * Already formatted text, not a number, so a figure without a reading can pass "--" or "--/--".
   */
  value: string;
  unit: string;
  caption: string;
  colour: string;
  testId: string;
}) {
  return (
    <div className={styles.figure} data-testid={testId}>
      <span className={styles.figureValue} style={{ color: colour }}>
        {value}
      </span>
      <span className={styles.figureUnit}>{unit}</span>
      <span className={styles.figureCaption}>{caption}</span>
    </div>
  );
}

/**
 * The identity card at the top: avatar with its camera disc, name and condition, the edit
 * pencil, and the live figures. The glucose figure counts up to the score and counts again
 * whenever the score moves.
 */
export function HeroCard({
  countStarted,
  onAvatar,
  onEdit,
}: {
  /** The counter runs only while this is true (after the entrance delay, while the tab is shown). */
  countStarted: boolean;
  onAvatar: () => void;
  onEdit: () => void;
}) {
  const { profile, sensor, progress } = useStores();
  // Inside this component `person` is the profile selection and hides the imported icon of the
  // same name; `Avatar` sits outside it and still gets the icon. A picture path set on the profile
  // wins over the avatar URL, which is used only when the path is null or undefined.
  const person = useStore(profile, (p) => ({
    name: p.userName,
    condition: p.condition,
    avatar: p.profileImagePath ?? p.avatarUrl,
  }));
  const glucose = useStore(sensor, (s) => ({
    score: s.glucoseScore,
    at: s.scoreAt,
    estimated: s.scoreEstimated,
  }));
  const streak = useStore(progress, (p) => p.dayStreak);
  const connected = useSensorConnected();
  const hero = { ...person, ...glucose, connected, streak };
  // With reduced motion `initial` becomes false, which makes motion render the card at its final
  // opacity and scale with no entrance.
  const reduced = useReducedMotion();
  const t = useText(profileText);
  // A missing score counts as a target of 0, because the hook needs a number and cannot be called
  // conditionally. The count depends on `countStarted`, not on `shown`, so it may run while the
  // figure still reads "--".
  const counted = useCountUp(hero.score ?? 0, { start: countStarted, durationMs: COUNTER_MS });
  // Compares with undefined instead of testing truthiness, so a score of 0 would still be shown as
  // a number.
  const shown = hero.connected && hero.score !== undefined;
  const now = useMinuteClock(shown);
  // Without a shown figure there is no age, and the caption falls back to the plain glucose label.
  // Staleness is tested before the estimate flag, so an estimated score that has gone stale is
  // captioned with its age text, not as estimated.
  const age = shown ? valueAgeLine(hero.at, hero.estimated, now) : undefined;
  // The caption says "Live" only of a current reading; otherwise what it is, or how old.
  const caption = !age
    ? t("profile.hero.glucose")
    : age.stale
      ? age.text
      : hero.estimated
        ? t("profile.hero.estimated")
        : t("profile.hero.current");

  return (
    <motion.section
      className={styles.hero}
      data-testid="profile-hero"
      initial={reduced ? false : { opacity: 0, scale: 0.88 }}
      animate={{ opacity: 1, scale: 1 }}
      transition={{ duration: 0.7, ease: "backOut" }}
    >
      <div className={styles.heroTop}>
        <button
          type="button"
          className={styles.avatar}
          aria-label={t("profile.hero.changePicture")}
          data-testid="profile-avatar"
          onClick={onAvatar}
        >
          <span className={styles.avatarRing}>
            <Avatar src={hero.avatar} />
          </span>
          <span className={styles.cameraDisc} aria-hidden="true">
            <IonIcon icon={camera} />
          </span>
        </button>
        <div className={styles.heroText}>
          <h2 className={styles.heroName} data-testid="profile-name" data-language-free>
            {hero.name}
          </h2>
          <span
            className={styles.heroCondition}
            data-testid="profile-condition"
            data-language-free={conditionText(hero.condition, t) === hero.condition || undefined}
          >
            {conditionText(hero.condition, t)}
          </span>
        </div>
        <button
          type="button"
          className={styles.pencil}
          aria-label={t("profile.hero.edit")}
          data-testid="profile-edit"
          onClick={onEdit}
        >
          <IonIcon icon={pencil} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.figures}>
        <Figure
          testId="figure-glucose"
          value={shown ? String(Math.round(counted)) : "--"}
          unit="mg/dL"
          caption={caption}
          colour="#00E5FF"
        />
        <span className={styles.figureRule} aria-hidden="true" />
        {/* Nothing in the app measures blood pressure, so there is no value to show. */}
        <Figure
          testId="figure-bp"
          value="--/--"
          unit="mmHg"
          caption={t("profile.hero.bpNotMeasured")}
          colour="#EF4444"
        />
        <span className={styles.figureRule} aria-hidden="true" />
        <Figure
          testId="figure-streak"
          value={String(hero.streak)}
          unit={t("profile.hero.streakUnit", { count: hero.streak })}
          caption={t("profile.hero.streak")}
          colour="#F59E0B"
        />
      </div>
    </motion.section>
  );
}
