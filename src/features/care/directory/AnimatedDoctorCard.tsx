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
import { countOf } from "../../../lib/plural";
import type { Haptics } from "../../../platform/haptics/types";
import { AnimatedButton } from "../../../widgets/AnimatedButton";
import { pulse } from "../../../widgets/haptic";
import type { Doctor } from "../doctors";
import styles from "./AnimatedDoctorCard.module.css";

/** 0: not requested, 1: AI chat being set up, 2: AI chat ready. */
export type ConnectionStatus = 0 | 1 | 2;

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
  status: ConnectionStatus;
  entryDelayMs: number;
  onInvite: () => void;
  onChat: () => void;
  onBook: () => void;
  haptics: Haptics;
}) {
  const connected = status === 2;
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
            <span className={styles.rating} title="Rating">
              <IonIcon icon={star} aria-hidden="true" />
              {doctor.rating.toFixed(1)}
            </span>
          </div>
          <span className={styles.specialty}>{doctor.specialty}</span>
          <span className={styles.hospital}>
            <IonIcon icon={business} aria-hidden="true" />
            <span>
              {doctor.hospital} • {doctor.city}
            </span>
          </span>
        </div>
      </div>
      <div className={styles.stats}>
        {miniStat(timerOutline, doctor.experience)}
        {miniStat(people, `${doctor.patients}+ patients`)}
        {connected && <span className={styles.connectedTag}>AI chat ready</span>}
      </div>
      <div className={styles.review}>
        <span className={styles.quote} aria-hidden="true">
          “
        </span>
        <p className={styles.reviewText}>{doctor.review}</p>
        <span className={styles.reviewCount}>
          Sample rating:{" "}
          {countOf(doctor.reviewCount, { one: "illustrative review", other: "illustrative reviews" })}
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
            Start AI Assistant Chat
          </PressButton>
        )}
        {status === 1 && (
          <div className={styles.pending} role="status">
            <IonSpinner name="crescent" className={styles.spinner} aria-hidden="true" />
            Preparing the AI chat...
          </div>
        )}
        {status === 2 && (
          <>
            <PressButton className={styles.chat} onTap={onChat} haptics={haptics}>
              <IonIcon icon={chatbubbles} aria-hidden="true" />
              Chat Now
            </PressButton>
            <PressButton className={styles.book} onTap={onBook} haptics={haptics}>
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              Book
            </PressButton>
          </>
        )}
      </motion.div>
      {status === 2 && (
        <span className={styles.aiNote}>
          <IonIcon icon={sparkles} aria-hidden="true" />
          Replies come from an AI assistant, not from {doctor.name}.
        </span>
      )}
    </motion.article>
  );
}
