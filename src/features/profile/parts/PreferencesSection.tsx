import { moon, shareSocial, sunny } from "ionicons/icons";
import { useText } from "../../../i18n";
import { useStore } from "../../../lib/useStore";
import { useStores } from "../../../StoresContext";
import { profileText } from "../messages";
import { Row, Section } from "./Section";
import { Switch } from "./Switch";

/**
 * PREFERENCES: the theme switch, and the hospital share. Nothing sends readings to a hospital
 * yet (a doctor chat is not a hospital link), so that switch stays off and cannot be turned on.
 */
export function PreferencesSection({ onTheme }: { onTheme: () => void }) {
  const prefs = useStore(useStores().settings, (s) => ({ dark: s.isDarkMode }));
  const t = useText(profileText);
  return (
    <Section index={1} label={t("profile.section.preferences")} testId="profile-preferences">
      <Row
        testId="row-theme"
        icon={prefs.dark ? moon : sunny}
        colour={prefs.dark ? "#00E5FF" : "#F59E0B"}
        caption={prefs.dark ? t("profile.prefs.dark") : t("profile.prefs.light")}
        subtitle={t("profile.prefs.appearance")}
        control={<Switch checked={prefs.dark} label={t("profile.prefs.dark")} onRequest={onTheme} />}
      />
      <Row
        testId="row-hospital"
        icon={shareSocial}
        colour="#10B981"
        caption={t("profile.prefs.hospital")}
        subtitle={t("profile.prefs.hospitalUnavailable")}
        control={
          <Switch
            checked={false}
            disabled
            label={t("profile.prefs.hospital")}
            colour="#10B981"
            onRequest={() => {}}
          />
        }
      />
    </Section>
  );
}
