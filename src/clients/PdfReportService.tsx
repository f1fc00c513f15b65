import { Document, type DocumentProps, Font, Page, pdf, StyleSheet, Text, View } from "@react-pdf/renderer";
import { Fragment, type ReactElement } from "react";
import { BAND, glucoseBand } from "../domain/glucose";
import type { GlucoseReading } from "../domain/glucoseFigures";
import { dailyProfiles } from "../domain/glucoseFiguresDaily";
import { reportDateTime } from "../lib/dateText";
import type { DebugLog } from "../platform/debugLog/types";
import type { ShareSheet } from "../platform/share/types";
import { agpSummary } from "./report/agp";
import { appActivitySection } from "./report/appActivity";
import { bulletPoint } from "./report/blocks";
import { dailyProfilesSection } from "./report/dailyProfiles";
import {
  type ExtraScript,
  loadScriptFonts,
  type ScriptFontSources,
  type ScriptSize,
  scriptRuns,
} from "./report/fonts";
import { glucoseStatistics } from "./report/glucoseStatistics";
import { NOT_PROVIDED, providedOr, reportPhone } from "./report/identity";
import { openReport } from "./report/openReport";
import { Colors } from "./report/theme";

export { APP_ACTIVITY_TITLE, glucoseStatus, NO_READING } from "./report/appActivity";
export { assessmentRow, bulletPoint } from "./report/blocks";
export { reportFileName } from "./report/openReport";
export { Colors } from "./report/theme";

/** What the report shows, taken from the stores at the moment of the request. */
export interface ReportInput {
  abhaId: string;
  condition: string;
  dayStreak: number;
  userName: string;
  /** The phone number as kept; anything that is not a phone number prints "Not provided". */
  mobile: string;
  /** The app's latest glucose value in mg/dL; absent when nothing was ever read or estimated. */
  glucoseScore: number | undefined;
  /** The score is a meal-photo estimate, not a reading. */
  scoreEstimated?: boolean;
  metabolicPoints?: number;
  /** The reading history the glucose statistics, the AGP and the daily profiles are drawn from. */
  readings?: readonly GlucoseReading[];
}

// Words are never split: a drug's or a patient's name broken by a hyphen reads wrongly, and
// finding the syllables of every word of a long history is most of its layout time.
Font.registerHyphenationCallback((word) => [word]);

const MARGIN = 40;
// The footer sits inside the bottom margin's band above the page edge; the body stops above it.
const FOOTER_HEIGHT = 1 + 8 + 10;
/** A condition longer than this is printed in full after the glucose pages, not in the patient box. */
const CONDITION_IN_BOX = 160;

