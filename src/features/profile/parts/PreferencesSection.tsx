import { moon, shareSocial, sunny } from "ionicons/icons";
import { useStore } from "../../../lib/useStore";
import { useStores } from "../../../StoresContext";
import { Row, Section } from "./Section";
import { Switch } from "./Switch";

/** The hospital row's note while no hospital link exists. */
export const HOSPITAL_SHARE_UNAVAILABLE = "Not available yet — your readings stay on this phone";

/**
 * PREFERENCES: the theme switch, and the hospital share. Nothing sends readings to a hospital
 * yet (a doctor chat is not a hospital link), so that switch stays off and cannot be turned on.
 */
export function PreferencesSection({ onTheme }: { onTheme: () => void }) {
  const prefs = useStore(useStores().settings, (s) => ({ dark: s.isDarkMode }));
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
        subtitle={HOSPITAL_SHARE_UNAVAILABLE}
        control={
          <Switch
            checked={false}
            disabled
            label="Share with Hospital"
            colour="#10B981"
            onRequest={() => {}}
          />
        }
      />
    </Section>
  );
}
