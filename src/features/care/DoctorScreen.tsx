import { IonIcon } from "@ionic/react";
import { checkmarkCircle, searchOutline, time } from "ionicons/icons";
import { MotionConfig, motion } from "motion/react";
import { useRef, useState } from "react";
import { doctorChatPath } from "../../navigation";
import { useNavigator } from "../../root/navigator";
import { usePlatform, useStores } from "../../StoresContext";
import { pulse } from "../../widgets/haptic";
import { useTimers } from "../../widgets/hooks";
import { SearchField } from "../../widgets/SearchField";
import { showToast } from "../../widgets/toast";
import type { TabProps } from "../shell/ShellContext";
import { AnimatedDoctorCard, type ConnectionStatus } from "./directory/AnimatedDoctorCard";
import styles from "./directory/DoctorScreen.module.css";
import { DOCTORS, type Doctor, entryDelayMs, filterDoctors, SPECIALTIES } from "./doctors";

/** How long the AI chat takes to be set up after a request. */
export const INVITE_WAIT_MS = 10_000;

type ToastTone = "blue" | "green" | "cyan";

const BANNER: readonly [string, string][] = [
  ["Sample", "Doctors"],
  ["AI", "Assisted"],
  ["In-app", "Chat"],
  [String(SPECIALTIES.length - 1), "Specialties"],
];

/**
 * The Medical tab, the doctor directory (DoctorDirectoryScreen): search and specialty chips over the built-in
 * doctors; a request sets up the AI assistant chat for a doctor after a short wait. No doctor
 * is contacted, and the texts say so.
 */
export function DoctorScreen(_props: TabProps) {
  const { care } = useStores();
  const platform = usePlatform();
  const navigator = useNavigator();
  const haptics = platform.haptics;
  const [searchQuery, setSearchQuery] = useState("");
  const [selectedSpecialty, setSelectedSpecialty] = useState("All");
  const [connectionStatus, setConnectionStatus] = useState<ReadonlyMap<string, ConnectionStatus>>(new Map());
  const statusRef = useRef(connectionStatus);
  const rootRef = useRef<HTMLDivElement>(null);

  // The screen goes away with the shell (sign-out): a pending wait then ends without effect.
  const timers = useTimers();

  const setStatus = (name: string, status: ConnectionStatus) => {
    const next = new Map(statusRef.current);
    next.set(name, status);
    statusRef.current = next;
    setConnectionStatus(next);
  };

  // Presented at the app's root, so a message raised while another tab is shown is still seen.
  const say = (text: string, icon: string, tone: ToastTone) =>
    showToast({
      message: text,
      icon,
      durationMs: 3500,
      anchor: anchor(),
      cssClass: styles[`toast_${tone}`],
      testId: "care-toast",
    });

  const invite = (doctorName: string) => {
    // One request per doctor: a second tap while it is pending starts nothing.
    if ((statusRef.current.get(doctorName) ?? 0) !== 0) return;
    pulse(haptics, "medium");
    setStatus(doctorName, 1);
    void say(
      `Setting up the AI assistant chat for ${doctorName}. No request is sent to the doctor.`,
      time,
      "blue",
    );
    timers.after(INVITE_WAIT_MS, () => {
      setStatus(doctorName, 2);
      care.setDoctorConnected();
      pulse(haptics, "heavy");
      void say(
        `The AI assistant chat for ${doctorName} is ready. Its replies come from an AI, not from the doctor.`,
        checkmarkCircle,
        "green",
      );
    });
  };

  const openChat = (doctor: Doctor) => {
    navigator.push(doctorChatPath(doctor.id), "fromRight");
  };

  const book = (doctor: Doctor) => {
    pulse(haptics, "light");
    void say(`Booking with ${doctor.name} is not available yet.`, time, "cyan");
  };

  const filtered = filterDoctors(DOCTORS, searchQuery, selectedSpecialty);
  const anchor = () =>
    rootRef.current?.closest(".ion-page")?.querySelector<HTMLElement>('[data-testid="assistant-fab"]') ??
    undefined;

  return (
    <div ref={rootRef} className={styles.screen} data-screen="care">
      <motion.div
        className={styles.top}
        initial={{ opacity: 0, y: "-20%" }}
        animate={{ opacity: 1, y: 0 }}
        transition={{ duration: 0.7, ease: "easeOut" }}
      >
        <div className={styles.banner}>
          {BANNER.map(([value, label], index) => (
            <div key={label} className={styles.bannerCell}>
              {index > 0 && <span className={styles.bannerDivider} aria-hidden="true" />}
              <div className={styles.bannerStat}>
                <span className={styles.bannerValue}>{value}</span>
                <span className={styles.bannerLabel}>{label}</span>
              </div>
            </div>
          ))}
        </div>
        <p className={styles.disclosure} data-testid="directory-disclosure">
          Sample directory: these doctors, ratings and reviews are illustrative. Chats are answered by an AI
          assistant; no doctor is contacted.
        </p>
        <SearchField
          value={searchQuery}
          onChange={setSearchQuery}
          label="Search doctors"
          placeholder="Search by name, specialty, hospital..."
          className={styles.search}
        />
        <fieldset className={styles.chips} aria-label="Specialty">
          {SPECIALTIES.map((specialty) => (
            <button
              key={specialty}
              type="button"
              className={`${styles.chip} ${specialty === selectedSpecialty ? styles.chipSelected : ""}`}
              aria-pressed={specialty === selectedSpecialty}
              onClick={() => {
                pulse(haptics, "selection");
                setSelectedSpecialty(specialty);
              }}
            >
              {specialty}
            </button>
          ))}
        </fieldset>
        <span className={styles.count} data-testid="doctor-count">
          {filtered.length} doctors found
        </span>
      </motion.div>
      {filtered.length === 0 ? (
        <div className={styles.empty}>
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <span>No doctors found</span>
        </div>
      ) : (
        <MotionConfig reducedMotion="user">
          <div className={styles.list}>
            {filtered.map((doctor, index) => (
              <AnimatedDoctorCard
                key={doctor.id}
                doctor={doctor}
                status={connectionStatus.get(doctor.name) ?? 0}
                entryDelayMs={entryDelayMs(index)}
                onInvite={() => invite(doctor.name)}
                onChat={() => openChat(doctor)}
                onBook={() => book(doctor)}
                haptics={haptics}
              />
            ))}
          </div>
        </MotionConfig>
      )}
    </div>
  );
}
