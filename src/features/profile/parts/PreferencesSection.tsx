import { moon, shareSocial, sunny } from "ionicons/icons";
import { useStore } from "../../../lib/useStore";
import { useStores } from "../../../StoresContext";
import { Row, Section } from "./Section";
import { Switch } from "./Switch";

/** PREFERENCES: the theme and the hospital share, each a switch. */
export function PreferencesSection({
  onTheme,
  onHospitalShare,
}: {
  onTheme: () => void;
  onHospitalShare: () => void;
}) {
  const prefs = useStore(useStores().settings, (s) => ({ dark: s.isDarkMode, share: s.hospitalShare }));
  return (
    <Section index={1} label="PREFERENCES" testId="profile-preferences">
      <Row
        testId="row-theme"
        icon={prefs.dark ? moon : sunny}
        colour={prefs.dark ? "#00E5FF" : "#F59E0B"}
        caption={prefs.dark ? "Dark Mode" : "Light Mode"}
        subtitle="App appearance"
        control={<Switch checked={prefs.dark} label="Dark Mode" onRequest={onTheme} />}
      />
      <Row
        testId="row-hospital"
        icon={shareSocial}
        colour="#10B981"
        caption="Share with Hospital"
        subtitle="Live vitals access"
        control={
          <Switch
            checked={prefs.share}
            label="Share with Hospital"
            colour="#10B981"
            onRequest={onHospitalShare}
          />
        }
      />
    </Section>
  );
}
