import { callOutline, locationOutline, personOutline } from "ionicons/icons";
import { useState } from "react";
import { checkIndianMobile } from "../../../domain/indianMobile";
import styles from "../sheets.module.css";
import { ProfileSheet } from "./ProfileSheet";
import { SheetField } from "./SheetField";

export interface ProfileEdit {
  name: string;
  mobile: string;
  region: string;
}

/**
 * The contact editor. Values are trimmed; an emptied field keeps its stored value. A mobile
 * number that was changed must be an Indian mobile (it receives the WhatsApp alerts): anything
 * else keeps the sheet open with the message, and every typed value stays as it is.
 */
function EditForm({ initial, onSave }: { initial: ProfileEdit; onSave: (edit: ProfileEdit) => void }) {
  const [values, setValues] = useState(initial);
  const [mobileError, setMobileError] = useState<string | undefined>(undefined);
  const set = (field: keyof ProfileEdit) => (value: string) => {
    setValues((current) => ({ ...current, [field]: value }));
    if (field === "mobile") setMobileError(undefined);
  };

  const save = () => {
    let mobile = values.mobile.trim();
    // An unchanged value is what the account already holds (it may be the sign-up e-mail).
    if (mobile !== initial.mobile.trim()) {
      const checked = checkIndianMobile(mobile);
      if (!checked.ok) {
        setMobileError(checked.error);
        return;
      }
      mobile = checked.value;
    }
    onSave({ name: values.name.trim(), mobile, region: values.region.trim() });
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
      <h2 className={styles.heading}>Manual Profile Setup</h2>
      <SheetField
        label="Full Name"
        icon={personOutline}
        value={values.name}
        onValue={set("name")}
        autoComplete="name"
      />
      <SheetField
        label="Mobile Number"
        icon={callOutline}
        value={values.mobile}
        onValue={set("mobile")}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        error={mobileError}
      />
      <SheetField
        label="Region Identity"
        icon={locationOutline}
        value={values.region}
        onValue={set("region")}
      />
      <button type="submit" className={styles.primary}>
        Save Identity &amp; Profile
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
  onSave: (edit: ProfileEdit) => void;
  onClose: () => void;
}) {
  return (
    <ProfileSheet isOpen={isOpen} isDark={isDark} onClose={onClose} testId="edit-sheet">
      {isOpen && <EditForm initial={initial} onSave={onSave} />}
    </ProfileSheet>
  );
}
