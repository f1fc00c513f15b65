import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";
import type { Plugin } from "vite";
import { LANGUAGE_INFO } from "../src/i18n/languages";

const require = createRequire(import.meta.url);
const ROOT = fileURLToPath(new URL("..", import.meta.url));

/** Where the subset faces are written; the font style sheets of src/theme/fonts/ point here. */
export const GENERATED_FONTS = join(ROOT, "src/theme/fonts/generated");

/** The weights the Hindi and Bengali faces come in: 400 for text, 700 for everything bolder. */
const WEIGHTS = [400, 700] as const;

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join("");

// What every face keeps whatever the texts use: the danda, the joiners that pick a conjunct's
// form, and the dotted circle a lone mark is drawn on.
const SHARED = `${range(0x0964, 0x0965)}${range(0x200c, 0x200d)}\u25cc`;

export interface Script {
  /** The file names' stem and the face's name. */
  name: "devanagari" | "bengali";
  /** The catalogue language whose chip needs a few glyphs of this script in every start. */
  language: "hi" | "bn";
  /** The script's characters as they appear in the sources. */
  letters: RegExp;
  /** Always in the subset: the script's digits. */
  always: string;
  /** The package file of a weight. */
  source: (weight: number) => string;
}

export const SCRIPTS: readonly Script[] = [
  {
    name: "devanagari",
    language: "hi",
    letters: /[\u0900-\u097f\u1cd0-\u1cff\ua8e0-\ua8ff]/gu,
    always: range(0x0966, 0x096f),
    source: (weight) =>
      require.resolve(
        `@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-${weight}-normal.woff2`,
      ),
  },
  {
    name: "bengali",
    language: "bn",
    letters: /[\u0980-\u09ff]/gu,
    always: range(0x09e6, 0x09ef),
    source: (weight) =>
      require.resolve(`@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-${weight}-normal.woff2`),
  },
];

/** One Latin face of the app, cut to what the texts use. */
export interface LatinFace {
  /** The file written, and the stem of the built asset's name. */
  file: string;
  /** The variable face it is cut from (the Latin subset of its package). */
  source: string;
  /** The weights kept: narrowing the axis drops the deltas the screens never reach. */
  axes?: Record<string, { min: number; max: number }>;
}

// Outfit sets headings and text (400 to 900); Inter small labels (400 to 700). Narrowing
// Outfit's axis would add a new master and grow the file, so it keeps its whole range.
export const LATIN_FACES: readonly LatinFace[] = [
  {
    file: "outfit-text.woff2",
    source: require.resolve("@fontsource-variable/outfit/files/outfit-latin-wght-normal.woff2"),
  },
  {
    file: "inter-text.woff2",
    source: require.resolve("@fontsource-variable/inter/files/inter-latin-wght-normal.woff2"),
    axes: { wght: { min: 400, max: 700 } },
  },
];

// The characters of the packages' Latin subset; what the app's texts use of it is kept.
const LATIN =
  /[\u0020-\u007e\u00a0-\u00ff\u0131\u0152\u0153\u02bb\u02bc\u02c6\u02da\u02dc\u2000-\u206f\u20ac\u2122\u2191\u2193\u2212\u2215]/gu;

// Kept whatever the sources say: printable ASCII (anything typed), the spaces `Intl` puts into
// dates, times and numbers, and the common typographic marks.
const ALWAYS_LATIN = `${range(0x20, 0x7e)}\u00a0\u00b0\u00b7\u00d7\u2009\u2013\u2014\u2018\u2019\u201c\u201d\u2022\u2026\u202f`;

/** The Latin characters the texts use, with the fixed ones, sorted. */
export function latinCharacters(texts: readonly string[]): string {
  const used = new Set<string>(ALWAYS_LATIN);
  for (const text of texts) for (const letter of text.match(LATIN) ?? []) used.add(letter);
  return [...used].sort().join("");
}

