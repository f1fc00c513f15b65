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
 * The one finding let through, on purpose: a recipe card is named by its title, the label it
 * shows first, and its category and figures are content read after it (WCAG 2.5.3 asks the
 * name to contain the visible label; axe counts every text inside the button as label).
 */
function excused(rule: string, html: string): boolean {
  return rule === "label-content-name-mismatch" && html.includes('data-testid="recipe-card"');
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
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => !excused(violation.id, node.html)),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: violation.impact ?? "",
        target: node.target.join(" "),
        summary: (node.failureSummary ?? "").split("\n").slice(1, 2).join(" ").trim(),
      })),
    );
}

/** Reports what one check found on the screen named `where`: every finding fails the test. */
export function expectNone(where: string, findings: unknown[]): void {
  if (process.env.A11Y_DUMP)
    appendFileSync(process.env.A11Y_DUMP, `${JSON.stringify({ where, findings })}\n`);
  expect.soft(findings, where).toEqual([]);
}

/** Fails with every serious or critical finding of the screen named `where`. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Entrances and theme fades settle first: axe reads colours as they are drawn. An overlay may
  // start its entrance a frame or two after it is found, so the page must stay still for two
  // checks in a row (at most 3 s).
  await page.evaluate(async () => {
    const moving = () =>
      document
        .getAnimations()
        .filter((animation) => animation.playState === "running" || animation.pending)
        .filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const until = Date.now() + 3_000;
    let still = 0;
    while (still < 2 && Date.now() < until) {
      const running = moving();
      if (running.length === 0) {
        still += 1;
        await pause(100);
      } else {
        still = 0;
        await Promise.race([Promise.all(running.map((a) => a.finished.catch(() => undefined))), pause(500)]);
      }
    }
  });
  const findings = await seriousFindings(page);
  if (process.env.A11Y_DUMP)
    appendFileSync(process.env.A11Y_DUMP, `${JSON.stringify({ where, findings })}\n`);
  expect.soft(findings, where).toEqual([]);
}

/**
 * The phone's font size at 200 %, as the Android web view applies it: every font size, and every
 * line height given in pixels, doubled. Done in the page's style sheets as they load (the
 * screens' styles arrive with their chunks) and in inline styles, so relative sizes (em, %,
 * unitless line heights) follow through inheritance as they do on the phone.
 */
export async function useDoubleFontSize(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const PX = /(-?\d*\.?\d+)px/g;
    const double = (value: string) => value.replace(PX, (_, n: string) => `${Number(n) * 2}px`);
    const scaleStyle = (style: CSSStyleDeclaration) => {
      // A `font` shorthand holding var() keeps its longhands empty until it is computed: the
      // shorthand's own sizes are doubled then; otherwise the longhands are.
      const shorthand = style.getPropertyValue("font");
      const properties =
        shorthand.includes("var(") && !style.getPropertyValue("font-size")
          ? ["font"]
          : ["font-size", "line-height"];
      for (const property of properties) {
        const value = style.getPropertyValue(property);
        if (value?.includes("px"))
          style.setProperty(property, double(value), style.getPropertyPriority(property));
      }
    };
    const done = new WeakSet<object>();
    const scaleRules = (rules: CSSRuleList) => {
      for (const rule of Array.from(rules)) {
        if (rule instanceof CSSStyleRule) scaleStyle(rule.style);
        if ("cssRules" in rule && (rule as CSSGroupingRule).cssRules)
          scaleRules((rule as CSSGroupingRule).cssRules);
      }
    };
    const scaleSheets = (sheets: Iterable<CSSStyleSheet>) => {
      for (const sheet of sheets) {
        if (done.has(sheet)) continue;
        try {
          scaleRules(sheet.cssRules);
          done.add(sheet);
        } catch {
          // Not loaded yet: tried again on the next pass.
        }
      }
    };
    const pass = () => {
      document.documentElement.style.setProperty("font-size", "200%");
      scaleSheets(Array.from(document.styleSheets));
      scaleSheets(document.adoptedStyleSheets);
      for (const element of document.querySelectorAll<HTMLElement>("[style]")) {
        if (done.has(element.style) || element === document.documentElement) continue;
        scaleStyle(element.style);
        done.add(element.style);
      }
    };
    let queued = false;
    const observer = new MutationObserver(() => {
      if (queued) return;
      queued = true;
      requestAnimationFrame(() => {
        queued = false;
        pass();
      });
    });
    document.addEventListener("DOMContentLoaded", () => {
      pass();
      observer.observe(document.documentElement, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ["style"],
      });
    });
  });
}

/** A fault of layout found on the shown screen, named by the element's text. */
export interface LayoutFault {
  fault: string;
  text: string;
}

