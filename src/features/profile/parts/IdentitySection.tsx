import { call, card, language, location, medical, people } from "ionicons/icons";
import { useStore } from "../../../lib/useStore";
import { useStores } from "../../../StoresContext";
import { Row, Section } from "./Section";

/** IDENTITY: the contact values, the language (opens its sheet) and the carer (opens its editor). */
export function IdentitySection({ onLanguage, onCarer }: { onLanguage: () => void; onCarer: () => void }) {
  const { profile, settings } = useStores();
  const person = useStore(profile, (p) => ({
    mobile: p.mobile,
    abhaId: p.abhaId,
    region: p.region,
    condition: p.condition,
    carer: p.carer?.name,
  }));
  const languageName = useStore(settings, (s) => s.language);
  const identity = { ...person, language: languageName };
  return (
    <Section index={0} label="IDENTITY" testId="profile-identity">
      <Row
        testId="row-mobile"
        icon={call}
        colour="#10B981"
        caption="Mobile"
        value={identity.mobile || "Not set"}
      />
      <Row
        testId="row-abha"
        icon={card}
        colour="#00B8D4"
        caption="ABHA ID"
        value={identity.abhaId || "Not set"}
      />
      <Row testId="row-region" icon={location} colour="#F59E0B" caption="Region" value={identity.region} />
      <Row
        testId="row-condition"
        icon={medical}
        colour="#EF4444"
        caption="Condition"
        value={identity.condition}
      />
      <Row
        testId="row-language"
        icon={language}
        colour="#F59E0B"
        caption="Language"
        value={identity.language}
        onTap={onLanguage}
      />
      <Row
        testId="row-carer"
        icon={people}
        colour="#00E5FF"
        caption="Carer"
        subtitle="Also gets critical alerts"
        value={identity.carer ?? "Add"}
        onTap={onCarer}
      />
    </Section>
  );
}
