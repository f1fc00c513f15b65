/*
 * Lays out a health report as react-pdf elements, renders it to PDF bytes and passes those to the
 * share sheet. The layout comes from small functions without state of their own: they turn a score
 * or a streak into a label and colour, or wrap texts in styled boxes, and `reportDocument` puts
 * them together. A profile page is added when readings are supplied. `generateAndOpen` reads the
 * clock once and passes that moment down, so the report id, the printed time and the file name
 * agree.
 */
import { Document, type DocumentProps, Page, pdf, StyleSheet, Text, View } from "@react-pdf/renderer";
import { format } from "date-fns";
import { Fragment, type ReactElement } from "react";
import { BAND, glucoseBand } from "../domain/glucose";
import type { GlucoseReading } from "../domain/glucoseFigures";
import { toFixedAway } from "../lib/format";
import type { DebugLog } from "../platform/debugLog/types";
import type { ShareSheet } from "../platform/share/types";
import { agpPage, agpSummary } from "./report/agpPage";

/** What the report shows, taken from the store at the moment of the request. */
export interface ReportInput {
  abhaId: string;
  condition: string;
  /**
   * Days in a row. The limits at 8 and 15 choose the labels and colours that depend on it.
   */
  dayStreak: number;
  userName: string;
  mobile: string;
  /**
   * In mg/dL. This one number sets the glucose card, the fasting row and whether the spike
   * recommendation appears.
   */
  glucoseScore: number;
  /** The reading history; when given, the report gains the ambulatory glucose profile page. */
  readings?: readonly GlucoseReading[];
}

/**
 * The status functions and the pills share these, so changing one shade here recolours every place
 * that uses it.
 */
export const Colors = {
  green: "#4CAF50",
  orange: "#FF9800",
  red: "#F44336",
  blue: "#2196F3",
  title: "#1565C0",
  grey616: "#616161",
  grey757: "#757575",
  grey9E: "#9E9E9E",
  darkGreen: "#2E7D32",
  lightBlue: "#90CAF9",
  patientBox: "#E3F2FD",
  line: "#E0E0E0",
  rowFill: "#FAFAFA",
  disclaimerFill: "#F5F5F5",
  /** Pills for values nothing in the app measures. */
  noData: "#757575",
} as const;

/**
 * In points. It is both the page padding and the footer's distance from the page edge, so body and
 * footer move together when it changes.
 */
const MARGIN = 40;
// The footer sits inside the bottom margin's band above the page edge; the body stops above it.
const FOOTER_HEIGHT = 1 + 8 + 10;

/**
 * The footer is positioned absolutely and takes no room in the page flow, so `paddingBottom` has
 * to reserve it: 40 + 19 + 8 = 67 points. With less, body text could run into the footer.
 * Helvetica and Helvetica-Bold are standard PDF fonts and need no registration; bold is chosen by
 * family name here, not by weight.
 */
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
  header: { marginBottom: 16 },
  headerLine: { height: 2, backgroundColor: Colors.lightBlue, marginTop: 12 },
  brand: { fontFamily: "Helvetica-Bold", fontSize: 22, color: Colors.title },
  small: { fontSize: 8, color: Colors.grey757 },
  footer: { position: "absolute", left: MARGIN, right: MARGIN, bottom: MARGIN },
  footerLine: { height: 1, backgroundColor: Colors.line, marginBottom: 8 },
  footerText: { fontSize: 8, color: Colors.grey9E },
  patient: { backgroundColor: Colors.patientBox, borderRadius: 8, padding: 16 },
  patientLine: { fontSize: 10, color: Colors.grey616 },
  sectionTitle: { fontFamily: "Helvetica-Bold", fontSize: 16, color: Colors.title, marginTop: 24 },
  divider: { height: 1, backgroundColor: Colors.lightBlue, marginTop: 6, marginBottom: 12 },
  card: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.line,
    borderRadius: 8,
    padding: 12,
    alignItems: "center",
  },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontFamily: "Helvetica-Bold", fontSize: 8, color: "#FFFFFF" },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    backgroundColor: Colors.rowFill,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 4,
  },
  bullet: { flexDirection: "row", marginBottom: 6 },
  disclaimer: {
    marginTop: 24,
    backgroundColor: Colors.disclaimerFill,
    borderWidth: 1,
    borderColor: Colors.line,
    borderRadius: 6,
    padding: 12,
  },
});

