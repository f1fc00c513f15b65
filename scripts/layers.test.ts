/*
 * Builds a throwaway source tree with one importing file per case, lints it in a single run of the
 * project's own linter, and compares the refused files with the expected ones. The table of cases
 * drives both halves: it says what to write and which files should appear in the report. The
 * temporary root is shared by the whole suite and removed at the end.
 */
import { execFileSync } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

// The layer rules live in biome.json; this runs the real configuration over a small tree of
// files, each importing one thing, and reads which imports the linter refuses.
const root = mkdtempSync(join(tmpdir(), "mivora-layers-"));
copyFileSync(join(__dirname, "..", "biome.json"), join(root, "biome.json"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The flag is true when the linter must refuse the import. Relative specifiers resolve from the
 * listed file, so "../stores/feed" in src/domain/c.ts points at src/stores/feed.
 */
const cases: [file: string, imports: string, refused: boolean][] = [
  ["src/domain/a.ts", "../lib/format", false],
  ["src/domain/b.ts", "../data/recipeTypes", false],
  ["src/domain/c.ts", "../stores/feed", true],
  ["src/domain/d.ts", "../platform/types", true],
  ["src/domain/e.ts", "react", true],
  ["src/stores/a.ts", "../domain/carer", false],
  ["src/stores/b.ts", "../clients/http", false],
  ["src/stores/c.ts", "../features/home/index", true],
  ["src/stores/d.ts", "../root/routes", true],
  ["src/stores/e.ts", "../flows/dailyReset", true],
  ["src/stores/f.ts", "@capacitor/core", true],
  ["src/clients/a.ts", "../lib/errorText", false],
  ["src/clients/b.ts", "../stores/feed", true],
  ["src/clients/auth/c.ts", "../../stores/session", true],
  ["src/flows/a.ts", "../stores/session", false],
  ["src/flows/b.ts", "../clients/http", false],
  ["src/flows/c.ts", "../features/shell/MainScreen", true],
  ["src/flows/d.ts", "../root/navigator", true],
  ["src/features/home/a.ts", "../shell/main/tabs", false],
  ["src/features/home/b.ts", "../../widgets/toast", false],
  ["src/features/home/c.ts", "../pantry/index", true],
  ["src/features/home/rules/d.ts", "../../care/doctors", true],
  ["src/features/profile/e.ts", "../../features/scanner/bands", true],
  ["src/features/profile/f.ts", "../../stores/care", false],
  ["src/features/profile/parts/g.ts", "../../../stores/AppProvider", true],
  ["src/features/shell/h.ts", "../../stores/AppProvider", true],
  ["src/widgets/a.ts", "../stores/AppProvider", true],
  ["src/widgets/b.ts", "../StoresContext", false],
  ["src/flows/e.ts", "../stores/AppProvider", true],
  ["src/platform/a.ts", "@capacitor/core", false],
];

describe("the import layers", () => {
  it("refuses exactly the imports that cross a layer", () => {
    for (const [file, source] of cases) {
      const path = join(root, file);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, `import "${source}";\n`);
    }
    // The linter exits with a failure code when it refuses an import, so execFileSync throws on
    // the expected path and the report has to be read from the error. Should the linter not start
    // at all, the report names no case and the comparison below fails.
    let report = "";
    try {
      report = execFileSync(
        join(__dirname, "..", "node_modules", ".bin", "biome"),
        ["lint", "--max-diagnostics=200", "src"],
        { cwd: root, encoding: "utf8", stdio: "pipe" },
      );
    } catch (error) {
      const { stdout, stderr } = error as { stdout?: string; stderr?: string };
      report = `${stdout ?? ""}${stderr ?? ""}`;
    }
    const refused = cases
      .filter(([file]) => report.includes(`${file}:1:8 lint/style/noRestrictedImports`))
      .map(([file]) => file);
    expect(refused).toEqual(cases.filter(([, , no]) => no).map(([file]) => file));
  });
});