const s = StyleSheet.create({
  page: {
    paddingTop: MARGIN,
    paddingHorizontal: MARGIN,
    paddingBottom: MARGIN + FOOTER_HEIGHT + 8,
    fontFamily: "Helvetica",
    fontSize: 10,
  },
  spread: { flexDirection: "row", justifyContent: "space-between" },
  bold: { fontFamily: "Helvetica-Bold" },
  header: { marginBottom: 8 },
  headerLine: { height: 2, backgroundColor: Colors.lightBlue, marginTop: 8 },
  brand: { fontFamily: "Helvetica-Bold", fontSize: 22, color: Colors.title },
  small: { fontSize: 8, color: Colors.grey757 },
  footer: { position: "absolute", left: MARGIN, right: MARGIN, bottom: MARGIN },
  footerLine: { height: 1, backgroundColor: Colors.line, marginBottom: 8 },
  footerText: { fontSize: 8, color: Colors.grey9E },
  patient: { backgroundColor: Colors.patientBox, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  patientLine: { fontSize: 10, color: Colors.grey616, marginTop: 1 },
  sectionTitle: { fontFamily: "Helvetica-Bold", fontSize: 13, color: Colors.title, marginTop: 18 },
  divider: { height: 1, backgroundColor: Colors.lightBlue, marginTop: 4, marginBottom: 10 },
  disclaimer: {
    marginTop: 20,
    backgroundColor: Colors.disclaimerFill,
    borderWidth: 1,
    borderColor: Colors.line,
    borderRadius: 6,
    padding: 12,
  },
});

/** The report id: "RPT-" and the epoch milliseconds without their first five digits. */
export function reportIdAt(now: Date): string {
  return `RPT-${String(now.getTime()).slice(5)}`;
}

/** The running header of every page. */
export function buildHeader(reportId: string): ReactElement {
  return (
    <View fixed style={s.header}>
      <View style={s.spread}>
        <View>
          <Text style={s.brand}>MIVORA</Text>
          <Text style={{ fontSize: 10, color: Colors.grey757 }}>MIVORA — Clinical Health Report</Text>
        </View>
        <View style={{ alignItems: "flex-end" }}>
          <Text style={s.small}>Report ID: {reportId}</Text>
        </View>
      </View>
      <View style={s.headerLine} />
    </View>
  );
}

/** The footer's page counter for one page. */
export function pageLabel(page: { pageNumber: number; totalPages: number }): string {
  return `Page ${page.pageNumber} of ${page.totalPages}`;
}

/** The running footer of every page, counting the pages. */
export function buildFooter(): ReactElement {
  return (
    <View fixed style={s.footer}>
      <View style={s.footerLine} />
      <View style={s.spread}>
        <Text style={s.footerText}>MIVORA Pro</Text>
        <Text style={s.footerText} render={pageLabel} />
      </View>
    </View>
  );
}

function section(title: string): ReactElement[] {
  return [
    <Text key={`${title}-title`} style={s.sectionTitle} minPresenceAhead={60}>
      {title}
    </Text>,
    <View key={`${title}-divider`} style={s.divider} />,
  ];
}

/**
 * The recommendations; the last one only after a measured spike above 140 mg/dL (an estimate
 * from a meal photo is not a detected spike).
 */
export function recommendations(glucose: number | undefined, estimated = false): string[] {
  const list = [
    `Monitor blood glucose levels daily — aim for ${BAND.low}-${BAND.high} mg/dL range`,
    "Follow the Mivora Pro Diet Planner for organic, chemical-free Indian meals",
    "Maintain medication schedule — log daily for streak tracking",
    "Schedule follow-up consultation with your endocrinologist",
    "Continue BLE device sync for real-time monitoring accuracy",
  ];
  if (glucose !== undefined && glucoseBand(glucose) === "high" && !estimated) {
    list.push("ALERT: Recent glucose spike detected. Review carbohydrate intake.");
  }
  return list;
}

export const DISCLAIMER =
  "This report is generated by MIVORA Pro for informational purposes only. It is not a substitute for professional medical advice. Always consult your healthcare provider for diagnosis and treatment.";

/** A text in the scripts it is written in: runs of Devanagari or Bengali in their own face. */
function scripted(text: string, ready: ReadonlySet<ExtraScript>, size: ScriptSize): ReactElement[] {
  return scriptRuns(text, size).map((run, i) =>
    run.script !== "latin" && ready.has(run.script) ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one fixed text never move
      <Text key={i} style={{ fontFamily: run.fontFamily }}>
        {run.text}
      </Text>
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: as above
      <Fragment key={i}>{run.text}</Fragment>
    ),
  );
}

function patientBlock(input: ReportInput, now: Date, ready: ReadonlySet<ExtraScript>): ReactElement {
  const condition = providedOr(input.condition);
  const long = condition.length > CONDITION_IN_BOX;
  return (
    <View style={[s.patient, s.spread]} wrap={false}>
      <View style={{ flex: 1, marginRight: 12 }}>
        <Text style={[s.bold, { fontSize: 14, marginBottom: 3 }]}>
          PATIENT: {input.userName.trim() === "" ? NOT_PROVIDED : scripted(input.userName.trim(), ready, 14)}
        </Text>
        <Text style={s.patientLine}>ABHA ID: {providedOr(input.abhaId)}</Text>
        <Text style={s.patientLine}>Phone: {reportPhone(input.mobile)}</Text>
        <Text style={s.patientLine}>
          Condition:{" "}
          {long
            ? `${condition.slice(0, CONDITION_IN_BOX - 40).trimEnd()}… (in full on a later page)`
            : scripted(condition, ready, 10)}
        </Text>
      </View>
      <Text style={[s.small, { textAlign: "right" }]}>Generated: {reportDateTime(now)}</Text>
    </View>
  );
}

