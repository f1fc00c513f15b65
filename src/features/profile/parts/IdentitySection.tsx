/*
 * Lists the user's contact values, condition, language and carer as rows of the profile's first
 * section. The values are selected from the profile and settings stores and merged into one
 * object, and each row pairs one of them with an icon and a translated caption. Only the language
 * and carer rows get an `onTap`, which makes `Row` render them as buttons; the others are plain,
 * read-only rows.
 */
import { call, card, language, location, medical, people } from "ionicons/icons";
import { useText } from "../../../i18n";
import { useStore } from "../../../lib/useStore";
import { useStores } from "../../../StoresContext";
import { profileText } from "../messages";
import { conditionText } from "../profileTexts";
import { OwnLanguageName } from "./LanguageSheet";
import { Row, Section } from "./Section";

/** IDENTITY: the contact values, the language (opens its sheet) and the carer (opens its editor). */
export function IdentitySection({ onLanguage, onCarer }: { onLanguage: () => void; onCarer: () => void }) {
  const { profile, settings } = useStores();
  // Two kinds of "not set" meet here. An empty `mobile` or `abhaId` is replaced through `||`,
  // while a missing carer gives undefined and is replaced through `??`. The `valueIsData` tests
  // follow the same split, so a placeholder is not marked as the user's own data.
  const person = useStore(profile, (p) => ({
    mobile: p.mobile,
    abhaId: p.abhaId,
    region: p.region,
    condition: p.condition,
    carer: p.carer?.name,
  }));
  // The language as settings store it, by name; `OwnLanguageName` looks up its code and shows the
  // native spelling.
  const languageName = useStore(settings, (s) => s.language);
  const identity = { ...person, language: languageName };
  // Also passed to `conditionText`, whose result is compared with its input: an unchanged string
  // is marked as data, a translated default is not.
  const t = useText(profileText);
  return (
    <Section index={0} label={t("profile.section.identity")} testId="profile-identity">
      <Row
        testId="row-mobile"
        icon={call}
        colour="#10B981"
        caption={t("profile.identity.mobile")}
        value={identity.mobile || t("profile.identity.notSet")}
        valueIsData={identity.mobile !== ""}
      />
      <Row
        testId="row-abha"
        icon={card}
        colour="#00B8D4"
        caption={t("profile.identity.abha")}
        value={identity.abhaId || t("profile.identity.notSet")}
        valueIsData={identity.abhaId !== ""}
      />
      <Row
        testId="row-region"
        icon={location}
        colour="#F59E0B"
        caption={t("profile.identity.region")}
        value={identity.region}
        valueIsData
      />
      <Row
        testId="row-condition"
        icon={medical}
        colour="#EF4444"
        caption={t("profile.identity.condition")}
        value={conditionText(identity.condition, t)}
        valueIsData={conditionText(identity.condition, t) === identity.condition}
      />
      <Row
        testId="row-language"
        icon={language}
        colour="#F59E0B"
        caption={t("profile.identity.language")}
        value={<OwnLanguageName name={identity.language} />}
        onTap={onLanguage}
      />
      <Row
        testId="row-carer"
        icon={people}
        colour="#00E5FF"
        caption={t("profile.identity.carer")}
        subtitle={t("profile.identity.carerHint")}
        value={identity.carer ?? t("profile.identity.add")}
        valueIsData={identity.carer !== undefined}
        onTap={onCarer}
      />
    </Section>
  );
}
