import { labelText as t } from "../domain/label/messages";
import { ALLERGENS, CLEANER_CHOICE, GROUP_LABEL, type RubricReport } from "../domain/labelRubric";
import { currentLocale } from "../i18n";
import { LabelResult } from "./LabelResult";
import type { LabelText } from "./labelOcr/types";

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

/** "a, b and c" in the language shown. */
function joinWords(words: readonly string[]): string {
  return new Intl.ListFormat(currentLocale(), { type: "conjunction" }).format(words);
}

/** The allergen as the report shows it, in the language shown. */
function allergenText(name: string): string {
  const rule = ALLERGENS.find((entry) => entry.name === name);
  return rule ? t(rule.text) : name;
}

/**
 * The report of a label read on the device, from the rubric's findings, in the language shown.
 * The chemicals keep their names as the rubric writes them; what is said of them is translated.
 */
export function labelResultFromRubric(report: RubricReport, name?: string): LabelResult {
  const groups = [...new Set(report.findings.map((finding) => finding.entry.group))];
  const reason =
    groups.length > 0
      ? t("label.reason.found", { groups: joinWords(groups.map((group) => t(GROUP_LABEL[group]))) })
      : t("label.reason.none");
  const wholeFoods =
    report.wholeFoods.length > 0 ? ` ${t("label.wholeFoods", { foods: joinWords(report.wholeFoods) })}` : "";
  const deception = report.contradictedClaims
    .map(({ text, by }) =>
      t("label.claimContradicted", { claim: t(text), names: joinWords(by.map((f) => f.entry.name)) }),
    )
    .join(" ");
  const choice = groups.length > 0 ? CLEANER_CHOICE[groups[0]] : undefined;
  return new LabelResult({
    brandName: name ?? t("label.unnamedPack"),
    score: report.score,
    chemicals: report.findings.map(({ entry, seenAs }) => ({
      name: /^INS /.test(seenAs) ? `${entry.name} (${seenAs})` : entry.name,
      impact: t(entry.impact),
      friend_tip: t(entry.tip),
    })),
    keyReason: `${reason}${wholeFoods}`,
    alternativeName: choice && t(choice.name),
    alternativeDescription: choice && t(choice.description),
    alternativeIsIndian: false,
    allergens: report.allergens.map(allergenText),
    deception: deception || undefined,
  });
}
