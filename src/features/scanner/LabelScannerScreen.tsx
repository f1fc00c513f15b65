/*
 * Runs the label scanner tab, from choosing an image source to showing the report. A shutter tap
 * opens the source sheet, the chosen source goes to the `labelScan` store, and the store's
 * `report` decides whether the scanner frame or the report is on screen, with a cross-fade between
 * them. The report's score also picks a band, which sets the background, the decorations and the
 * strength of the haptic pulse. Sample reports are left out of all three.
 */
import { AnimatePresence, motion } from "motion/react";
import { useRef } from "react";
import { useText } from "../../i18n";
import { errorText } from "../../lib/errorText";
import { useStore } from "../../lib/useStore";
import { usePlatform, useStores } from "../../StoresContext";
import { pulse } from "../../widgets/haptic";
import { useMountedRef } from "../../widgets/hooks";
import { useImageSourceSheet } from "../../widgets/ImageSourceSheet";
import { showToast } from "../../widgets/toast";
import type { TabProps } from "../shell/ShellContext";
import { bandOf } from "./bands";
import styles from "./LabelScannerScreen.module.css";
import { scannerText } from "./messages";
import { BandDecorations } from "./parts/BandDecorations";
import { ReportView } from "./parts/ReportView";
import { ScannerView } from "./parts/ScannerView";
import { useForeground } from "./useForeground";

const CROSS_FADE_S = 0.4;

/** The Scanner tab: a camera frame, then the toxicology report of the photographed label. */
export function LabelScannerScreen({ active }: TabProps) {
  const t = useText(scannerText);
  const { settings, labelScan } = useStores();
  const platform = usePlatform();
  const isDark = useStore(settings, (settings) => settings.isDarkMode);
  const scan = useStore(labelScan, (s) => ({
    isAnalyzing: s.isAnalyzing,
    status: s.status,
    report: s.report,
  }));
  const { report } = scan;
  const haptics = platform.haptics;
  const imageSheet = useImageSourceSheet(haptics);
  // The sheet and the scan are both awaited and can outlast this component, so the flag is read
  // again after each wait before anything is shown or pulsed.
  const mounted = useMountedRef();
  const foreground = useForeground(platform.appLifecycle);
  // A ref rather than state, because it changes at once: a second tap arriving before the next
  // render already sees true. It covers the time the sheet is open as well as the scan.
  const busy = useRef(false);

  const pickAndAnalyze = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const source = await imageSheet.show(isDark, t("scanner.sheetTitle"));
      // Leaving without a source still passes through `finally`, so the shutter works again
      // afterwards.
      if (!source || !mounted.current) return;
      // The returned report is used only for the pulse; what is drawn comes from the store
      // selection above. A score of 3, for example, falls in the hazard band and gives a "heavy"
      // pulse.
      const next = await labelScan.scanLabel(source);
      if (next && next.source !== "sample" && mounted.current)
        pulse(haptics, bandOf(next.result.score).haptic);
    } catch (error) {
      // The failure is logged even if the screen has gone; only the toast needs it mounted.
      platform.debugLog.log(`Label analysis Error: ${errorText(error)}`);
      if (mounted.current)
        void showToast({
          message: t("scanner.failed"),
          durationMs: 4000,
          color: "danger",
        });
    } finally {
      busy.current = false;
    }
  };

  const reset = () => labelScan.clear();

  const cancel = () => {
    // Pulses only when the store reports that it did cancel something.
    if (labelScan.cancelScan()) pulse(haptics, "medium");
  };

  const band = report ? bandOf(report.result.score) : undefined;
  // Undefined means no inline colour is set, so the stylesheet's background applies to the scanner
  // frame and to sample reports.
  const background =
    band && report?.source !== "sample" ? band.background[isDark ? "dark" : "light"] : undefined;
  // Motion needs both the tab to be active and the app to be in the foreground; if either is false
  // the `paused` class is added.
  const moving = active && foreground;

  return (
    <div
      className={`${styles.screen} ${isDark ? styles.dark : ""} ${moving ? "" : styles.paused}`}
      style={background ? { backgroundColor: background } : undefined}
      data-screen-part="label-scanner"
      data-animating={moving}
    >
      {band && report?.source !== "sample" && <BandDecorations band={band.name} />}
      <AnimatePresence initial={false}>
        <motion.div
          key={report ? "report" : "scanner"}
          className={styles.layer}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration: CROSS_FADE_S }}
        >
          {report ? (
            <ReportView
              report={report}
              isDark={isDark}
              haptics={haptics}
              onReset={reset}
              onTryAgain={() => {
                // Trying again is a complete new run: the report is cleared and the source sheet
                // opens again, with no reuse of the earlier photo.
                reset();
                void pickAndAnalyze();
              }}
            />
          ) : (
            <ScannerView
              isDark={isDark}
              isAnalyzing={scan.isAnalyzing}
              status={scan.status}
              onShutter={() => void pickAndAnalyze()}
              onCancel={cancel}
            />
          )}
        </motion.div>
      </AnimatePresence>
      {imageSheet.element}
    </div>
  );
}
