import { alertCircle, arrowDown, arrowUp } from "ionicons/icons";
import { URGENT_LOW } from "../../../domain/glucose";
import { useStore } from "../../../lib/useStore";
import { useStores } from "../../../StoresContext";
import { Row, Section } from "./Section";

/**
 * GLUCOSE ALARMS: the high and low thresholds (tap to change) and the fixed urgent low. They
 * decide the phone's notifications while the app is in the background.
 */
export function AlarmSection({ onEdit }: { onEdit: () => void }) {
  const alarms = useStore(useStores().alarmSettings, (a) => ({
    high: a.thresholds.high,
    low: a.thresholds.low,
  }));
  return (
    <Section index={3} label="GLUCOSE ALARMS" testId="profile-alarms">
      <Row
        testId="row-alarm-high"
        icon={arrowUp}
        colour="#F59E0B"
        caption="High alarm"
        subtitle="Above this, while the app is closed"
        value={`${alarms.high} mg/dL`}
        onTap={onEdit}
      />
      <Row
        testId="row-alarm-low"
        icon={arrowDown}
        colour="#EF4444"
        caption="Low alarm"
        subtitle="Below this, while the app is closed"
        value={`${alarms.low} mg/dL`}
        onTap={onEdit}
      />
      <Row
        testId="row-alarm-urgent"
        icon={alertCircle}
        colour="#B91C1C"
        caption="Urgent low"
        subtitle="Fixed; repeats every 5 minutes until opened"
        value={`${URGENT_LOW} mg/dL`}
      />
    </Section>
  );
}
