import { barbellOutline, callOutline, locationOutline, personOutline, resizeOutline } from "ionicons/icons";
import { useState } from "react";
import { checkBodyMeasures } from "../../../domain/bodyMeasures";
import { checkIndianMobile } from "../../../domain/indianMobile";
import { useText } from "../../../i18n";
import { profileText } from "../messages";
import { bodyErrorTexts, mobileErrorText } from "../profileTexts";
import styles from "../sheets.module.css";
import { ProfileSheet } from "./ProfileSheet";
import { SheetField } from "./SheetField";

export interface ProfileEdit {
  name: string;
  mobile: string;
  region: string;
  /** Height (cm) and weight (kg) as typed; both empty leaves the body profile as it is. */
  heightCm: string;
  weightKg: string;
}

/** What a save hands on: the contact texts, and the measures when both were entered. */
export interface ProfileSave {
  name: string;
  mobile: string;
  region: string;
  body?: { heightCm: number; weightKg: number };
}

/**
 * The contact editor. Values are trimmed; an emptied field keeps its stored value. A mobile
 * number that was changed must be an Indian mobile (it receives the WhatsApp alerts): anything
 * else keeps the sheet open with the message, and every typed value stays as it is. Height
 * and weight go together: both empty leaves them alone, otherwise both must be in range.
 */
function EditForm({ initial, onSave }: { initial: ProfileEdit; onSave: (edit: ProfileSave) => void }) {
  const [values, setValues] = useState(initial);
  const [mobileError, setMobileError] = useState<string | undefined>(undefined);
  const [bodyErrors, setBodyErrors] = useState<{ height?: string; weight?: string }>({});
  const t = useText(profileText);
  const set = (field: keyof ProfileEdit) => (value: string) => {
    setValues((current) => ({ ...current, [field]: value }));
    if (field === "mobile") setMobileError(undefined);
    if (field === "heightCm") setBodyErrors((current) => ({ ...current, height: undefined }));
    if (field === "weightKg") setBodyErrors((current) => ({ ...current, weight: undefined }));
  };

  const save = () => {
    let mobile = values.mobile.trim();
    let failed = false;
    // An unchanged value is what the account already holds (it may be the sign-up e-mail).
    if (mobile !== initial.mobile.trim()) {
      const checked = checkIndianMobile(mobile);
      if (checked.ok) mobile = checked.value;
      else {
        setMobileError(mobileErrorText(checked.error, t));
        failed = true;
      }
    }
    let body: ProfileSave["body"];
    if (values.heightCm.trim() !== "" || values.weightKg.trim() !== "") {
      const checked = checkBodyMeasures(values.heightCm, values.weightKg);
      if (checked.ok) body = { heightCm: checked.heightCm, weightKg: checked.weightKg };
      else {
        setBodyErrors(bodyErrorTexts(checked, t));
        failed = true;
      }
    }
    if (failed) return;
    onSave({ name: values.name.trim(), mobile, region: values.region.trim(), body });
  };

  return (
    <form
      className={styles.sheet}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        save();
      }}
    >
      <h2 className={styles.heading}>{t("profile.edit.heading")}</h2>
      <SheetField
        label={t("profile.edit.name")}
        icon={personOutline}
        value={values.name}
        onValue={set("name")}
        autoComplete="name"
      />
      <SheetField
        label={t("profile.edit.mobile")}
        icon={callOutline}
        value={values.mobile}
        onValue={set("mobile")}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        error={mobileError}
      />
      <SheetField
        label={t("profile.edit.region")}
        icon={locationOutline}
        value={values.region}
        onValue={set("region")}
      />
      <SheetField
        label={t("profile.edit.height")}
        icon={resizeOutline}
        value={values.heightCm}
        onValue={set("heightCm")}
        inputMode="decimal"
        error={bodyErrors.height}
      />
      <SheetField
        label={t("profile.edit.weight")}
        icon={barbellOutline}
        value={values.weightKg}
        onValue={set("weightKg")}
        inputMode="decimal"
        error={bodyErrors.weight}
      />
      <button type="submit" className={styles.primary}>
        {t("profile.edit.save")}
      </button>
    </form>
  );
}

export function EditSheet({
  isOpen,
  isDark,
  initial,
  onSave,
  onClose,
}: {
  isOpen: boolean;
  isDark: boolean;
  initial: ProfileEdit;
  onSave: (edit: ProfileSave) => void;
  onClose: () => void;
}) {
  const t = useText(profileText);
  return (
    <ProfileSheet
      isOpen={isOpen}
      isDark={isDark}
      onClose={onClose}
      testId="edit-sheet"
      label={t("profile.edit.heading")}
    >
      {isOpen && <EditForm initial={initial} onSave={onSave} />}
    </ProfileSheet>
  );
}
