/*
 * Checks the translation files as they lie on disk, then runs them through the build plugin's
 * compiler. The folders are collected while the module loads, because `it.each` needs its rows
 * before any test runs; a missing or malformed JSON file therefore fails the whole run of these
 * tests, not a single case.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { parse } from "@messageformat/parser";
import { describe, expect, it } from "vitest";
import { compileCatalogue } from "../../build-plugins/catalogues";

const SRC = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Every `messages/` folder under src/, with its three catalogues as written. */
function catalogueFolders(): { folder: string; files: Record<"en" | "hi" | "bn", Record<string, string>> }[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isDirectory()) continue;
      const path = join(dir, entry.name);
      // A `messages` folder is taken as a leaf: the walk does not look for further catalogues
      // inside it.
      if (entry.name === "messages") found.push(path);
      else walk(path);
    }
  };
  walk(SRC);
  return found.map((folder) => ({
    folder: relative(SRC, folder),
    files: {
      en: JSON.parse(readFileSync(join(folder, "en.json"), "utf8")),
      hi: JSON.parse(readFileSync(join(folder, "hi.json"), "utf8")),
      bn: JSON.parse(readFileSync(join(folder, "bn.json"), "utf8")),
    },
  }));
}

type Token = ReturnType<typeof parse>[number] | { type: "octothorpe" };

/** The placeholder names a message uses (plural and select arguments included). */
function placeholders(message: string): string[] {
  const names = new Set<string>();
  const visit = (tokens: readonly Token[]) => {
    for (const token of tokens) {
      // Literal text and the `#` of a plural name no argument, so they have no `arg` to collect.
      if (token.type === "content" || token.type === "octothorpe") continue;
      names.add(token.arg);
      // Plural and select cases hold messages of their own: "{count, plural, one {# day} other
      // {{n} days}}" yields count and n.
      if ("cases" in token) for (const c of token.cases) visit(c.tokens);
    }
  };
  visit(parse(message));
  // Sorted and without repeats, since a translation may reorder its placeholders or use one in
  // more cases than English does.
  return [...names].sort();
}

const folders = catalogueFolders();

describe("message catalogues", () => {
  it("are found", () => {
    // An empty list would give `it.each` below no cases, and the checks would pass without reading
    // a catalogue.
    expect(folders.length).toBeGreaterThan(0);
  });

  it.each(folders)(
    "$folder: Hindi and Bengali have exactly the English ids, with the same placeholders",
    ({ files }) => {
      const ids = Object.keys(files.en).sort();
      for (const language of ["hi", "bn"] as const) {
        // Compared before the messages, so each lookup by id below finds an entry in both
        // languages.
        expect(Object.keys(files[language]).sort(), language).toEqual(ids);
        for (const id of ids) {
          expect(placeholders(files[language][id]), `${language} ${id}`).toEqual(placeholders(files.en[id]));
          expect(files[language][id].trim(), `${language} ${id}`).not.toBe("");
        }
      }
    },
  );

  it("give every id to one catalogue only", () => {
    const owner = new Map<string, string>();
    for (const { folder, files } of folders) {
      for (const id of Object.keys(files.en)) {
        // The parts' catalogues are merged into one object at run time, where a repeated id would
        // silently replace the earlier text. English ids are enough here, as the other languages
        // are held to the same set.
        expect(owner.get(id), `${id} in ${folder}`).toBeUndefined();
        owner.set(id, folder);
      }
    }
  });

  it("compile, and a message that does not parse names itself", () => {
    for (const { files } of folders)
      for (const language of ["en", "hi", "bn"] as const) compileCatalogue(files[language]);
    // The last brace closes the `one` case and leaves the plural itself open. The error has to
    // carry the id, or the bad message could not be found among many.
    expect(() => compileCatalogue({ "x.broken": "{count, plural, one {# day}" })).toThrow(/x\.broken/);
    expect(() => compileCatalogue({ "x.number": 5 })).toThrow(/x\.number/);
  });
});
