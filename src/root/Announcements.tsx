import { useEffect, useRef } from "react";
import { useStore } from "../lib/useStore";
import { useStores } from "../StoresContext";
import { announce } from "../widgets/a11y/LiveRegion";
import { a11yText } from "../widgets/a11y/messages";

/**
 * Speaks the status changes a screen-reader user would otherwise miss, wherever they are in the
 * app: a reading arrives and a label scan finishes (politely), an alarm is raised (at once).
 * Only changes are spoken, never the values found at the first draw.
 */
export function Announcements() {
  const { sensor, care, labelScan } = useStores();
  const readingAt = useStore(sensor, (s) => s.lastReadingAt);
  const alarm = useStore(care, (c) => (c.emergencyActive ? (c.emergencyMessage ?? "") : undefined));
  const analyzing = useStore(labelScan, (l) => l.isAnalyzing);
  const seenReading = useRef(readingAt);
  const seenAlarm = useRef(alarm);
  const wasAnalyzing = useRef(analyzing);

  useEffect(() => {
    if (readingAt === seenReading.current) return;
    seenReading.current = readingAt;
    const value = sensor.glucoseScore;
    if (readingAt !== undefined && value !== undefined) announce(a11yText("a11y.live.reading", { value }));
  }, [readingAt, sensor]);

  useEffect(() => {
    if (alarm === seenAlarm.current) return;
    seenAlarm.current = alarm;
    if (alarm !== undefined) announce(a11yText("a11y.live.alarm", { message: alarm }), "assertive");
  }, [alarm]);

  useEffect(() => {
    const finished = wasAnalyzing.current && !analyzing;
    wasAnalyzing.current = analyzing;
    const report = labelScan.report;
    if (!finished || !report) return;
    announce(
      report.source === "sample"
        ? a11yText("a11y.live.labelSample")
        : a11yText("a11y.live.labelReport", { brand: report.result.brandName, score: report.result.score }),
    );
  }, [analyzing, labelScan]);
  return null;
}
