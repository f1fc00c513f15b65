/*
 * Shows a searchable doctor list and simulates an invitation to chat with one of them. The search
 * text and chosen specialty are plain state from which the visible list is worked out on every
 * render, while the invitation progress per doctor lives in a map kept both as state, for drawing,
 * and in a ref, for handlers. An invitation marks its doctor as pending, waits on a timer, then
 * marks the doctor ready and sets the connected flag in the care store. Chat and booking taps
 * leave that map alone: one navigates, the other only shows a message.
 */
import { IonIcon } from "@ionic/react";
import { checkmarkCircle, searchOutline, time } from "ionicons/icons";
import { MotionConfig, motion } from "motion/react";
import { useRef, useState } from "react";
import { currentLocale, localText, useText } from "../../i18n";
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
import { DOCTORS, type Doctor, entryDelayMs, filterDoctors, SPECIALTIES, SPECIALTY_NAMES } from "./doctors";
import { type CareTextId, careText } from "./messages";

/** How long the AI chat takes to be set up after a request. */
export const INVITE_WAIT_MS = 10_000;

/**
 * The tone becomes part of a CSS module class name, so "blue" looks up toast_blue; a new tone
 * needs a matching class in the stylesheet.
 */
type ToastTone = "blue" | "green" | "cyan";

/**
 * The list also holds the "All" entry, which is a filter choice and no specialty, so it is left
 * out of the count: a list of seven entries would give 6.
 */
const SPECIALTY_COUNT = SPECIALTIES.length - 1;

/** The banner's cells: a short word over its label. */
const BANNER: readonly [CareTextId | number, CareTextId][] = [
  ["care.directory.bannerSample", "care.directory.bannerDoctors"],
  ["care.directory.bannerAi", "care.directory.bannerAssisted"],
  ["care.directory.bannerInApp", "care.directory.bannerChat"],
  [SPECIALTY_COUNT, "care.directory.bannerSpecialties"],
];

/** A number in the language shown (Bengali digits in Bengali). */
function numberText(value: number): string {
  // The locale is read on each call and not kept at module level, so a redraw after a language
  // change formats with the new one.
  return new Intl.NumberFormat(currentLocale()).format(value);
}

/**
 * The Medical tab, the doctor directory (DoctorDirectoryScreen): search and specialty chips over the built-in
 * doctors; a request sets up the AI assistant chat for a doctor after a short wait. No doctor
 * is contacted, and the texts say so.
 */
export function DoctorScreen(_props: TabProps) {
  const t = useText(careText);
  const { care } = useStores();
  const platform = usePlatform();
  const navigator = useNavigator();
  const haptics = platform.haptics;
  const [searchQuery, setSearchQuery] = useState("");
  // This must equal the list's "All" entry exactly, or no chip would appear pressed when the
  // screen opens.
  const [selectedSpecialty, setSelectedSpecialty] = useState("All");
  // Keyed by doctor name, so names must be unique in the directory. A name that is absent counts
  // as 0, not invited; 1 means the wait is running and 2 means the chat is ready.
  const [connectionStatus, setConnectionStatus] = useState<ReadonlyMap<string, ConnectionStatus>>(new Map());
  // Holds the newest map at once, without waiting for a render. Two taps in a row, or a timer
  // callback created by an older render, would otherwise see an outdated status.
  const statusRef = useRef(connectionStatus);
  const rootRef = useRef<HTMLDivElement>(null);

  // The screen goes away with the shell (sign-out): a pending wait then ends without effect.
  const timers = useTimers();

  // Copies the map because React skips an update whose value is the same object. The copy starts
  // from the ref, so overlapping invitations keep each other's progress: with A invited at 0 s and
  // B at 3 s, A's callback at 10 s sets A to 2 and still carries B as 1.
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

  // Moves a doctor from 0 to 1 now and from 1 to 2 after the wait. The guard accepts only status
  // 0, so a doctor whose chat is ready cannot be invited again either.
  const invite = (doctorName: string) => {
    // One request per doctor: a second tap while it is pending starts nothing.
    if ((statusRef.current.get(doctorName) ?? 0) !== 0) return;
    pulse(haptics, "medium");
    // Written before the timer starts, so a tap arriving straight after this one already finds
    // status 1 and is turned away.
    setStatus(doctorName, 1);
    void say(t("care.directory.inviting", { doctor: doctorName }), time, "blue");
    // The timer comes from the screen's own hook and not from a bare setTimeout, which would still
    // fire after the screen was removed and set the store flag.
    timers.after(INVITE_WAIT_MS, () => {
      setStatus(doctorName, 2);
      care.setDoctorConnected();
      pulse(haptics, "heavy");
      void say(t("care.directory.ready", { doctor: doctorName }), checkmarkCircle, "green");
    });
  };

  // The route is built from the doctor's id, whereas the invitation status is looked up by name.
  const openChat = (doctor: Doctor) => {
    navigator.push(doctorChatPath(doctor.id), "fromRight");
  };

  // Gives feedback only: it changes no status, writes nothing to the store and starts no timer.
  const book = (doctor: Doctor) => {
    pulse(haptics, "light");
    void say(t("care.directory.booking", { doctor: doctor.name }), time, "cyan");
  };

  const filtered = filterDoctors(DOCTORS, searchQuery, selectedSpecialty);
  // Climbs from the screen's root to the enclosing page and looks there for the assistant button,
  // giving undefined if either is absent. The message helper above may refer to this constant
  // because it runs only from handlers and timers, after the render has assigned it.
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
                <span className={styles.bannerValue}>
                  {typeof value === "number" ? numberText(value) : t(value)}
                </span>
                <span className={styles.bannerLabel}>{t(label, { count: SPECIALTY_COUNT })}</span>
              </div>
            </div>
          ))}
        </div>
        <p className={styles.disclosure} data-testid="directory-disclosure">
          {t("care.directory.disclosure")}
        </p>
        <SearchField
          value={searchQuery}
          onChange={setSearchQuery}
          label={t("care.directory.search")}
          placeholder={t("care.directory.searchPlaceholder")}
          className={styles.search}
        />
        <fieldset className={styles.chips} aria-label={t("care.directory.specialty")}>
          {SPECIALTIES.map((specialty) => (
            <button
              key={specialty}
              type="button"
              className={`${styles.chip} ${specialty === selectedSpecialty ? styles.chipSelected : ""}`}
              aria-pressed={specialty === selectedSpecialty}
              onClick={() => {
                pulse(haptics, "selection");
                // Tapping the chip that is already chosen keeps it chosen; the way back to the
                // unfiltered specialties is the "All" chip.
                setSelectedSpecialty(specialty);
              }}
            >
              {specialty === "All" ? t("care.directory.all") : localText(SPECIALTY_NAMES[specialty])}
            </button>
          ))}
        </fieldset>
        <span className={styles.count} data-testid="doctor-count">
          {t("care.directory.count", { count: filtered.length })}
        </span>
      </motion.div>
      {filtered.length === 0 ? (
        <div className={styles.empty}>
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <span>{t("care.directory.none")}</span>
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
