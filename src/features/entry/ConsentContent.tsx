import serverOutline from "ionicons-svg/server-outline.svg?raw";
import shieldCheckmark from "ionicons-svg/shield-checkmark.svg?raw";
import { useStore } from "../../lib/useStore";
import { Routes } from "../../navigation";
import { InlineIcon } from "../../root/coreElements";
import { useNavigator } from "../../root/navigator";
import { usePlatform, useStores } from "../../StoresContext";
import { pulse } from "../../widgets/haptic";
import styles from "./ConsentScreen.module.css";

const TEXTS = {
  en: {
    title: "Data Privacy Consent",
    subtitle: "We use data to power your health performance",
    consent:
      "I consent to MIVORA collecting and processing my health data under the DPDP Act 2023. My readings and health records are kept on this phone, encrypted for my account; the accounts server keeps my sign-in details and what I enter at sign-up.",
    button: "I Consent & Continue",
    privacy: "Read the Privacy Policy",
  },
  bn: {
    title: "ডেটা গোপনীয়তা সম্মতি",
    subtitle: "আপনার স্বাস্থ্যের উন্নতির জন্য আমরা ডেটা ব্যবহার করি",
    consent:
      "আমি DPDP আইন ২০২৩ অনুসারে মিভোরাকে আমার স্বাস্থ্য তথ্য সংগ্রহ ও প্রক্রিয়া করার সম্মতি দিচ্ছি। আমার রিডিং ও স্বাস্থ্য রেকর্ড এই ফোনে আমার অ্যাকাউন্টের জন্য এনক্রিপ্ট করে রাখা হয়; সাইন-ইনের তথ্য ও সাইন-আপে দেওয়া তথ্য অ্যাকাউন্ট সার্ভারে থাকে।",
    button: "আমি সম্মত",
    privacy: "গোপনীয়তা নীতি পড়ুন",
  },
} as const;

/**
 * The consent screen's content without its page: drawn inside the router's page, and on its
 * own as the first frame of a fresh start, before the router has arrived.
 */
export function ConsentContent() {
  const { settings } = useStores();
  const platform = usePlatform();
  const isBengali = useStore(settings, (settings) => settings.isBengali);
  const navigator = useNavigator();
  const texts = isBengali ? TEXTS.bn : TEXTS.en;

  const choose = (bengali: boolean) => {
    // The chip of the language already shown does nothing.
    if (isBengali === bengali) return;
    pulse(platform.haptics, "selection");
    settings.toggleLanguage();
  };

  const openPrivacy = () => {
    pulse(platform.haptics, "light");
    navigator.push(Routes.privacy, "fromRight");
  };

  const consent = () => {
    pulse(platform.haptics, "medium");
    navigator.replace(Routes.login);
  };

  return (
    <div className={styles.content}>
      <div className={styles.column} lang={isBengali ? "bn" : "en"}>
        <div className={styles.switch}>
          <button
            type="button"
            className={`${styles.chip} ${isBengali ? "" : styles.chipActive}`}
            aria-pressed={!isBengali}
            onClick={() => choose(false)}
          >
            EN
          </button>
          <button
            type="button"
            lang="bn"
            className={`${styles.chip} ${isBengali ? styles.chipActive : ""}`}
            aria-pressed={isBengali}
            onClick={() => choose(true)}
          >
            বাংলা
          </button>
        </div>
        <div className={styles.spacer} />
        <div className={styles.tile} aria-hidden="true">
          <InlineIcon svg={shieldCheckmark} />
        </div>
        <h1 className={styles.title}>{texts.title}</h1>
        <p className={styles.subtitle}>{texts.subtitle}</p>
        <div className={styles.box}>{texts.consent}</div>
        <button type="button" className={styles.privacy} onClick={openPrivacy}>
          {texts.privacy}
        </button>
        <div className={styles.spacer} />
        <div className={styles.badge} lang="en">
          <InlineIcon svg={serverOutline} className={styles.badgeIcon} />
          <span>Health data kept on this phone, encrypted</span>
        </div>
        <button type="button" className={styles.consent} onClick={consent}>
          {texts.button}
        </button>
      </div>
    </div>
  );
}