/** Card status of a glucose score: low below 70, a spike above 140, optimal in between. */
export function glucoseStatus(glucose: number): { label: string; color: string } {
  // `recommendations` asks the same `glucoseBand`, so the "Spike Alert" pill and the extra alert
  // appear together. For example, 69.9 is low, 140 is optimal and 140.1 is a spike.
  const band = glucoseBand(glucose);
  if (band === "low") return { label: "Low Energy", color: Colors.red };
  if (band === "high") return { label: "Spike Alert", color: Colors.orange };
  return { label: "Optimal", color: Colors.green };
}

/** The fasting-glucose assessment: below 100 normal, below 126 pre-diabetic, else diabetic. */
export function fastingAssessment(glucose: number): { label: string; color: string } {
  // The order matters, as the second test relies on values below 100 having returned already: 99.9
  // is normal, 100 and 125.9 are pre-diabetic, 126 is in the diabetic range.
  if (glucose < 100) return { label: "Normal", color: Colors.green };
  if (glucose < 126) return { label: "Pre-Diabetic", color: Colors.orange };
  return { label: "Diabetic Range", color: Colors.red };
}

/** The report id: "RPT-" and the epoch milliseconds without their first five digits. */
export function reportIdAt(now: Date): string {
  // For example, 1741597205123 becomes RPT-97205123.
  return `RPT-${String(now.getTime()).slice(5)}`;
}

/** The file name the report is shared under, e.g. MIVORA_Report_20250310_093000.pdf. */
export function reportFileName(now: Date): string {
  // Uses local time. Letter case counts in the pattern: MM is the month and mm the minutes, while
  // HH is the 24-hour clock, so afternoon names differ from morning ones.
  return `MIVORA_Report_${format(now, "yyyyMMdd_HHmmss")}.pdf`;
}

/** The running header of every page. */
export function buildHeader(reportId: string): ReactElement {
  // `fixed` repeats the header on every page the content flows onto. It stays in the page flow, so
  // it has to come before the body, and its bottom margin keeps the two apart.
  return (
    <View fixed style={s.header}>
      <View style={s.spread}>
        <View>
          <Text style={s.brand}>MIVORA</Text>
          <Text style={{ fontSize: 10, color: Colors.grey757 }}>MIVORA — Clinical Health Report</Text>
        </View>
        <View style={{ alignItems: "flex-end" }}>
          <Text style={s.small}>Report ID: {reportId}</Text>
          <Text style={[s.small, s.bold, { color: Colors.darkGreen }]}>ABDM Compliant</Text>
        </View>
      </View>
      <View style={s.headerLine} />
    </View>
  );
}

/** The footer's page counter for one page. */
export function pageLabel(page: { pageNumber: number; totalPages: number }): string {
  // Given to react-pdf as a `render` callback, because the total is known only once the pages have
  // been laid out.
  return `Page ${page.pageNumber} of ${page.totalPages}`;
}

