/*
 * Lists the three glucose alarm limits as rows of one section. The high and low values come from
 * the alarm settings store, and a tap on either row calls the same onEdit, as one editor holds
 * both numbers. The urgent row takes its value and repeat interval from constants and gets no
 * onTap, so it cannot lead to the editor.
 */
import { alertCircle, arrowDown, arrowUp } from "ionicons/icons";
import { URGENT_LOW } from "../../../domain/glucose";
import { useText } from "../../../i18n";
import { useStore } from "../../../lib/useStore";
import { useStores } from "../../../StoresContext";
import { URGENT_REPEAT } from "../../../stores/GlucoseAlarms";
import { profileText } from "../messages";
import { Row, Section } from "./Section";

/**
 * GLUCOSE ALARMS: the high and low thresholds (tap to change) and the fixed urgent low. They
 * decide the phone's notifications while the app is in the background.
 */
export function AlarmSection({ onEdit }: { onEdit: () => void }) {
  // Picks out just the two numbers the rows print. The urgent limit is missing here because it is
  // a constant, not a stored setting.
  const alarms = useStore(useStores().alarmSettings, (a) => ({
    high: a.thresholds.high,
    low: a.thresholds.low,
  }));
  const t = useText(profileText);
  return (
    <Section index={3} label={t("profile.section.alarms")} testId="profile-alarms">
      <Row
        testId="row-alarm-high"
        icon={arrowUp}
        colour="#F59E0B"
        caption={t("profile.alarms.high")}
        subtitle={t("profile.alarms.highHint")}
        value={t("profile.alarms.value", { value: alarms.high })}
        onTap={onEdit}
      />
      <Row
        testId="row-alarm-low"
        icon={arrowDown}
        colour="#EF4444"
        caption={t("profile.alarms.low")}
        subtitle={t("profile.alarms.lowHint")}
        value={t("profile.alarms.value", { value: alarms.low })}
        onTap={onEdit}
      />
      <Row
        testId="row-alarm-urgent"
        icon={alertCircle}
        colour="#B91C1C"
        caption={t("profile.alarms.urgent")}
        subtitle={t("profile.alarms.urgentHint", { minutes: URGENT_REPEAT.everyMinutes })}
        value={t("profile.alarms.value", { value: URGENT_LOW })}
      />
    </Section>
  );
}
