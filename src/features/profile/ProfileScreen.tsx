/*
 * Draws the profile tab from several stores and sends each change back to them. Its sections only
 * report taps; this component opens the matching sheet, gives it the current values and handles
 * its save callback. One state value names the open sheet, and saving goes through the store,
 * whose new values return by subscription. Failed store calls surface as a toast, in most cases
 * only while the screen is still mounted. Signing out and deleting the account end by resetting
 * navigation to the consent screen.
 */
import { useEffect, useState } from "react";
import type { Carer } from "../../domain/carer";
import { useText } from "../../i18n";
import { errorText } from "../../lib/errorText";
import { plainErrorText } from "../../lib/plainError";
import { useStore } from "../../lib/useStore";
import { Routes } from "../../navigation";
import { useNavigator } from "../../root/navigator";
import { usePlatform, useStores, useUserProfile } from "../../StoresContext";
import { pulse } from "../../widgets/haptic";
import { useMountedRef } from "../../widgets/hooks";
import { useImageSourceSheet } from "../../widgets/ImageSourceSheet";
import { showToast } from "../../widgets/toast";
import { type TabProps, useShellTabs } from "../shell/ShellContext";
import { profileText } from "./messages";
import styles from "./ProfileScreen.module.css";
import { AccountActions } from "./parts/AccountActions";
import { AlarmSection } from "./parts/AlarmSection";
import { AlarmSheet } from "./parts/AlarmSheet";
import { CarerSheet } from "./parts/CarerSheet";
import { EditSheet, type ProfileSave } from "./parts/EditSheet";
import { HardwareSection } from "./parts/HardwareSection";
import { HeroCard } from "./parts/HeroCard";
import { IdentitySection } from "./parts/IdentitySection";
import { LanguageSheet } from "./parts/LanguageSheet";
import { PreferencesSection } from "./parts/PreferencesSection";

/** The counter starts with the section stagger, this long after the hero. */
const COUNTER_DELAY_MS = 200;
/** Profile pictures are picked at this JPEG quality. */
const AVATAR_QUALITY = 50;
const AVATAR_SIZE = 800;

/**
 * A single value instead of a flag per sheet, so two of these sheets can't be open together. The
 * image source sheet is separate and keeps its own state.
 */
type Sheet = "none" | "language" | "edit" | "carer" | "alarms";

