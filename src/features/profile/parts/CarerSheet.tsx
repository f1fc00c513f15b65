/*
 * Edits the one carer who is stored with a name, a mobile number and a consent tick. The form
 * holds these as local state and passes them to the domain check on submit; only a carer that
 * passed the check reaches onSave, while a failed check turns into messages beside the inputs. The
 * sheet mounts the form only while open, so each opening starts again from the stored carer.
 */
import { logoWhatsapp, personOutline } from "ionicons/icons";
import { useState } from "react";
import { type Carer, checkCarer } from "../../../domain/carer";
import { REACTIONS } from "../../../domain/glucose";
import { useText } from "../../../i18n";
import { profileText } from "../messages";
import { carerErrorTexts } from "../profileTexts";
import styles from "../sheets.module.css";
import { ProfileSheet } from "./ProfileSheet";
import { SheetField } from "./SheetField";

/**
 * A missing key means that input has no message to show.
 */
type Errors = { name?: string; mobile?: string; consent?: string };

function CarerForm({
  current,
  onSave,
  onRemove,
}: {
  current: Carer | undefined;
  onSave: (carer: Carer) => void;
  /**
   * Called straight from the remove button, without the check; that button exists only when a
   * carer is stored, and its type="button" keeps it from submitting the form.
   */
  onRemove: () => void;
}) {
  const [name, setName] = useState(current?.name ?? "");
  const [mobile, setMobile] = useState(current?.mobile ?? "");
  // A stored carer opens with the tick set; a new one starts without it, so consent has to be
  // given by hand.
  const [consented, setConsented] = useState(current !== undefined);
  const [errors, setErrors] = useState<Errors>({});
  const t = useText(profileText);

  const save = () => {
    // The time passed in is that of this save attempt, not of the sheet's opening.
    const checked = checkCarer(name, mobile, consented, new Date());
    if (!checked.ok) {
      // Replaces the whole set, so messages from an earlier attempt that no longer apply
      // disappear.
      setErrors(carerErrorTexts(checked.errors, name, t));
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
      <h2 className={styles.heading}>{t("profile.carer.heading")}</h2>
      <p className={styles.lead}>{t("profile.carer.lead", { value: REACTIONS.readingEmergency })}</p>
      <SheetField
        label={t("profile.carer.name")}
        icon={personOutline}
        value={name}
        onValue={(value) => {
          setName(value);
          // Clears just this input's message. If name and mobile were both refused, typing a name
          // leaves the mobile message in place until that field changes or the form is submitted
          // again.
          setErrors((e) => ({ ...e, name: undefined }));
        }}
        error={errors.name}
      />
      <SheetField
        label={t("profile.carer.mobile")}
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
        <span>{t("profile.carer.consent")}</span>
      </label>
      {errors.consent && (
        <p className={styles.error} role="alert">
          {errors.consent}
        </p>
      )}
      <button type="submit" className={styles.primary}>
        {t("profile.carer.save")}
      </button>
      {current && (
        <button type="button" className={styles.remove} onClick={onRemove}>
          {t("profile.carer.remove")}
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
  const t = useText(profileText);
  return (
    <ProfileSheet
      isOpen={isOpen}
      isDark={isDark}
      onClose={onClose}
      testId="carer-sheet"
      label={t("profile.carer.heading")}
    >
      {isOpen && <CarerForm current={current} onSave={onSave} onRemove={onRemove} />}
    </ProfileSheet>
  );
}
