/*
 * Builds dashboard texts and figures in Hindi, Bengali and English and compares them with exact
 * strings or patterns. Each case hands `inEach` a function instead of a finished text, because the
 * language is looked up when the text is made; `inEach` switches the app's language, calls the
 * function and collects the results by language. The chosen language is shared state, so it is put
 * back to English at the end.
 */
import { afterAll, describe, expect, it } from "vitest";
import { calorieFloor, SafetyValidator } from "../../../domain/SafetyValidator";
import { chooseLanguage, type Language } from "../../../i18n";
import { incidentText } from "../insights/DailyInsightsWidget";
import { questTag } from "../quests/questTable";
import { sensorCardState } from "../sensor/sensorCard";
import { readingsText } from "../timeInRange/TimeInRangeCard";
import { formatNumber, formatPercent, whenText } from "./homeFormat";
import { bandLabel, streakUnit, valueAgeLine } from "./homeRules";

const MINUTE = 60_000;
// 9:00 in the morning in Kolkata, the tests' time zone.
const NOW = Date.UTC(2026, 11, 20, 3, 30);

/** Runs `make` with the app shown in each language, English last so later files start in English. */
async function inEach<T>(make: () => T): Promise<Record<Language, T>> {
  const out = {} as Record<Language, T>;
  for (const language of ["hi", "bn", "en"] as const) {
    // The switch is asynchronous: without the await, `make` could still run in the previous
    // language.
    await chooseLanguage(language);
    out[language] = make();
  }
  return out;
}

// A `make` that throws stops the loop in Hindi or Bengali, so the loop's English-last order alone
// is not enough.
afterAll(() => chooseLanguage("en"));

describe("dashboard figures in the language shown", () => {
  // Rounding happens before Intl formats: 0.0683 becomes 6.83, is rounded to 6.8 with one decimal,
  // then divided by 100 again for the percent style, which gives 6.8%.
  it.each<[string, () => string, Record<Language, string>]>([
    ["Indian grouping", () => formatNumber(100_000), { en: "1,00,000", hi: "1,00,000", bn: "১,০০,০০০" }],
    ["halves away from zero", () => formatNumber(2094.5), { en: "2,095", hi: "2,095", bn: "২,০৯৫" }],
    ["a fixed decimal", () => formatNumber(97, 1), { en: "97.0", hi: "97.0", bn: "৯৭.০" }],
    ["a share", () => formatPercent(0.7), { en: "70%", hi: "70%", bn: "৭০%" }],
    ["a share with a decimal", () => formatPercent(0.0683, 1), { en: "6.8%", hi: "6.8%", bn: "৬.৮%" }],
  ])("%s", async (_name, make, expected) => {
    expect(await inEach(make)).toEqual(expected);
  });
});