/**
 * What large text or a zoomed page must not do on the shown screen: run text past its box
 * (cut by an ellipsis or hidden overflow), break a word inside, scroll the page sideways, or
 * lay one control over another.
 */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const faults: { fault: string; text: string }[] = [];
    const screen =
      [...document.querySelectorAll(".ion-page[data-screen]:not(.ion-page-hidden)")].at(-1) ?? document.body;
    const shown = (element: Element) => {
      if (element.closest("[hidden], .ion-page-hidden, [aria-hidden='true']")) return false;
      const style = getComputedStyle(element);
      return (
        element.getClientRects().length > 0 && style.visibility !== "hidden" && Number(style.opacity) > 0
      );
    };
    const name = (element: Element) => (element.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 60);
    const scope = [screen, ...document.querySelectorAll("ion-modal:not(.overlay-hidden)")];
    const all = scope.flatMap((root) => Array.from(root.querySelectorAll<HTMLElement>("*")));
    for (const element of all) {
      if (!shown(element)) continue;
      const style = getComputedStyle(element);
      const text = Array.from(element.childNodes).some(
        (node) => node.nodeType === 3 && node.textContent?.trim(),
      );
      // Text for screen readers only is clipped on purpose.
      if (!text || element.closest(".mv-sr-only") || element.getBoundingClientRect().width <= 1) continue;
      if (style.wordBreak === "break-all" || style.overflowWrap === "anywhere")
        faults.push({ fault: "breaks words inside", text: name(element) });
      // Text cut at its box's edge: an ellipsis or a clip with more text than room.
      const clips =
        style.overflowX === "hidden" || style.overflowX === "clip" || style.textOverflow === "ellipsis";
      if (clips && element.scrollWidth > element.clientWidth + 1)
        faults.push({ fault: "text cut", text: name(element) });
      if (
        style.webkitLineClamp !== "none" &&
        style.webkitLineClamp &&
        element.scrollHeight > element.clientHeight + 1
      )
        faults.push({ fault: "lines cut", text: name(element) });
    }
    // A title narrower than its longest word has that word broken across lines.
    const probe = document.createElement("span");
    probe.style.cssText = "position:absolute;visibility:hidden;white-space:nowrap;left:-9999px";
    document.body.append(probe);
    for (const title of all.filter((element) => element.matches("h1, h2, h3") && shown(element))) {
      const style = getComputedStyle(title);
      probe.style.font = style.font;
      probe.style.letterSpacing = style.letterSpacing;
      probe.style.textTransform = style.textTransform;
      const longest = (title.textContent ?? "")
        .split(/\s+/)
        .reduce((a, b) => (b.length > a.length ? b : a), "");
      probe.textContent = longest;
      if (probe.getBoundingClientRect().width > title.clientWidth + 1)
        faults.push({ fault: "breaks words inside", text: name(title) });
    }
    probe.remove();
    if (document.documentElement.scrollWidth > window.innerWidth + 1)
      faults.push({ fault: "page scrolls sideways", text: "" });
    // Controls lying over one another (their boxes overlap by more than a hairline).
    const controls = all.filter(
      (element) => element.matches("button, a[href], input, [role='button']") && shown(element),
    );
    // The part of a control that can be seen: its box cut by every scrolling or clipping parent.
    const seen = (element: Element) => {
      const box = element.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === "visible" && style.overflowY === "visible") continue;
        const clip = parent.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, top, right, bottom };
    };
    // A floating button (the assistant's) lies over the content on purpose; the content scrolls
    // clear of it.
    const floating = (element: Element) =>
      [element, element.parentElement].some(
        (e) => e && ["fixed", "absolute"].includes(getComputedStyle(e).position),
      );
    const boxes = controls
      .filter((element) => !floating(element))
      .map((element) => ({ element, box: seen(element) }));
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        // A field's own button (show the password, clear the search) sits inside its frame.
        const field = [a.element, b.element].find((element) => element.matches("input"));
        if (field?.parentElement?.parentElement?.contains(field === a.element ? b.element : a.element))
          continue;
        const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (w > 2 && h > 2)
          faults.push({ fault: "controls overlap", text: `${name(a.element)} / ${name(b.element)}` });
      }
    return faults;
  });
}

/** A control whose touch area is under 44 × 44 px, named by its accessible text. */
export interface SmallTarget {
  control: string;
  /** The side of the largest square around its centre that still reaches it, in px. */
  reach: number;
}

