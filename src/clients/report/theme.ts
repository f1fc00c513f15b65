import { StyleSheet } from "@react-pdf/renderer";

/** The report's palette: status colours, title blue and greys. */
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
  /** Pills and notes for values nothing in the app measures. */
  noData: "#757575",
  /** The 70–180 mg/dL target band behind the charts. */
  targetBand: "#E8F5E9",
  trace: "#0D47A1",
} as const;

/** Colours of the five ranges, very low to very high. */
export const RANGE_COLOURS = ["#B71C1C", "#F44336", "#4CAF50", "#FF9800", "#E65100"] as const;

/** The A4 body's width between the 40-point margins, in points. */
export const BODY_WIDTH = 515;

/** Styles the report's sections share. */
export const shared = StyleSheet.create({
  sectionTitle: { fontFamily: "Helvetica-Bold", fontSize: 12, color: Colors.title, marginTop: 10 },
  divider: { height: 1, backgroundColor: Colors.lightBlue, marginTop: 3, marginBottom: 6 },
  label: { fontSize: 8, color: Colors.grey757 },
  note: { fontSize: 8, color: Colors.grey616, marginTop: 6 },
  bold: { fontFamily: "Helvetica-Bold" },
});