/** The Profile tab: identity, preferences, the sensor, the carer and the account actions. */
export function ProfileScreen({ active }: TabProps) {
  const { accounts, profile, settings, alarmSettings } = useStores();
  const platform = usePlatform();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const haptics = platform.haptics;
  const imageSheet = useImageSourceSheet(haptics);
  const [sheet, setSheet] = useState<Sheet>("none");
  const [countStarted, setCountStarted] = useState(false);
  const look = useStore(settings, (s) => ({
    isDark: s.isDarkMode,
    language: s.language,
    languages: s.languages,
  }));
  const person = useStore(profile, (p) => ({
    name: p.userName,
    mobile: p.mobile,
    region: p.region,
    carer: p.carer,
  }));
  const alarms = useStore(alarmSettings, (a) => a.thresholds);
  const userProfile = useUserProfile();
  // Default values are not the user's: the fields stay empty until they are entered.
  const body = useStore(userProfile, (p) =>
    p.bodyEnteredByUser
      ? { heightCm: String(p.heightCm), weightKg: String(p.weightKg) }
      : { heightCm: "", weightKg: "" },
  );
  const view = { ...look, ...person, alarms };
  const shell = useShellTabs();
  const t = useText(profileText);

  // The dashboard's targets card asks for the edit sheet when it opens this tab.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when a request arrives
  useEffect(() => {
    // The request is cleared before the sheet opens, so it is used up once; left pending, it could
    // open the sheet again when the tab is next mounted.
    if (shell.pendingOpen !== "profileEdit") return;
    shell.clearOpen?.();
    setSheet("edit");
  }, [shell.pendingOpen]);

  useEffect(() => {
    // Runs once after mounting. The hero's counter also needs the tab to be active, so the elapsed
    // delay alone does not start it.
    const timer = setTimeout(() => setCountStarted(true), COUNTER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const showError = (message: string) => {
    void showToast({ message, durationMs: 4000, color: "danger" });
  };
  const open = (next: Sheet) => {
    pulse(haptics, "light");
    setSheet(next);
  };
  const close = () => setSheet("none");

  // Asks for a source, picks the picture, then stores it. The user may leave the screen during
  // either wait, so the mounted flag is checked after each one, and a cancelled choice ends the
  // run without a message.
  const changeAvatar = async () => {
    const source = await imageSheet.show(settings.isDarkMode, t("profile.picture.title"));
    if (!source || !mounted.current) return;
    // Declared outside the try so that only picking is covered by the picture error, while the
    // result stays readable below.
    let picked: Awaited<ReturnType<typeof platform.imagePicker.pick>>;
    try {
      picked = await platform.imagePicker.pick(source, {
        maxWidth: AVATAR_SIZE,
        maxHeight: AVATAR_SIZE,
        quality: AVATAR_QUALITY,
      });
    } catch (error) {
      if (mounted.current) showError(t("profile.error.picture", { reason: plainErrorText(error) }));
      return;
    }
    if (!picked || !mounted.current) return;
    // A web path is preferred; without one the picture's bytes are stored inline as a data URL
    // built from its MIME type and base64 text.
    await profile.updateProfileImage(picked.webPath ?? `data:${picked.mimeType};base64,${picked.base64}`);
  };

  // The sheet closes at once and does not wait for the writes. Profile and body measures are saved
  // independently, so one can fail, with its own message, while the other succeeds.
  const saveProfile = (edit: ProfileSave) => {
    pulse(haptics, "medium");
    profile.updateProfile(edit.name, edit.mobile, edit.region).catch((error: unknown) => {
      if (mounted.current) showError(t("profile.error.profile", { reason: plainErrorText(error) }));
    });
    // Without a body part in the edit, the stored measures are left untouched, which keeps
    // unentered defaults from being saved as the user's own.
    if (edit.body) {
      userProfile.setBodyMeasures(edit.body.heightCm, edit.body.weightKg).catch((error: unknown) => {
        if (mounted.current) showError(t("profile.error.body", { reason: plainErrorText(error) }));
      });
    }
    close();
  };

  // Undefined removes the carer; the sheet's remove button uses this same path.
  const saveCarer = (carer: Carer | undefined) => {
    pulse(haptics, "medium");
    profile.setCarer(carer).catch((error: unknown) => {
      if (mounted.current) showError(t("profile.error.carer", { reason: plainErrorText(error) }));
    });
    close();
  };

  // Unlike the other saves, this one waits, because the store can refuse the limits. A refusal
  // text is returned to the sheet, which stays open; on success undefined is returned and the
  // sheet closes.
  const saveAlarms = async ({ high, low }: { high: number; low: number }) => {
    pulse(haptics, "medium");
    let refusal: string | undefined;
    try {
      refusal = await alarmSettings.setAlarmThresholds(high, low);
    } catch (error) {
      // Applied for this run; only storing them failed.
      if (mounted.current) showError(t("profile.error.alarms", { reason: plainErrorText(error) }));
    }
    // After a thrown error refusal is still undefined, so the sheet closes here too and only the
    // toast tells of the failed storing.
    if (refusal === undefined && mounted.current) close();
    return refusal;
  };

  // The erase flag is passed on to the accounts store. An error does not stop the reset to the
  // consent screen, so the toast is shown without a mounted check.
  const signOut = async (erase: boolean) => {
    pulse(haptics, "heavy");
    try {
      await accounts.signOut({ erase });
    } catch (error) {
      // The device is signed out either way; only the server may still hold the session.
      showError(t("profile.error.signOut", { reason: errorText(error) }));
    }
    if (mounted.current) navigator.resetTo(Routes.consent);
  };

  const deleteAccount = async () => {
    try {
      await accounts.deleteAccount();
    } catch (error) {
      if (mounted.current) showError(t("profile.error.delete", { reason: errorText(error) }));
      // Leaving here keeps the user on the profile after a failed deletion; going on would show
      // the consent screen although the account may still exist.
      return;
    }
    if (mounted.current) navigator.resetTo(Routes.consent);
  };

  // The policy ships with the app, so it opens offline and needs no address.
  const openPrivacy = () => {
    pulse(haptics, "light");
    navigator.push(Routes.privacy, "fromRight");
  };

  return (
    <div className={styles.column} data-screen-part="profile">
      <HeroCard
        countStarted={countStarted && active}
        onAvatar={() => void changeAvatar()}
        onEdit={() => open("edit")}
      />
      <IdentitySection onLanguage={() => open("language")} onCarer={() => open("carer")} />
      <PreferencesSection
        onTheme={() => {
          pulse(haptics, "selection");
          settings.toggleTheme();
        }}
      />
      <HardwareSection
        active={active}
        onPress={() => pulse(haptics, "light")}
        onPair={() => {
          pulse(haptics, "medium");
          navigator.push(Routes.pairing, "fromRight");
        }}
      />
      <AlarmSection onEdit={() => open("alarms")} />
      <AccountActions
        onSignOut={(erase) => void signOut(erase)}
        onDelete={() => void deleteAccount()}
        onPrivacy={openPrivacy}
      />

      <LanguageSheet
        isOpen={sheet === "language"}
        isDark={view.isDark}
        languages={view.languages}
        current={view.language}
        onPick={(name) => {
          // The sheet closes before the language is set, so a slow fetch does not hold it open; a
          // failure is told by toast afterwards.
          pulse(haptics, "selection");
          close();
          // The catalogue may have to be fetched first; offline on first use the app stays as it is.
          settings.setLanguage(name).catch(() => showError(t("profile.error.language")));
        }}
        onClose={close}
      />
      <EditSheet
        isOpen={sheet === "edit"}
        isDark={view.isDark}
        initial={{ name: view.name, mobile: view.mobile, region: view.region, ...body }}
        onSave={saveProfile}
        onClose={close}
      />
      <CarerSheet
        isOpen={sheet === "carer"}
        isDark={view.isDark}
        current={view.carer}
        onSave={saveCarer}
        onRemove={() => saveCarer(undefined)}
        onClose={close}
      />
      <AlarmSheet
        isOpen={sheet === "alarms"}
        isDark={view.isDark}
        initial={view.alarms}
        onSave={saveAlarms}
        onClose={close}
      />
      {imageSheet.element}
    </div>
  );
}
