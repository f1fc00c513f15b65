import { describe, expect, it } from "vitest";
import { ATTACKS } from "./cases";

// The quick attacks of `npm run attack`; the long floods run only there.
describe("the backend holds under attack", () => {
  it.each(ATTACKS.filter((attack) => attack.fast).map((attack) => [attack.name, attack] as const))(
    "%s",
    async (_name, attack) => {
      const outcome = await attack.run();
      expect(outcome, outcome.detail).toMatchObject({ held: true });
      expect(outcome.tries).toBeGreaterThan(0);
    },
  );
});
