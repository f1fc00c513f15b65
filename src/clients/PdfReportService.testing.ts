import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";

const pdfjsRoot = dirname(createRequire(import.meta.url).resolve("pdfjs-dist/package.json"));

/**
 * Test helper: the text runs of every page of a PDF, in reading order, blanks dropped. Each
 * run is one piece of text the document drew (a label, a value, one wrapped line).
 */
export async function pdfPages(bytes: Uint8Array): Promise<string[][]> {
  // pdf.js takes ownership of the buffer it is given, so it gets a copy.
  const doc = await getDocument({
    data: bytes.slice(),
    standardFontDataUrl: `${join(pdfjsRoot, "standard_fonts")}/`,
  }).promise;
  try {
    const pages: string[][] = [];
    for (let number = 1; number <= doc.numPages; number++) {
      const content = await (await doc.getPage(number)).getTextContent();
      const runs: string[] = [];
      for (const item of content.items) {
        if ("str" in item && item.str.trim() !== "") runs.push(item.str);
      }
      pages.push(runs);
    }
    return pages;
  } finally {
    await doc.destroy();
  }
}

/** The run drawn right after `label` on a page (a card's value, a row's pill), if any. */
export function runAfter(runs: readonly string[], label: string, skip = 0): string | undefined {
  const at = runs.indexOf(label);
  return at < 0 ? undefined : runs[at + 1 + skip];
}

const fontFiles = (pkg: string, file: string) =>
  createRequire(import.meta.url).resolve(`@fontsource/${pkg}/files/${file}`);

/** The Devanagari and Bengali faces as files, for reports rendered under Node. */
export const NODE_SCRIPT_FONTS = {
  devanagari: fontFiles("noto-sans-devanagari", "noto-sans-devanagari-devanagari-700-normal.woff"),
  bengali: fontFiles("noto-sans-bengali", "noto-sans-bengali-bengali-700-normal.woff"),
};

/** The x and y of every text-matrix operation on a page: where each piece of text was placed. */
export async function textPlacements(bytes: Uint8Array, pageNumber: number): Promise<[number, number][]> {
  const { OPS } = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const doc = await getDocument({
    data: bytes.slice(),
    standardFontDataUrl: `${join(pdfjsRoot, "standard_fonts")}/`,
  }).promise;
  try {
    const list = await (await doc.getPage(pageNumber)).getOperatorList();
    const placements: [number, number][] = [];
    list.fnArray.forEach((fn, i) => {
      if (fn !== OPS.setTextMatrix) return;
      const args = list.argsArray[i] as unknown[];
      const matrix = (args.length === 1 ? args[0] : args) as ArrayLike<number>;
      placements.push([matrix[4] as number, matrix[5] as number]);
    });
    return placements;
  } finally {
    await doc.destroy();
  }
}

/** Each text item of a page with its position, for checks of where something was drawn. */
export async function pdfItems(
  bytes: Uint8Array,
  pageNumber: number,
): Promise<{ str: string; x: number; y: number }[]> {
  const doc = await getDocument({
    data: bytes.slice(),
    standardFontDataUrl: `${join(pdfjsRoot, "standard_fonts")}/`,
  }).promise;
  try {
    const content = await (await doc.getPage(pageNumber)).getTextContent();
    return content.items.flatMap((item) =>
      "str" in item && item.str.trim() !== ""
        ? [{ str: item.str, x: item.transform[4] as number, y: item.transform[5] as number }]
        : [],
    );
  } finally {
    await doc.destroy();
  }
}