describe("dashboard texts follow the language at the moment they are made", () => {
  // Ages are cut down to whole units: 61 minutes is 1 hour and takes the singular. Past 15 minutes
  // a value is shown by its age, so 40 minutes reads as an age while 5 minutes still shows the
  // clock time. The score 165 sits in the slightly high band, above 140 and up to 180.
  it.each<[string, () => string, Record<Language, string>]>([
    [
      "a stale reading's age",
      () => valueAgeLine(NOW - 40 * MINUTE, false, NOW).text,
      { en: "last reading 40 min ago", hi: "आख़िरी रीडिंग 40 मिनट पहले", bn: "শেষ রিডিং ৪০ মিনিট আগে" },
    ],
    [
      "an estimate's age in hours, plural",
      () => valueAgeLine(NOW - 3 * 60 * MINUTE, true, NOW).text,
      { en: "last estimate 3 hours ago", hi: "आख़िरी अनुमान 3 घंटे पहले", bn: "শেষ অনুমান ৩ ঘণ্টা আগে" },
    ],
    [
      "one hour, singular",
      () => valueAgeLine(NOW - 61 * MINUTE, false, NOW).text,
      { en: "last reading 1 hour ago", hi: "आख़िरी रीडिंग 1 घंटा पहले", bn: "শেষ রিডিং ১ ঘণ্টা আগে" },
    ],
    [
      "a fresh reading's time today",
      () => valueAgeLine(NOW - 5 * MINUTE, false, NOW).text,
      { en: "Reading Today, 8:55 AM", hi: "रीडिंग आज, 8:55 am", bn: "রিডিং আজ, ৮:৫৫ AM" },
    ],
    ["a band", () => bandLabel(165), { en: "⚠️ Slightly High", hi: "⚠️ थोड़ा ज़्यादा", bn: "⚠️ একটু বেশি" }],
    ["the streak's word", () => streakUnit(1), { en: "day", hi: "दिन", bn: "দিন" }],
    [
      "the quests' progress",
      () => questTag(["scan_meal", "read_story"]).text,
      { en: "2 / 4 DONE", hi: "4 में से 2 पूरे", bn: "৪টির মধ্যে ২টি হয়েছে" },
    ],
    [
      "readings partly simulated",
      () => readingsText(5, 2),
      {
        en: "5 readings (2 of them simulated)",
        hi: "5 रीडिंग (इनमें 2 सिम्युलेटेड)",
        bn: "৫টি রিডিং (এর মধ্যে ২টি সিমুলেটেড)",
      },
    ],
  ])("%s", async (_name, make, expected) => {
    expect(await inEach(make)).toEqual(expected);
  });

  it("another day's date is written by Intl in the language (its month abbreviation varies with ICU)", async () => {
    // Two days before NOW is 18 December at the same 9:00, so the date replaces the word for
    // today.
    const shown = await inEach(() => whenText(NOW - 2 * 24 * 60 * MINUTE, NOW));
    expect(shown.en).toBe("18 Dec, 9:00 AM");
    // `\S*` accepts whatever ending ICU gives the month, while the day, the time and their digits
    // stay fixed.
    expect(shown.hi).toMatch(/^18 दिस\S*, 9:00 am$/);
    expect(shown.bn).toMatch(/^১৮ ডিসে\S*, ৯:০০ AM$/);
  });

  it("the sensor card's value, signal, battery and age", async () => {
    const state = () =>
      sensorCardState(
        {
          connected: true,
          deviceLabel: undefined,
          isScanning: false,
          scanFoundNothing: false,
          scanUnavailable: undefined,
          glucoseScore: 97,
          scoreEstimated: true,
          lastReadingAt: NOW - 20 * MINUTE,
          signalDbm: -61,
          batteryPercent: 77,
        },
        NOW,
      );
    const shown = await inEach(() => {
      const s = state();
      // `stats` is read only for the connected kind; another kind yields an empty list, which
      // fails the comparison below.
      return s.kind === "connected"
        ? [s.line, s.value, s.stats.signal, s.stats.battery, s.stats.lastSync]
        : [];
    });
    expect(shown).toEqual({
      en: ["Readings • Last reading 20 min ago", "97.0 mg/dL (est.)", "-61 dBm", "77%", "20 MIN AGO"],
      hi: ["रीडिंग • आख़िरी रीडिंग 20 मिनट पहले", "97.0 mg/dL (अनुमान)", "-61 dBm", "77%", "20 मिनट पहले"],
      bn: ["রিডিং • শেষ রিডিং ২০ মিনিট আগে", "৯৭.০ mg/dL (আনুমানিক)", "-৬১ dBm", "৭৭%", "২০ মিনিট আগে"],
    });
  });

  it("a safety finding quotes its own figures in the language's digits", async () => {
    // The findings are made once, before the language is switched, and are only worded per
    // language afterwards. A target of 1100 lies under the floor of 1200, and 2300 − 1100 = 1200
    // is the deficit, so the two texts quote 1,200.0 for different reasons.
    const [floor, deficit] = SafetyValidator.validatePlan("female", 2300, 1100);
    expect(calorieFloor("female")).toBe(1200);
    expect(await inEach(() => [incidentText(floor), incidentText(deficit)])).toEqual({
      en: [
        "Target calories (1,100.0) is below the safe medical threshold (1,200.0) for your biological sex.",
        "Calorie deficit (1,200.0 kcal) is too aggressive. It risks muscle loss and metabolic adaptation.",
      ],
      hi: [
        "लक्ष्य कैलोरी (1,100.0) आपके लिंग के लिए सुरक्षित चिकित्सा सीमा (1,200.0) से कम है।",
        "कैलोरी की कमी (1,200.0 kcal) बहुत ज़्यादा है। इससे मांसपेशियाँ घट सकती हैं और मेटाबॉलिज़्म धीमा पड़ सकता है।",
      ],
      bn: [
        "লক্ষ্য ক্যালোরি (১,১০০.০) আপনার লিঙ্গের জন্য নিরাপদ চিকিৎসা-সীমার (১,২০০.০) চেয়ে কম।",
        "ক্যালোরির ঘাটতি (১,২০০.০ kcal) খুব বেশি। এতে পেশি কমে যেতে পারে আর মেটাবলিজম ধীর হয়ে যেতে পারে।",
      ],
    });
  });
});
