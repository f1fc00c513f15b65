/*
 * Lets the user edit the high and low alarm thresholds in a sheet. The form keeps both as typed
 * text, parses them on submit and awaits the parent's answer: a returned text is shown as the
 * error, undefined clears it. The form never closes the sheet itself, so after a successful save
 * the parent has to set isOpen to false.
 */
import { arrowDown, arrowUp } from "ionicons/icons";
import { useState } from "react";
import { useText } from "../../../i18n";
import { HIGH_RANGE, LOW_RANGE, parseMgDl } from "../../../stores/alarmSettings";
import type { AlarmThresholds } from "../../../stores/GlucoseAlarms";
import { profileText } from "../messages";
import styles from "../sheets.module.css";
import { ProfileSheet } from "./ProfileSheet";
import { SheetField } from "./SheetField";

/**
 * The alarm editor. `onSave` answers the refusal to show (out of range), in which case the
 * sheet stays open with every typed value kept.
 */
function AlarmForm({
  initial,
  onSave,
}: {
  initial: AlarmThresholds;
  onSave: (thresholds: AlarmThresholds) => Promise<string | undefined>;
}) {
  // Held as text, not as a number, so half-typed input such as an empty field survives until the
  // save parses it. The initial values are read on mount only.
  const [high, setHigh] = useState(String(initial.high));
  const [low, setLow] = useState(String(initial.low));
  const [error, setError] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const t = useText(profileText);

  // The saving flag goes up before the await and disables the submit button, which keeps a second
  // submit from starting while the first is pending.
  const save = async () => {
    setSaving(true);
    const refusal = await onSave({ high: parseMgDl(high), low: parseMgDl(low) });
    setSaving(false);
    // One refusal covers both fields and appears under the low one; typing in either field clears
    // it.
    setError(refusal);
  };

  return (
    <form
      className={styles.sheet}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void save();
      }}
    >
      <h2 className={styles.heading}>{t("profile.alarmSheet.heading")}</h2>
      <SheetField
        label={t("profile.alarmSheet.high", { min: HIGH_RANGE.min, max: HIGH_RANGE.max })}
        icon={arrowUp}
        value={high}
        onValue={(value) => {
          setHigh(value);
          setError(undefined);
        }}
        inputMode="decimal"
        name="alarm-high"
      />
      <SheetField
        label={t("profile.alarmSheet.low", { min: LOW_RANGE.min, max: LOW_RANGE.max })}
        icon={arrowDown}
        value={low}
        onValue={(value) => {
          setLow(value);
          setError(undefined);
        }}
        inputMode="decimal"
        name="alarm-low"
        error={error}
      />
      <button type="submit" className={styles.primary} disabled={saving}>
        {t("profile.alarmSheet.save")}
      </button>
    </form>
  );
}

/**
 * Mounts the form only while open, so each opening starts from the current thresholds and closing
 * drops unsaved text and any error.
 */
export function AlarmSheet({
  isOpen,
  isDark,
  initial,
  onSave,
  onClose,
}: {
  isOpen: boolean;
  isDark: boolean;
  initial: AlarmThresholds;
  onSave: (thresholds: AlarmThresholds) => Promise<string | undefined>;
  onClose: () => void;
}) {
  const t = useText(profileText);
  return (
    <ProfileSheet
      isOpen={isOpen}
      isDark={isDark}
      onClose={onClose}
      testId="alarm-sheet"
      label={t("profile.alarmSheet.heading")}
    >
      {isOpen && <AlarmForm initial={initial} onSave={onSave} />}
    </ProfileSheet>
  );
}