/** The running footer of every page, counting the pages. */
export function buildFooter(): ReactElement {
  // Being absolute, it lands at the bottom wherever it stands among the page's children; `fixed`
  // repeats it on following pages.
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

/**
 * Later entries in a style array win, so the padding and text size given here replace the defaults
 * in `s.pill` and `s.pillText`. Cards pass 8, 2 and 8, the rows a slightly larger 10, 3 and 9.
 */
function pill(text: string, color: string, padX: number, padY: number, size: number): ReactElement {
  return (
    <View style={[s.pill, { backgroundColor: color, paddingHorizontal: padX, paddingVertical: padY }]}>
      <Text style={[s.pillText, { fontSize: size }]}>{text}</Text>
    </View>
  );
}

/** One of the three vital-sign cards. */
export function vitalCard(title: string, value: string, status: string, color: string): ReactElement {
  // `flex: 1` in the card style gives cards in the same row equal widths, and `wrap={false}` keeps
  // a card from being split between two pages.
  return (
    <View style={s.card} wrap={false}>
      <Text style={{ fontSize: 9, color: Colors.grey757, textAlign: "center" }}>{title}</Text>
      <Text style={[s.bold, { fontSize: 16, marginTop: 6, marginBottom: 4 }]}>{value}</Text>
      {pill(status, color, 8, 2, 8)}
    </View>
  );
}

/** One clinical-assessment row: the label and its value as a coloured pill. */
export function assessmentRow(label: string, value: string, color: string): ReactElement {
  // The row spreads its two children apart, so the label stays left and the pill right whatever
  // their lengths.
  return (
    <View style={s.row} wrap={false}>
      <Text style={{ fontSize: 11 }}>{label}</Text>
      {pill(value, color, 10, 3, 9)}
    </View>
  );
}

/** One recommendation with its blue bullet; the text wraps under itself. */
export function bulletPoint(text: string): ReactElement {
  // The spaces after the bullet are the gap to the text, since the row style sets none. An entry
  // that doesn't fit moves to the next page whole.
  return (
    <View style={s.bullet} wrap={false}>
      <Text style={[s.bold, { color: Colors.blue, fontSize: 10 }]}>{"•  "}</Text>
      <Text style={{ flex: 1, fontSize: 10 }}>{text}</Text>
    </View>
  );
}

/**
 * `minPresenceAhead` moves the title to the next page when fewer than 60 points of content would
 * follow it, so a heading isn't stranded at the bottom. The two elements are returned as an array
 * and not in a wrapper, which is why they need keys.
 */
function section(title: string): ReactElement[] {
  return [
    <Text key={`${title}-title`} style={s.sectionTitle} minPresenceAhead={60}>
      {title}
    </Text>,
    <View key={`${title}-divider`} style={s.divider} />,
  ];
}

/** The recommendations, the last one only after a spike (above 140 mg/dL). */
export function recommendations(glucose: number): string[] {
  // Built anew on each call, so adding the alert below never leaks into another report. The texts
  // also serve as React keys in `reportDocument` and must therefore differ from one another.
  const list = [
    `Monitor blood glucose levels daily — aim for ${BAND.low}-${BAND.high} mg/dL range`,
    "Follow the Mivora Pro Diet Planner for organic, chemical-free Indian meals",
    "Maintain medication schedule — log daily for streak tracking",
    "Schedule follow-up consultation with your endocrinologist",
    "Continue BLE device sync for real-time monitoring accuracy",
  ];
  // A score of 140 leaves five entries; 140.1 gives six, with the alert last.
  if (glucoseBand(glucose) === "high")
    list.push("ALERT: Recent glucose spike detected. Review carbohydrate intake.");
  return list;
}

export const DISCLAIMER =
  "This report is generated by MIVORA Pro for informational purposes only. It is not a substitute for professional medical advice. Always consult your healthcare provider for diagnosis and treatment. Data compliant with DPDP Act 2023.";

/**
 * Pure layout: the same input and moment give the same elements. `now` feeds the id in the header,
 * the "Generated" line and the profile summary, so they all refer to one instant.
 */
function reportDocument(input: ReportInput, now: Date): ReactElement<DocumentProps> {
  const glucose = glucoseStatus(input.glucoseScore);
  const fasting = fastingAssessment(input.glucoseScore);
  // One flag drives the streak card, the adherence row and the lowest lifestyle step. A streak of
  // 7 gives "Building", "Needs Improvement" and "Fair"; 8 gives "Consistent", "Good" and "Good";
  // from 15 the lifestyle label becomes "Excellent".
  const building = input.dayStreak < 8;
  const lifestyle = building
    ? { label: "Fair", color: Colors.orange }
    : input.dayStreak < 15
      ? { label: "Good", color: Colors.blue }
      : { label: "Excellent", color: Colors.green };
  // Header and footer are placed first so they apply from the first page on. The score is printed
  // with one decimal, so 98 reads "98.0 mg/dL". The profile page depends on `readings` being
  // present, not on its length: an empty list is truthy and still adds the page, while undefined
  // leaves it out. That page gets its own header and footer elements, made with the same id.
  return (
    <Document title="MIVORA Clinical Health Report" author="MIVORA" creator="MIVORA" producer="MIVORA">
      <Page size="A4" style={s.page}>
        {buildHeader(reportIdAt(now))}
        {buildFooter()}
        <View style={[s.patient, s.spread]}>
          <View style={{ flex: 1, marginRight: 12 }}>
            <Text style={[s.bold, { fontSize: 14, marginBottom: 4 }]}>PATIENT: {input.userName}</Text>
            <Text style={s.patientLine}>ABHA ID: {input.abhaId}</Text>
            <Text style={s.patientLine}>Phone: {input.mobile}</Text>
            <Text style={s.patientLine}>Condition: {input.condition}</Text>
          </View>
          <Text style={[s.small, { textAlign: "right" }]}>
            Generated: {format(now, "dd MMM yyyy, hh:mm a")}
          </Text>
        </View>
        {section("VITAL SIGNS SUMMARY")}
        <View style={{ flexDirection: "row", gap: 12 }} wrap={false}>
          {vitalCard(
            "Glucose (glucose score)",
            `${toFixedAway(input.glucoseScore, 1)} mg/dL`,
            glucose.label,
            glucose.color,
          )}
          {/* Nothing in the app measures blood pressure: no value is better than a made-up one. */}
          {vitalCard("Systolic BP", "--", "No data", Colors.noData)}
          {vitalCard(
            "Day Streak",
            `${input.dayStreak} days`,
            building ? "Building" : "Consistent",
            building ? Colors.orange : Colors.green,
          )}
        </View>
        {section("CLINICAL ASSESSMENT")}
        {assessmentRow("Fasting Glucose", fasting.label, fasting.color)}
        {assessmentRow("Blood Pressure", "Not measured", Colors.noData)}
        {assessmentRow(
          "Medication Adherence",
          building ? "Needs Improvement" : "Good",
          building ? Colors.orange : Colors.green,
        )}
        {assessmentRow("Lifestyle Score", lifestyle.label, lifestyle.color)}
        {section("RECOMMENDATIONS")}
        {recommendations(input.glucoseScore).map((text) => (
          <Fragment key={text}>{bulletPoint(text)}</Fragment>
        ))}
        <View style={s.disclaimer} wrap={false}>
          <Text style={[s.bold, { fontSize: 8, color: Colors.grey616, marginBottom: 4 }]}>DISCLAIMER</Text>
          <Text style={{ fontSize: 7, color: Colors.grey757 }}>{DISCLAIMER}</Text>
        </View>
      </Page>
      {input.readings &&
        agpPage(agpSummary(input.readings, now), s.page, buildHeader(reportIdAt(now)), buildFooter())}
    </Document>
  );
}

export interface PdfReportServiceOptions {
  /**
   * Receives the finished bytes together with the file name and MIME type.
   */
  share: ShareSheet;
  /**
   * Written to by `generateAndOpen` alone; a failure in a direct call to `renderReport` reaches
   * the caller without a log line.
   */
  debugLog: DebugLog;
}

/** Builds the health report as an A4 PDF and hands it to the share sheet. */
export class PdfReportService {
  constructor(private readonly options: PdfReportServiceOptions) {}

  /** The report document for these values, stamped with the given moment. */
  async generateHealthReport(
    input: ReportInput,
    now: Date = new Date(),
  ): Promise<ReactElement<DocumentProps>> {
    // The layout itself is synchronous, but inside an async method an error thrown while building
    // it arrives as a rejected promise.
    return reportDocument(input, now);
  }

  /** The finished PDF file's bytes. */
  async renderReport(input: ReportInput, now: Date = new Date()): Promise<Uint8Array> {
    // Layout and drawing happen here, not when the elements are built, so font or layout errors
    // surface at this step.
    const blob = await pdf(await this.generateHealthReport(input, now)).toBlob();
    return new Uint8Array(await blob.arrayBuffer());
  }

  /** Builds the report and opens the share sheet with it; logs and rethrows any failure. */
  async generateAndOpen(input: ReportInput): Promise<void> {
    // The block covers rendering as well as sharing, so either failure is logged under the same
    // prefix.
    try {
      // Read once and used for both the content and the name. If `renderReport` fell back to its
      // own default, the time inside the report could differ from the one in the file name.
      const now = new Date();
      const bytes = await this.renderReport(input, now);
      // The await keeps a rejected share inside the try block; without it the failure would bypass
      // the catch below.
      await this.options.share.shareFile(bytes, reportFileName(now), "application/pdf");
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value that isn't an Error is logged in its
      // string form.
      this.options.debugLog.log(
        `SEAMLESS_PDF_FAILURE: ${error instanceof Error ? error.message : String(error)}`,
      );
      // Passes the original error on, so the caller learns that nothing was shared and can tell
      // the user.
      throw error;
    }
  }
}
