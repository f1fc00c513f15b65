/*
 * Draws one doctor as an animated card whose look and buttons follow a `status` the parent owns;
 * the card keeps no state of its own. Doctor data comes in as a prop, its multilingual texts go
 * through `localText`, and the fixed labels come from the care catalogue. Taps travel from
 * `PressButton` through a haptic pulse to the parent's callback, and the parent answers by passing
 * a new status, which redraws the action area.
 */
import { IonIcon, IonSpinner } from "@ionic/react";
import {
  business,
  calendarOutline,
  chatbubbles,
  people,
  personAdd,
  sparkles,
  star,
  timerOutline,
} from "ionicons/icons";
import { motion } from "motion/react";
import type { ReactNode } from "react";
import { currentLocale, localText, useText } from "../../../i18n";
import type { Haptics } from "../../../platform/haptics/types";
import { AnimatedButton } from "../../../widgets/AnimatedButton";
import { pulse } from "../../../widgets/haptic";
import { type Doctor, SPECIALTY_NAMES } from "../doctors";
import { careText } from "../messages";
import styles from "./AnimatedDoctorCard.module.css";

/** 0: not requested, 1: AI chat being set up, 2: AI chat ready. */
export type ConnectionStatus = 0 | 1 | 2;

/**
 * A plain function called during render, not a component, so it must not use hooks. The text has
 * to arrive translated, with its numbers already filled in.
 */
function miniStat(icon: string, text: string) {
  return (
    <span className={styles.miniStat}>
      <IonIcon icon={icon} aria-hidden="true" />
      {text}
    </span>
  );
}

/** A press button of the card: a light tap on press, the action on release. */
function PressButton({
  onTap,
  haptics,
  className,
  children,
}: {
  onTap: () => void;
  haptics: Haptics;
  className: string;
  children: ReactNode;
}) {
  return (
    <AnimatedButton
      className={className}
      onTap={() => {
        // Both steps run in the same `onTap` call, and the pulse is not awaited, so the action
        // does not wait for it.
        pulse(haptics, "light");
        onTap();
      }}
    >
      {children}
    </AnimatedButton>
  );
}

/** One doctor's card; its action area follows the status. */
export function AnimatedDoctorCard({
  doctor,
  status,
  entryDelayMs,
  onInvite,
  onChat,
  onBook,
  haptics,
}: {
  doctor: Doctor;
  /**
   * Also the `key` of the action area, so a change from 1 to 2 remounts that block and replays its
   * fade, while the card around it stays mounted and does not repeat its entrance.
   */
  status: ConnectionStatus;
  /**
   * In milliseconds, while motion counts in seconds, hence the division by 1000 below: 70 becomes
   * 0.07 s.
   */
  entryDelayMs: number;
  /**
   * Reachable only in status 0. Status 1 shows a spinner and no button, so a second invite cannot
   * be tapped while the first is pending; `onChat` and `onBook` need status 2.
   */
  onInvite: () => void;
  onChat: () => void;
  onBook: () => void;
  haptics: Haptics;
}) {
  const t = useText(careText);
  // Drives the card's highlight, the dot on the portrait and the chat-ready tag; the action area
  // tests `status` itself.
  const connected = status === 2;
  // Exactly one decimal in the shown language's digits, so in English 5 reads "5.0" and lines up
  // with "4.9".
  const rating = new Intl.NumberFormat(currentLocale(), {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  }).format(doctor.rating);
  // The card rises from 20% of its own height below its place while it fades in and grows from
  // 0.94. The delay is repeated inside `opacity`, `y` and `scale` because a property with its own
  // transition does not take the outer one's delay. The action area's `initial` is false for
  // status 0, so the invite button has no second animation on top of the card's; statuses 1 and 2
  // start at opacity 0 and scale 0.88.
  return (
    <motion.article
      className={`${styles.card} ${connected ? styles.connected : ""}`}
      data-testid="doctor-card"
      data-doctor={doctor.id}
      aria-label={doctor.name}
      initial={{ opacity: 0, y: "20%", scale: 0.94 }}
      animate={{ opacity: 1, y: 0, scale: 1 }}
      transition={{
        delay: entryDelayMs / 1000,
        opacity: { duration: 0.5, ease: "easeOut", delay: entryDelayMs / 1000 },
        y: { duration: 0.5, ease: [0.215, 0.61, 0.355, 1], delay: entryDelayMs / 1000 },
        scale: { duration: 0.5, ease: "backOut", delay: entryDelayMs / 1000 },
      }}
    >
      <div className={styles.cardTop}>
        <span className={styles.portrait}>
          <img src={doctor.imageUrl} alt="" width={60} height={60} />
          {connected && <span className={styles.onlineDot} aria-hidden="true" />}
        </span>
        <div className={styles.identity}>
          <div className={styles.nameRow}>
            <h3 className={styles.name}>{doctor.name}</h3>
            <span className={styles.rating} title={t("care.card.rating")}>
              <IonIcon icon={star} aria-hidden="true" />
              {rating}
            </span>
          </div>
          <span className={styles.specialty}>{localText(SPECIALTY_NAMES[doctor.specialty])}</span>
          <span className={styles.hospital}>
            <IonIcon icon={business} aria-hidden="true" />
            <span>
              {localText(doctor.hospital)} • {localText(doctor.city)}
            </span>
          </span>
        </div>
      </div>
      <div className={styles.stats}>
        {miniStat(timerOutline, t("care.card.experience", { years: doctor.experienceYears }))}
        {miniStat(people, t("care.card.patients", { count: doctor.patients }))}
        {connected && <span className={styles.connectedTag}>{t("care.card.chatReady")}</span>}
      </div>
      <div className={styles.review}>
        <span className={styles.quote} aria-hidden="true">
          “
        </span>
        <p className={styles.reviewText}>{localText(doctor.review)}</p>
        <span className={styles.reviewCount}>
          {t("care.card.sampleRating", { count: doctor.reviewCount })}
        </span>
      </div>
      {/* A new status swaps the action area at once and fades and grows it in. */}
      <motion.div
        key={status}
        className={styles.actions}
        initial={status === 0 ? false : { opacity: 0, scale: 0.88 }}
        animate={{ opacity: 1, scale: 1 }}
        transition={{ duration: 0.4, ease: "easeOut" }}
      >
        {status === 0 && (
          <PressButton className={styles.invite} onTap={onInvite} haptics={haptics}>
            <IonIcon icon={personAdd} aria-hidden="true" />
            {t("care.card.start")}
          </PressButton>
        )}
        {status === 1 && (
          <div className={styles.pending} role="status">
            <IonSpinner name="crescent" className={styles.spinner} aria-hidden="true" />
            {t("care.card.preparing")}
          </div>
        )}
        {status === 2 && (
          <>
            <PressButton className={styles.chat} onTap={onChat} haptics={haptics}>
              <IonIcon icon={chatbubbles} aria-hidden="true" />
              {t("care.card.chatNow")}
            </PressButton>
            <PressButton className={styles.book} onTap={onBook} haptics={haptics}>
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              {t("care.card.book")}
            </PressButton>
          </>
        )}
      </motion.div>
      {status === 2 && (
        <span className={styles.aiNote}>
          <IonIcon icon={sparkles} aria-hidden="true" />
          {t("care.card.aiNote", { doctor: doctor.name })}
        </span>
      )}
    </motion.article>
  );
}
