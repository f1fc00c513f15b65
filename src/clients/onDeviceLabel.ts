import { CLEANER_CHOICE, GROUP_LABEL, type RubricReport } from "../domain/labelRubric";
import { LabelResult } from "./LabelResult";
import type { LabelText } from "./labelOcr/types";

/** Shown when the label was read on the phone and no AI service took part. */
export const ON_DEVICE_NOTE = "On-device analysis \u2014 no AI service was reached";
/** The name of a pack whose name could not be read. */
export const UNNAMED_PACK = "Scanned label";

/**
 * The pack's name as printed: its largest clearly read line that is mostly letters and not
 * part of the ingredient list. None when nothing fits.
 */
export function packName(read: LabelText): string | undefined {
  const candidates = read.lines.filter((line) => {
    const text = line.text.trim();
    if (text.length < 3 || text.length > 40 || line.confidence < 80) return false;
    if (/ingred|contains|net\s*w/i.test(text)) return false;
    const letters = text.replace(/[^a-z]/gi, "").length;
    return letters / text.replace(/\s/g, "").length >= 0.7;
  });
  candidates.sort((a, b) => b.height - a.height);
  return candidates[0]?.text.trim();
}

function joinWords(words: string[]): string {
  if (words.length <= 1) return words.join("");
  return `${words.slice(0, -1).join(", ")} and ${words.at(-1)}`;
}

/** The report of a label read on the device, from the rubric's findings. */
export function labelResultFromRubric(report: RubricReport, name?: string): LabelResult {
  const groups = [...new Set(report.findings.map((finding) => finding.entry.group))];
  const reason =
    groups.length > 0
      ? `The ingredient list shows ${joinWords(groups.map((group) => GROUP_LABEL[group]))}.`
      : "Nothing of concern was found in the ingredient list.";
  const wholeFoods =
    report.wholeFoods.length > 0 ? ` Whole-food ingredients: ${joinWords(report.wholeFoods)}.` : "";
  const deception = report.contradictedClaims
    .map(
      ({ claim, by }) =>
        `The pack says "${claim}" but its ingredients list ${joinWords(by.map((f) => f.entry.name))}.`,
    )
    .join(" ");
  const choice = groups.length > 0 ? CLEANER_CHOICE[groups[0]] : undefined;
  return new LabelResult({
    brandName: name ?? UNNAMED_PACK,
    score: report.score,
    chemicals: report.findings.map(({ entry, seenAs }) => ({
      name: /^INS /.test(seenAs) ? `${entry.name} (${seenAs})` : entry.name,
      impact: entry.impact,
      friend_tip: entry.tip,
    })),
    keyReason: `${reason}${wholeFoods}`,
    alternativeName: choice?.name,
    alternativeDescription: choice?.description,
    alternativeIsIndian: false,
    allergens: report.allergens,
    deception: deception || undefined,
  });
}
