import { appendFileSync } from "node:fs";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/** One violation, short enough to read in a failed test's diff. */
export interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/**
 * Runs axe-core over what the page shows and returns its serious and critical findings. The
 * covered pages Ionic keeps in the DOM are hidden, so axe leaves them out by itself.
 */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"])
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: violation.impact ?? "",
        target: node.target.join(" "),
        summary: (node.failureSummary ?? "").split("\n").slice(1, 2).join(" ").trim(),
      })),
    );
}

/** Fails with every serious or critical finding of the screen named `where`. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Entrances and theme fades settle first: axe reads colours as they are drawn.
  await page.evaluate(() => {
    const running = document
      .getAnimations()
      .filter((animation) => animation.playState === "running")
      .filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)))
      .map((animation) => animation.finished.catch(() => undefined));
    return Promise.race([Promise.all(running), new Promise((resolve) => setTimeout(resolve, 3_000))]);
  });
  const findings = await seriousFindings(page);
  if (process.env.A11Y_DUMP)
    appendFileSync(process.env.A11Y_DUMP, `${JSON.stringify({ where, findings })}\n`);
  expect.soft(findings, where).toEqual([]);
}
