/*
 * Checks that `maskImage` adds one style block straight after the opening `<svg>` tag of an
 * ionicon and leaves the rest of the data URL as it was.
 */
import { logInOutline, notifications } from "ionicons/icons";
import { describe, expect, it } from "vitest";
import { maskImage } from "./MaskIcon";

describe("maskImage", () => {
  it.each([
    ["an outline icon", logInOutline],
    ["a filled icon", notifications],
  ])("puts ion-icon's stroke rules inside the SVG of %s, once, and keeps its shapes", (_kind, icon) => {
    const image = maskImage(icon);
    const svg = image.slice(image.indexOf("<svg"));
    const open = svg.slice(0, svg.indexOf(">") + 1);
    expect(svg.slice(open.length)).toMatch(
      /^<style>[^<]*\.ionicon-stroke-width\{stroke-width:32px\}[^<]*<\/style>/,
    );
    expect(image.match(/<style>/g)).toHaveLength(1);
    // Taking the block out again must give back the exact input, so the insertion changed nothing
    // else.
    expect(image.replace(/<style>.*?<\/style>/, "")).toBe(icon);
    // The image is a data URL: a "#" would end it early.
    expect(image).not.toContain("#");
  });
});
