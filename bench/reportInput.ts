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
