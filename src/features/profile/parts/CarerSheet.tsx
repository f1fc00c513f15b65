import { logoWhatsapp, personOutline } from "ionicons/icons";
import { useState } from "react";
import { type Carer, checkCarer } from "../../../domain/carer";
import { REACTIONS } from "../../../domain/glucose";
import styles from "../sheets.module.css";
import { ProfileSheet } from "./ProfileSheet";
import { SheetField } from "./SheetField";

type Errors = { name?: string; mobile?: string; consent?: string };

function CarerForm({
  current,
  onSave,
  onRemove,
}: {
  current: Carer | undefined;
  onSave: (carer: Carer) => void;
  onRemove: () => void;
}) {
  const [name, setName] = useState(current?.name ?? "");
  const [mobile, setMobile] = useState(current?.mobile ?? "");
  const [consented, setConsented] = useState(current !== undefined);
  const [errors, setErrors] = useState<Errors>({});

  const save = () => {
    const checked = checkCarer(name, mobile, consented, new Date());
    if (!checked.ok) {
      setErrors(checked.errors);
      return;
    }
    onSave(checked.carer);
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
      <h2 className={styles.heading}>Carer</h2>
      <p className={styles.lead}>
        When a sensor reading is critical (above {REACTIONS.readingEmergency} mg/dL), the WhatsApp alert goes
        to you and to your carer.
      </p>
      <SheetField
        label="Carer's Name"
        icon={personOutline}
        value={name}
        onValue={(value) => {
          setName(value);
          setErrors((e) => ({ ...e, name: undefined }));
        }}
        error={errors.name}
      />
      <SheetField
        label="Carer's WhatsApp Number"
        icon={logoWhatsapp}
        value={mobile}
        onValue={(value) => {
          setMobile(value);
          setErrors((e) => ({ ...e, mobile: undefined }));
        }}
        type="tel"
        inputMode="tel"
        error={errors.mobile}
      />
      <label className={styles.consent}>
        <input
          type="checkbox"
          checked={consented}
          onChange={(event) => {
            setConsented(event.target.checked);
            setErrors((e) => ({ ...e, consent: undefined }));
          }}
        />
        <span>My carer has agreed to receive my critical glucose alerts on WhatsApp.</span>
      </label>
      {errors.consent && (
        <p className={styles.error} role="alert">
          {errors.consent}
        </p>
      )}
      <button type="submit" className={styles.primary}>
        Save Carer
      </button>
      {current && (
        <button type="button" className={styles.remove} onClick={onRemove}>
          Remove Carer
        </button>
      )}
    </form>
  );
}

/** The carer editor: name, WhatsApp number and the consent tick; removing clears all three. */
export function CarerSheet({
  isOpen,
  isDark,
  current,
  onSave,
  onRemove,
  onClose,
}: {
  isOpen: boolean;
  isDark: boolean;
  current: Carer | undefined;
  onSave: (carer: Carer) => void;
  onRemove: () => void;
  onClose: () => void;
}) {
  return (
    <ProfileSheet isOpen={isOpen} isDark={isDark} onClose={onClose} testId="carer-sheet">
      {isOpen && <CarerForm current={current} onSave={onSave} onRemove={onRemove} />}
    </ProfileSheet>
  );
}
