import { AnimatePresence, motion } from "motion/react";
import { useMemo, useRef, useState } from "react";
import { LabelAnalysisService, type LabelReport } from "../../clients/LabelAnalysisService";
import { LabelResult } from "../../clients/LabelResult";
import { createBrowserLabelReader } from "../../clients/labelOcr";
import type { LabelTextReader } from "../../clients/labelOcr/types";
import { base64ToBytes } from "../../lib/base64";
import { errorText } from "../../lib/errorText";
import { useStore } from "../../lib/useStore";
import { useConfig, usePlatform, useStores } from "../../StoresContext";
import { pulse } from "../../widgets/haptic";
import { useMountedRef } from "../../widgets/hooks";
import { useImageSourceSheet } from "../../widgets/ImageSourceSheet";
import type { TabProps } from "../shell/ShellContext";
import { bandOf } from "./bands";
import styles from "./LabelScannerScreen.module.css";
import { BandDecorations } from "./parts/BandDecorations";
import { ReportView } from "./parts/ReportView";
import { ScannerView } from "./parts/ScannerView";
import { useForeground } from "./useForeground";

/** Label photos are taken at most this size, at this JPEG quality. */
const PHOTO_LIMITS = { maxWidth: 800, maxHeight: 800, quality: 70 } as const;
const CROSS_FADE_S = 0.4;

// One on-device reader for the whole run: its engine loads on the first offline scan only.
let sharedReader: LabelTextReader | undefined;
const labelReader = () => {
  sharedReader ??= createBrowserLabelReader();
  return sharedReader;
};

/** The Scanner tab: a camera frame, then the toxicology report of the photographed label. */
export function LabelScannerScreen({ active }: TabProps) {
  const { settings } = useStores();
  const platform = usePlatform();
  const config = useConfig();
  const isDark = useStore(settings, (settings) => settings.isDarkMode);
  const haptics = platform.haptics;
  const imageSheet = useImageSourceSheet(haptics);
  const mounted = useMountedRef();
  const foreground = useForeground(platform.appLifecycle);
  const [isAnalyzing, setAnalyzing] = useState(false);
  const [report, setReport] = useState<LabelReport | null>(null);
  const [statusText, setStatusText] = useState<string | null>(null);
  const busy = useRef(false);
  const service = useMemo(
    () =>
      new LabelAnalysisService({
        config,
        reader: labelReader,
        log: (line) => platform.debugLog.log(line),
      }),
    [config, platform],
  );

  const showSample = () => {
    setAnalyzing(false);
    setStatusText(null);
    setReport({ result: LabelResult.demo, source: "sample" });
  };

  const pickAndAnalyze = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const source = await imageSheet.show(isDark, "Scan Food Label");
      if (!source || !mounted.current) return;
      let bytes: Uint8Array;
      try {
        const picked = await platform.imagePicker.pick(source, PHOTO_LIMITS);
        if (!picked || !mounted.current) return;
        setAnalyzing(true);
        setStatusText("Initializing Scan\u2026");
        bytes = base64ToBytes(picked.base64);
      } catch (error) {
        // The photo could not be read: say so through the sample report, not a fake analysis.
        platform.debugLog.log(`Label photo Error: ${errorText(error)}`);
        if (mounted.current) showSample();
        return;
      }
      const next = await service.analyze(bytes, (text) => {
        if (mounted.current) setStatusText(text);
      });
      if (!mounted.current) return;
      if (next.source !== "sample") pulse(haptics, bandOf(next.result.score).haptic);
      setReport(next);
      setAnalyzing(false);
      setStatusText(null);
    } finally {
      busy.current = false;
    }
  };

  const reset = () => {
    setReport(null);
    setStatusText(null);
  };

  const band = report ? bandOf(report.result.score) : undefined;
  const background =
    band && report?.source !== "sample" ? band.background[isDark ? "dark" : "light"] : undefined;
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
                reset();
                void pickAndAnalyze();
              }}
            />
          ) : (
            <ScannerView
              isDark={isDark}
              isAnalyzing={isAnalyzing}
              statusText={statusText}
              onShutter={() => void pickAndAnalyze()}
            />
          )}
        </motion.div>
      </AnimatePresence>
      {imageSheet.element}
    </div>
  );
}
