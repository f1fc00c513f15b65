import { StyleSheet, Text, View } from "@react-pdf/renderer";
import type { ReactElement } from "react";
import { Colors } from "./theme";

const s = StyleSheet.create({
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
});

/** A coloured status pill with white bold text. */
export function pill(text: string, color: string, padX = 10, padY = 3, size = 9): ReactElement {
  return (
    <View style={[s.pill, { backgroundColor: color, paddingHorizontal: padX, paddingVertical: padY }]}>
      <Text style={[s.pillText, { fontSize: size }]}>{text}</Text>
    </View>
  );
}

/**
 * One labelled row: the label (with an optional note under it) at the left, then a value and
 * an optional status pill.
 */
export function assessmentRow(
  label: string,
  value: string,
  status?: { label: string; color: string },
  note?: string,
): ReactElement {
  return (
    <View style={s.row} wrap={false}>
      <View style={{ flex: 1, marginRight: 12 }}>
        <Text style={{ fontSize: 11 }}>{label}</Text>
        {note && <Text style={{ fontSize: 8, color: Colors.red, marginTop: 2 }}>{note}</Text>}
      </View>
      <View style={{ flexDirection: "row", alignItems: "center", gap: 8 }}>
        <Text style={{ fontSize: 10, fontFamily: "Helvetica-Bold" }}>{value}</Text>
        {status && pill(status.label, status.color)}
      </View>
    </View>
  );
}

/** One recommendation with its blue bullet; the text wraps under itself. */
export function bulletPoint(text: string): ReactElement {
  return (
    <View style={s.bullet} wrap={false}>
      <Text style={{ fontFamily: "Helvetica-Bold", color: Colors.blue, fontSize: 10 }}>{"•  "}</Text>
      <Text style={{ flex: 1, fontSize: 10 }}>{text}</Text>
    </View>
  );
}
