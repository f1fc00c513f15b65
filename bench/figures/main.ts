// Times the dashboard's and the report's glucose figures over a fortnight of 5-minute readings,
// beside a plain loop over the same array, so the ratio says what the figures cost on top of
// merely touching every reading.
import {
  agpProfile,
  dayInRange,
  fortnightFigures,
  type GlucoseReading,
} from "../../src/domain/glucoseFigures";

const STEP = 5 * 60_000;
const COUNT = 14 * 288;
const RUNS = 41;
const LOOP_PASSES = 1_000;

function fortnight(now: number): GlucoseReading[] {
  // Three meal peaks a day and a little deterministic wobble, like the simulator's replay.
  return Array.from({ length: COUNT }, (_, i) => {
    const time = now - (COUNT - 1 - i) * STEP;
    const hour = new Date(time).getHours();
    const peak = hour === 9 || hour === 14 || hour === 21 ? 70 : 0;
    return { value: 105 + peak + ((i * 37) % 17) - 8, time, source: "sensor" };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

function run(): void {
  const now = new Date();
  const readings = fortnight(now.getTime());
  const figureTimes: number[] = [];
  const loopTimes: number[] = [];
  let sink = 0;
  for (let r = 0; r < RUNS; r++) {
    let start = performance.now();
    // Everything the card and the profile page work out: today, the fortnight, the hourly profile.
    const day = dayInRange(readings, now);
    const fourteen = fortnightFigures(readings, now);
    const slots = agpProfile(readings, fourteen.from, fourteen.to);
    figureTimes.push(performance.now() - start);
    sink += (day.gmi ?? 0) + (fourteen.cv ?? 0) + (slots[12]?.p50 ?? 0);

    // One pass is below the page's timer resolution: time a batch and divide.
    start = performance.now();
    let sum = 0;
    for (let pass = 0; pass < LOOP_PASSES; pass++) {
      for (const reading of readings) sum += reading.value;
    }
    loopTimes.push((performance.now() - start) / LOOP_PASSES);
    sink += sum;
  }
  (window as unknown as { __result: unknown }).__result = {
    readings: readings.length,
    figuresMs: median(figureTimes),
    firstMs: figureTimes[0],
    loopMs: median(loopTimes),
    sink,
  };
}

try {
  run();
} catch (error) {
  (window as unknown as { __result: unknown }).__result = { error: String(error) };
}
