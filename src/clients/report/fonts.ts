import { Font } from "@react-pdf/renderer";

/** The scripts the report can print beside Latin text (names are written as the user typed them). */
export type ExtraScript = "devanagari" | "bengali";

/** Where each script's face is loaded from: a URL in the app (the default), a file path under Node. */
export type ScriptFontSources = Record<ExtraScript, string>;

/**
 * The faces the app build ships as assets (bold: names are printed bold). Their addresses are
 * imported only when a report needs the script, so nothing of them is in any chunk before.
 */
const BUNDLED: Record<ExtraScript, () => Promise<string>> = {
  devanagari: async () =>
    (
      await import(
        "@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff?url"
      )
    ).default,
  bengali: async () =>
    (await import("@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-700-normal.woff?url"))
      .default,
};

const FAMILY: Record<ExtraScript, string> = {
  devanagari: "Noto Sans Devanagari",
  bengali: "Noto Sans Bengali",
};

/** The sizes, in points, the report sets script text in: the patient's name and the lines under it. */
export type ScriptSize = 14 | 10;
const SIZES: readonly ScriptSize[] = [14, 10];

/** The family registered for a script at one size (see `correctMarkOffsets`). */
function familyAt(script: ExtraScript, size: ScriptSize): string {
  return `${FAMILY[script]} ${size}pt`;
}

/** A piece of text in one script; Latin pieces are printed in the report's Helvetica. */
export interface ScriptRun {
  text: string;
  script: ExtraScript | "latin";
  /** The font family for the run, absent for Latin. */
  fontFamily?: string;
}

function scriptOf(code: number): ExtraScript | undefined {
  if ((code >= 0x0900 && code <= 0x097f) || (code >= 0xa8e0 && code <= 0xa8ff)) return "devanagari";
  if (code >= 0x0980 && code <= 0x09ff) return "bengali";
  return undefined;
}

/**
 * Splits a text into runs by script. Joiners (ZWJ, ZWNJ) and the dandas, which Bengali
 * writing borrows from Devanagari, stay with the run they are written in, so a conjunct or a
 * sentence end is never split from its letters.
 */
export function scriptRuns(text: string, size: ScriptSize = 10): ScriptRun[] {
  const runs: ScriptRun[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    const previous = runs[runs.length - 1];
    const joins = code === 0x200c || code === 0x200d || code === 0x0964 || code === 0x0965;
    const script =
      joins && previous && previous.script !== "latin" ? previous.script : (scriptOf(code) ?? "latin");
    if (previous && previous.script === script) previous.text += char;
    else
      runs.push({ text: char, script, fontFamily: script === "latin" ? undefined : familyAt(script, size) });
  }
  return runs;
}

interface LaidOutRun {
  positions: { xOffset: number; yOffset: number }[];
}
interface LayoutFont {
  layout: (...args: unknown[]) => LaidOutRun;
}

/**
 * The PDF library places a glyph's mark offset (a Bengali ra-phala, a nukta: glyphs the font
 * moves under or over their letter) scaled by the font size ÷ 1000 a second time, so at 14
 * points a mark lands almost where the pen stands instead of under its letter; Devanagari
 * barely uses such offsets, Bengali conjuncts do. Each face is registered once per size and its
 * layout hands out offsets pre-multiplied by 1000 ÷ size, which the library's extra factor
 * then cancels. The report test that measures where a ra-phala lands fails if the library
 * changes this.
 */
function correctMarkOffsets(font: LayoutFont, size: ScriptSize): void {
  const layout = font.layout.bind(font);
  const factor = 1000 / size;
  font.layout = (...args: unknown[]) => {
    const run = layout(...args);
    for (const position of run.positions) {
      position.xOffset *= factor;
      position.yOffset *= factor;
    }
    return run;
  };
}

const registered = new Set<string>();
const corrected = new Set<string>();

/**
 * Registers and loads the faces of every extra script the texts use, and returns the scripts
 * that are ready. A report whose texts are all Latin loads no extra font; each face is
 * registered once per run of the app and fetched once per size. A face that fails to load is
 * left out (its runs then print in the report's own font) rather than failing the whole report.
 */
export async function loadScriptFonts(
  texts: readonly string[],
  sources: Partial<ScriptFontSources> = {},
  onFailure: (script: ExtraScript, error: unknown) => void = () => undefined,
): Promise<ReadonlySet<ExtraScript>> {
  const needed = new Set<ExtraScript>();
  for (const text of texts) {
    for (const run of scriptRuns(text)) if (run.script !== "latin") needed.add(run.script);
  }
  const ready = new Set<ExtraScript>();
  for (const script of needed) {
    try {
      for (const size of SIZES) {
        const fontFamily = familyAt(script, size);
        if (!registered.has(fontFamily)) {
          const src = sources[script] ?? (await BUNDLED[script]());
          Font.register({ family: fontFamily, fonts: [{ src, fontWeight: 700 }] });
          registered.add(fontFamily);
        }
        await Font.load({ fontFamily, fontWeight: 700 });
        if (!corrected.has(fontFamily)) {
          correctMarkOffsets(
            Font.getFont({ fontFamily, fontWeight: 700 }).data as unknown as LayoutFont,
            size,
          );
          corrected.add(fontFamily);
        }
      }
      ready.add(script);
    } catch (error) {
      onFailure(script, error);
    }
  }
  return ready;
}
