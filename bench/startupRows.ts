import { atMost, type BenchRow } from "./budgets";
import { type StartupFigures, type StartupSample, spread } from "./startup";

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const total = (s: StartupSample) => s.bytes.script + s.bytes.css + s.bytes.font + s.bytes.html;
/**
 * A row with a fixed ok of true, so a printed figure can't fail the bench.
 */
const info = (name: string, value: string): BenchRow => ({ name, value, budget: "(figure)", ok: true });

// The accounts client's chunk and the accounts API: a fresh device needs neither to draw consent.
const ACCOUNTS = /supabaseAuthBackend|\/auth\/v1\//;

/** The table rows of the start-up figures: budgets on the mobile profile, the rest printed beside. */
export function startupRows(figures: StartupFigures[], entryLinks: Set<string>): BenchRow[] {
  const rows: BenchRow[] = [];
  for (const { network, reference, fresh, returning } of figures) {
    const tag = `[${network.name}]`;
    const budgeted = network.name === "mobile";
    const ratioRow = (
      name: string,
      budget: "consentPaintRatio" | "consentVisibleRatio" | "shellVisibleRatio" | "dashboardContentRatio",
      app: number[],
      base: number[],
      everyNetwork = false,
    ) => {
      const a = spread(app);
      const b = spread(base);
      const ratio = a.median / b.median;
      const value = `${a.text} vs ${b.text}, ${ratio.toFixed(2)}x`;
      return budgeted || everyNetwork
        ? atMost(`${name} ${tag}`, budget, ratio, value)
        : info(`${name} ${tag}`, value);
    };
    rows.push(
      ratioRow(
        "consent FCP",
        "consentPaintRatio",
        fresh.map((s) => s.fcpMs),
        reference.map((s) => s.fcpMs),
      ),
      ratioRow(
        "consent visible",
        "consentVisibleRatio",
        fresh.map((s) => s.visibleMs),
        reference.map((s) => s.visibleMs),
      ),
      // The shell's bars alone (the cover drawn before the router), not yet the dashboard.
      ratioRow(
        "shell bars visible (returning)",
        "shellVisibleRatio",
        returning.map((s) => s.visibleMs),
        reference.map((s) => s.visibleMs),
      ),
      // The dashboard itself: the ring and the TIME IN RANGE card visible, against the empty
      // page's first screen; and each page's largest contentful paint.
      ratioRow(
        "dashboard content visible (returning)",
        "dashboardContentRatio",
        returning.map((s) => s.contentMs),
        reference.map((s) => s.visibleMs),
        true,
      ),
      ratioRow(
        "dashboard LCP (returning)",
        "dashboardContentRatio",
        returning.map((s) => s.lcpMs),
        reference.map((s) => s.lcpMs),
        true,
      ),
    );
    if (!budgeted) continue;
    // Sizes do not depend on the network; the last run of each page stands for all.
    const app = fresh[fresh.length - 1];
    const base = reference[reference.length - 1];
    const back = returning[returning.length - 1];
    const scriptRatio = app.bytes.script / base.bytes.script;
    rows.push(
      atMost(
        "start-up script ratio",
        "startupScriptRatio",
        scriptRatio,
        `${kb(app.bytes.script)} vs ${kb(base.bytes.script)} as served, ${scriptRatio.toFixed(2)}x`,
      ),
      atMost("start-up script", "startupScriptKB", app.bytes.script / 1024, kb(app.bytes.script)),
      info(
        "start-up bytes, all kinds",
        `${kb(total(app))} (script ${kb(app.bytes.script)}, css ${kb(app.bytes.css)}, fonts ${kb(app.bytes.font)}, html ${kb(app.bytes.html)}) vs ${kb(total(base))}, ${(total(app) / total(base)).toFixed(2)}x`,
      ),
      info(
        "returning user's bytes",
        `${kb(total(back))} before the bars (script ${kb(back.bytes.script)}, css ${kb(back.bytes.css)}, fonts ${kb(back.bytes.font)})`,
      ),
    );
    const fonts = [...new Set(back.contentRequested.filter((p) => /\.woff2?$/.test(p)))];
    rows.push(
      info(
        "bytes before the dashboard",
        `${kb(total({ ...back, bytes: back.contentBytes }))} (script ${kb(back.contentBytes.script)}, css ${kb(back.contentBytes.css)}, fonts ${kb(back.contentBytes.font)}: ${fonts.map((p) => p.replace(/^\/assets\//, "")).join(" ") || "none"})`,
      ),
    );
    const accounts = Math.max(...fresh.map((s) => s.requested.filter((p) => ACCOUNTS.test(p)).length));
    rows.push(
      atMost(
        "accounts requests before consent",
        "accountsBeforePaint",
        accounts,
        `${accounts} (chunk or /auth/v1) in the worst run`,
      ),
    );
    const onDemand = [...new Set(fresh.flatMap((s) => s.requested))].filter((p) => !entryLinks.has(p));
    rows.push(info("fetched on demand before consent", onDemand.join(" ") || "nothing"));
  }
  return rows;
}