/**
 * Every control on the shown screen and open sheets (buttons, links, fields, switches,
 * checkboxes) whose touch area is less than 44 × 44 px. The area is what a finger meets: points
 * around the control's centre are hit-tested, so padding and an enlarged ::before count and a
 * neighbour lying over the edge does not; a round button counts by the circle it holds.
 * Controls not wholly on screen are left for a scroll.
 */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(() => {
    const HALF = 22;
    const CONTROLS =
      "button, a[href], input:not([type='hidden']), select, textarea, [role='button'], [role='switch'], [role='checkbox'], [role='tab'], ion-toggle, ion-checkbox";
    const screen =
      [...document.querySelectorAll(".ion-page[data-screen]:not(.ion-page-hidden)")].at(-1) ?? document.body;
    const overlays = Array.from(
      document.querySelectorAll("ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden)"),
    );
    // With a sheet or dialog open only it can be touched.
    const roots = overlays.length > 0 ? overlays : [screen];
    const deep = (root: Element | ShadowRoot): Element[] =>
      Array.from(root.querySelectorAll("*")).flatMap((element) => [
        element,
        ...(element.shadowRoot ? deep(element.shadowRoot) : []),
      ]);
    const controls = roots.flatMap(deep).filter((element) => element.matches(CONTROLS));
    // The element itself, or one inside it (its shadow root included).
    const within = (control: Element, hit: Element) => {
      for (
        let node: Element | null = hit;
        node;
        node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null)
      )
        if (node === control) return true;
      return false;
    };
    const reaches = (control: Element, x: number, y: number) => {
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      if (!hit) return false;
      if (within(control, hit)) return true;
      // A floating button (the assistant's) may lie over a control at some scroll positions:
      // that is the floating button's place, not a fault of the control's size.
      for (let layer: Element | null = hit; layer && !layer.contains(control); layer = layer.parentElement)
        if (["absolute", "fixed"].includes(getComputedStyle(layer).position)) return true;
      // A tap on a field's label goes to the field.
      const label = hit.closest("label");
      return !!label && (label.control === control || label.contains(control));
    };
    const small: { control: string; reach: number }[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(control);
      if (
        style.visibility === "hidden" ||
        control.closest("[hidden], [aria-hidden='true'], .ion-page-hidden")
      )
        continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x - HALF < 0 || y - HALF < 0 || x + HALF > window.innerWidth || y + HALF > window.innerHeight)
        continue;
      // Skip what a scrolling parent shows only in part: it is measured at another scroll stop.
      let clipped = false;
      for (let parent = control.parentElement; parent && !clipped; parent = parent.parentElement) {
        const overflow = getComputedStyle(parent);
        if (overflow.overflowY === "visible") continue;
        const clip = parent.getBoundingClientRect();
        clipped = y - HALF < clip.top || y + HALF > clip.bottom;
      }
      if (clipped) continue;
      // Skip what is covered at its centre (under a bar or another sheet).
      if (!reaches(control, x, y)) continue;
      let reach = 0;
      // The last ring is half a pixel inside 44 px: a box's very edge may hit its neighbour.
      for (const half of [2, 4, 6, 8, 10, 12, 14, 16, 18, 20, HALF - 0.5]) {
        // A fingertip is round: the area must hold a circle of this size around the centre.
        const d = half * Math.SQRT1_2;
        const points = [
          [x - d, y - d],
          [x + d, y - d],
          [x - d, y + d],
          [x + d, y + d],
          [x, y - half],
          [x, y + half],
          [x - half, y],
          [x + half, y],
        ];
        if (!points.every(([px, py]) => reaches(control, px, py))) break;
        reach = half * 2;
      }
      if (reach < HALF * 2 - 1) {
        const name =
          control.getAttribute("aria-label") ||
          (control as HTMLInputElement).placeholder ||
          (control.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 40) ||
          control.tagName.toLowerCase() +
            (control.className ? `.${String(control.className).split(" ")[0]}` : "");
        small.push({ control: name, reach });
      }
    }
    return small;
  });
}

/**
 * Scrolls the shown screen's main scroller (the tallest visible element that scrolls, Ionic's
 * content elements' shadow roots included) to screenful `step` (none: stays), and says how
 * many screenfuls it holds.
 */
export async function scrollScreen(page: Page, step: number | null): Promise<number> {
  return page.evaluate((to) => {
    const screen = [...document.querySelectorAll(".ion-page[data-screen]:not(.ion-page-hidden)")].at(-1);
    const candidates: Element[] = [];
    const visit = (root: Element | ShadowRoot) => {
      for (const element of root.querySelectorAll("*")) {
        candidates.push(element);
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    if (screen) visit(screen);
    const scroller = candidates
      .filter((element) => {
        const style = getComputedStyle(element);
        return /(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      })
      .filter((element) => element.getClientRects().length > 0)
      .sort((a, b) => b.clientHeight - a.clientHeight)[0];
    if (!scroller) return 1;
    if (to !== null) scroller.scrollTo({ top: to * scroller.clientHeight * 0.9 });
    return Math.ceil(scroller.scrollHeight / (scroller.clientHeight * 0.9));
  }, step);
}
