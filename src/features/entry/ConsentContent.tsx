/*
 * Lets a newcomer pick a language, read the privacy page and consent before going on to login. The
 * language shown comes from `useLanguage`, and a chip press goes to the settings store rather than
 * to local state, so the active chip moves only when the app's language does. Icons are imported
 * as raw SVG text and drawn inline. Each handler gives its haptic pulse before it acts.
 */
import serverOutline from "ionicons-svg/server-outline.svg?raw";
import shieldCheckmark from "ionicons-svg/shield-checkmark.svg?raw";
import { LANGUAGE_CODES, LANGUAGE_INFO, type Language, useLanguage, useText } from "../../i18n";
import { Routes } from "../../navigation";
import { InlineIcon } from "../../root/coreElements";
import { useNavigator } from "../../root/navigator";
import { usePlatform, useStores } from "../../StoresContext";
import { pulse } from "../../widgets/haptic";
import styles from "./ConsentScreen.module.css";
import { entryText } from "./messages";

/**
 * The consent screen's content without its page: drawn inside the router's page, and on its
 * own as the first frame of a fresh start, before the router has arrived.
 */
export function ConsentContent() {
  const { settings } = useStores();
  const platform = usePlatform();
  const t = useText(entryText);
  const shown = useLanguage();
  // The app's own navigator, not a router hook, since this content is also drawn while no router
  // is there.
  const navigator = useNavigator();

  const choose = (language: Language) => {
    // The chip of the language already shown does nothing.
    if (shown === language) return;
    pulse(platform.haptics, "selection");
    // The store takes the language's `name`, not the code the chips are keyed by. The call is not
    // awaited; a rejection ends in a toast that stays for 3 seconds.
    settings.setLanguage(LANGUAGE_INFO[language].name).catch(() => {
      // The toast's overlay code stays out of a fresh start's script until it is needed.
      void import("../../widgets/toast").then(({ showToast }) =>
        showToast({ message: t("entry.language.offline"), color: "danger", durationMs: 3000 }),
      );
    });
  };

  const openPrivacy = () => {
    pulse(platform.haptics, "light");
    // Pushed, so the consent screen stays underneath to return to.
    navigator.push(Routes.privacy, "fromRight");
  };

  const consent = () => {
    pulse(platform.haptics, "medium");
    // Replaces this screen instead of stacking login on it, so going back from login does not lead
    // here again.
    navigator.replace(Routes.login);
  };

  // `lang` on each chip tells screen readers which language to pronounce its label in, whatever
  // language the page is in. The active class and `aria-pressed` use the same comparison, so look
  // and announcement agree.
  return (
    <div className={styles.content}>
      <div className={styles.column}>
        <fieldset className={styles.switch} aria-label={t("entry.consent.language")}>
          {LANGUAGE_CODES.map((code) => (
            <button
              key={code}
              type="button"
              lang={code}
              className={`${styles.chip} ${shown === code ? styles.chipActive : ""}`}
              aria-pressed={shown === code}
              onClick={() => choose(code)}
            >
              {LANGUAGE_INFO[code].chip}
            </button>
          ))}
        </fieldset>
        <div className={styles.spacer} />
        <div className={styles.tile} aria-hidden="true">
          <InlineIcon svg={shieldCheckmark} />
        </div>
        <h1 className={styles.title}>{t("entry.consent.title")}</h1>
        <p className={styles.subtitle}>{t("entry.consent.subtitle")}</p>
        <div className={styles.box}>{t("entry.consent.text")}</div>
        <button type="button" className={styles.privacy} onClick={openPrivacy}>
          {t("entry.consent.privacy")}
        </button>
        <div className={styles.spacer} />
        <div className={styles.badge}>
          <InlineIcon svg={serverOutline} className={styles.badgeIcon} />
          <span>{t("entry.consent.badge")}</span>
        </div>
        <button type="button" className={styles.consent} onClick={consent}>
          {t("entry.consent.button")}
        </button>
      </div>
    </div>
  );
}