/** Every source file whose texts the app shows: catalogues and content, not the tests. */
function sourceFiles(dir: string, found: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== "generated") sourceFiles(path, found);
    } else if (/\.(json|ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      found.push(path);
    }
  }
  return found;
}

/** The characters of each script that the given texts use, sorted, with the script's fixed ones. */
export function scriptCharacters(texts: readonly string[]): Record<Script["name"], string> {
  const result = {} as Record<Script["name"], string>;
  for (const script of SCRIPTS) {
    const used = new Set<string>([...script.always, ...SHARED]);
    for (const text of texts) for (const letter of text.match(script.letters) ?? []) used.add(letter);
    result[script.name] = [...used].sort().join("");
  }
  return result;
}

interface Face {
  file: string;
  source: string;
  text: string;
  axes?: LatinFace["axes"];
}

/**
 * The faces to write: the Latin faces, each script's text faces, and the chip faces of the
 * language switch.
 */
function faces(characters: Record<Script["name"], string>, latin: string): Face[] {
  const latinFaces = LATIN_FACES.map((face) => ({ ...face, text: latin }));
  return latinFaces.concat(
    SCRIPTS.flatMap((script) => [
      ...WEIGHTS.map((weight) => ({
        file: `${script.name}-${weight}.woff2`,
        source: script.source(weight),
        text: characters[script.name],
      })),
      {
        file: `${script.name}-chip-700.woff2`,
        source: script.source(700),
        text: LANGUAGE_INFO[script.language].chip,
      },
    ]),
  );
}

const STAMP = "stamp.json";

/**
 * Writes the subset faces into `outDir` unless the stamp says the same texts made them.
 * Returns the files written and their sizes (empty when nothing had changed).
 */
export async function writeLanguageFonts(
  texts: readonly string[],
  outDir: string = GENERATED_FONTS,
): Promise<Record<string, number>> {
  const wanted = faces(scriptCharacters(texts), latinCharacters(texts));
  const stamp = createHash("sha256").update(JSON.stringify(wanted)).digest("hex");
  const stampFile = join(outDir, STAMP);
  const complete = wanted.every((face) => existsSync(join(outDir, face.file)));
  if (complete && existsSync(stampFile) && JSON.parse(readFileSync(stampFile, "utf8")).stamp === stamp)
    return {};
  mkdirSync(outDir, { recursive: true });
  const sizes: Record<string, number> = {};
  for (const face of wanted) {
    const subset = await subsetFont(readFileSync(face.source), face.text, {
      targetFormat: "woff2",
      ...(face.axes ? { variationAxes: face.axes } : {}),
    });
    writeFileSync(join(outDir, face.file), subset);
    sizes[face.file] = subset.length;
  }
  writeFileSync(stampFile, `${JSON.stringify({ stamp, sizes }, null, 2)}\n`);
  return sizes;
}

/** The texts of every source file under `srcDir`. */
export function sourceTexts(srcDir: string = join(ROOT, "src")): string[] {
  return sourceFiles(srcDir).map((file) => readFileSync(file, "utf8"));
}

/**
 * Subsets Outfit and Inter (variable, every weight in one file) to the Latin characters the
 * app's texts use, and Noto Sans Devanagari and Noto Sans Bengali to the characters of its
 * Hindi and Bengali texts (catalogues and content), before anything is bundled: every start
 * fetches two small Latin files instead of eight faces, and the Hindi and Bengali chunks a
 * fraction of the full faces. Characters outside a subset (a name typed by a user) fall
 * through to the full face, which the same style sheet names next and which is fetched only
 * when such a character is shown.
 */
export function languageFonts(): Plugin {
  return {
    name: "mivora-language-fonts",
    async buildStart() {
      const sizes = await writeLanguageFonts(sourceTexts());
      const written = Object.entries(sizes);
      if (written.length > 0) {
        this.info(`language fonts: ${written.map(([file, size]) => `${file} ${size} B`).join(", ")}`);
      }
    },
  };
}
