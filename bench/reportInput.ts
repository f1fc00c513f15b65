// A long written history grows the patient block onto a second page.
const history = Array.from(
  { length: 60 },
  (_, i) => `Visit ${i + 1}: fasting glucose reviewed, diet adjusted, walking 30 minutes daily.`,
).join(" ");

/** The report the bench builds: two pages. */
export const REPORT_INPUT = {
  abhaId: "91-1234-5678-9012",
  condition: history,
  dayStreak: 9,
  userName: "Bench Patient",
  mobile: "+919800000000",
  glucoseScore: 152,
};

/** A fortnight of 5-minute sensor readings up to `now`: three meal peaks a day, a night low. */
export function fortnightOfReadings(now: number) {
  const step = 5 * 60_000;
  const count = 14 * 288;
  return Array.from({ length: count }, (_, i) => {
    const time = now - (count - 1 - i) * step;
    const hour = new Date(time).getHours();
    const peak = hour === 9 || hour === 14 || hour === 21 ? 80 : hour === 3 ? -45 : 0;
    return { value: 110 + peak + ((i * 37) % 23) - 11, time, source: "sensor" as const };
  });
}
