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