function reportDocument(
  input: ReportInput,
  now: Date,
  ready: ReadonlySet<ExtraScript> = new Set(),
): ReactElement<DocumentProps> {
  const readings = input.readings ?? [];
  const summary = agpSummary(readings, now);
  const days = dailyProfiles(readings, now);
  const anyDay = days.some((day) => day.readings.length > 0);
  const condition = providedOr(input.condition);
  const estimated = input.scoreEstimated === true;
  return (
    <Document title="MIVORA Clinical Health Report" author="MIVORA" creator="MIVORA" producer="MIVORA">
      <Page size="A4" style={s.page}>
        {buildHeader(reportIdAt(now))}
        {buildFooter()}
        {patientBlock(input, now, ready)}
        {glucoseStatistics(summary)}
        {anyDay && dailyProfilesSection(days)}
        {appActivitySection({
          glucoseScore: input.glucoseScore,
          scoreEstimated: estimated,
          dayStreak: input.dayStreak,
          metabolicPoints: input.metabolicPoints,
        })}
        {condition.length > CONDITION_IN_BOX && [
          ...section("CONDITION (AS ENTERED)"),
          <Text key="condition" style={{ fontSize: 10, color: Colors.grey616 }}>
            {scripted(condition, ready, 10)}
          </Text>,
        ]}
        {section("RECOMMENDATIONS")}
        {recommendations(input.glucoseScore, estimated).map((text) => (
          <Fragment key={text}>{bulletPoint(text)}</Fragment>
        ))}
        <View style={s.disclaimer} wrap={false}>
          <Text style={[s.bold, { fontSize: 8, color: Colors.grey616, marginBottom: 4 }]}>DISCLAIMER</Text>
          <Text style={{ fontSize: 7, color: Colors.grey757 }}>{DISCLAIMER}</Text>
        </View>
      </Page>
    </Document>
  );
}

export interface PdfReportServiceOptions {
  share: ShareSheet;
  debugLog: DebugLog;
  /** Where the Devanagari and Bengali faces load from; the app's bundled files by default. */
  scriptFonts?: ScriptFontSources;
}

/** Builds the health report as an A4 PDF and hands it to the share sheet. */
export class PdfReportService {
  constructor(private readonly options: PdfReportServiceOptions) {}

  /** The report document for these values, stamped with the given moment. */
  async generateHealthReport(
    input: ReportInput,
    now: Date = new Date(),
  ): Promise<ReactElement<DocumentProps>> {
    // Only the faces of the scripts the patient's texts are written in are loaded.
    const ready = await loadScriptFonts(
      [input.userName, input.condition],
      this.options.scriptFonts,
      (script, error) =>
        this.options.debugLog.log(
          `Report font for ${script} not loaded: ${error instanceof Error ? error.message : String(error)}`,
        ),
    );
    return reportDocument(input, now, ready);
  }

  /** The finished PDF file's bytes. */
  async renderReport(input: ReportInput, now: Date = new Date()): Promise<Uint8Array> {
    const blob = await pdf(await this.generateHealthReport(input, now)).toBlob();
    return new Uint8Array(await blob.arrayBuffer());
  }

  /** Builds the report and opens the share sheet with it; logs and rethrows any failure. */
  async generateAndOpen(input: ReportInput): Promise<void> {
    return openReport((now) => this.renderReport(input, now), this.options);
  }
}
