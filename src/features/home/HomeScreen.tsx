/*
 * Draws the dashboard tab as one column of cards and wires their taps to the stores, the navigator
 * and the sheets. Store values are read through selectors and merged into one view object;
 * handlers call the stores directly, and what they change comes back through those selectors.
 * Scans, reports, meal photos and phone calls finish later, so their callbacks check that the
 * screen is still mounted before they show anything. Local state holds just what belongs to this
 * screen: which dialog or sheet is open, and whether the dialer failed. During an emergency the
 * column goes inert and an alarm is laid over it.
 */
import { useEffect, useMemo, useState } from "react";
import { useText } from "../../i18n";
import { useStore } from "../../lib/useStore";
import { Routes } from "../../navigation";
import { useNavigator } from "../../root/navigator";
import { usePlatform, useStores } from "../../StoresContext";
import { feedText } from "../../stores/feed";
import { mealNotAnalysedMessage } from "../../stores/meals";
import { AwardIds, cleanPickAwardId } from "../../stores/progress";
import { callEmergencyNumber } from "../../widgets/emergencyCall";
import { pulse } from "../../widgets/haptic";
import { useMountedRef } from "../../widgets/hooks";
import { useImageSourceSheet } from "../../widgets/ImageSourceSheet";
import { showToast } from "../../widgets/toast";
import { useSensorConnected } from "../../widgets/useSensorConnected";
import { PANTRY_TAB } from "../shell/main/tabs";
import { type TabProps, useShellTabs } from "../shell/ShellContext";
import { type CopilotAnswer, CopilotCard, REVEAL_POINTS } from "./cards/CopilotCard";
import { LevelCard } from "./cards/LevelCard";
import { ReportCard } from "./cards/ReportCard";
import { StatCards } from "./cards/StatCards";
import { ForecastCard } from "./forecast/ForecastCard";
import styles from "./home.module.css";
import { Slot } from "./homeMotion";
import { DailyInsightsWidget } from "./insights/DailyInsightsWidget";
import { type HomeTextId, homeText } from "./messages";
import { CleanPickCard } from "./picks/CleanPickCard";
import { CleanPickDetails, CleanPicksDirectory } from "./picks/CleanPickSheets";
import { type CleanPick, HOME_PICKS } from "./picks/cleanPicks";
import picksStyles from "./picks/picks.module.css";
import { DailyQuests } from "./quests/DailyQuests";
import { handleQuestAction } from "./quests/questTable";
import { AlarmOverlay } from "./ring/AlarmOverlay";
import { BreathingCalmerDialog } from "./ring/BreathingCalmerDialog";
import { MetabolicRing } from "./ring/MetabolicRing";
import ringStyles from "./ring/ring.module.css";
import { whenText } from "./rules/homeFormat";
import { bandLabel, streakMessage } from "./rules/homeRules";
import { BleDeviceSection } from "./sensor/BleDeviceSection";
import { StoriesRow } from "./stories/StoriesRow";
import { TimeInRangeCard } from "./timeInRange/TimeInRangeCard";
import toastStyles from "./toast.module.css";

/**
 * Each tone is also the key of a class in the toast style module, so a new tone needs a class of
 * the same name there.
 */
type Tone = "cyan" | "amber" | "green" | "red";

/** The local backend's sensor simulator page, which sends readings into a browser run. */
const SIMULATOR_PATH = "/_dev/sensor";
/** Where the simulator link sits in its translated sentence (a character no text uses). */
const LINK_MARK = "\uE000";

/**
 * Points and feed text for each way of answering the co-pilot card: "recipe" asks for 10 points,
 * the other two for 5. The Record type makes the compiler demand an entry when a new answer is
 * added.
 */
const COPILOT_AWARDS: Record<CopilotAnswer, [number, HomeTextId]> = {
  recipe: [10, "home.copilot.award.recipe"],
  thanks: [5, "home.copilot.award.thanks"],
  close: [5, "home.copilot.award.close"],
};

/** What logging a clean pick pays, once a day per brand. */
const CLEAN_PICK_POINTS = 10;

/** The Dashboard tab: ring, stories, targets, progress, co-pilot, quests, forecast, sensor, report, picks. */
export function HomeScreen({ active }: TabProps) {
  const { progress, sensor, meals, care, settings, report, profile } = useStores();
  const platform = usePlatform();
  const t = useText(homeText);
  const navigator = useNavigator();
  const shell = useShellTabs();
  const mounted = useMountedRef();
  const haptics = platform.haptics;
  const imageSheet = useImageSourceSheet(haptics);
  const isDark = useStore(settings, (s) => s.isDarkMode);
  const glucose = useStore(sensor, (s) => ({
    score: s.glucoseScore,
    scoreAt: s.scoreAt,
    estimated: s.scoreEstimated,
    mealEstimate: s.mealEstimate,
    lastReadingAt: s.lastReadingAt,
  }));
  // The delta feeds the forecast card further down; mealBusy marks the meal quest as running.
  const meal = useStore(meals, (m) => ({ delta: m.lastGlucoseDelta, mealBusy: m.isScanningMeal }));
  const counters = useStore(progress, (p) => ({
    points: p.metabolicPoints,
    dayStreak: p.dayStreak,
    levelTitle: p.levelTitle,
    completedTasks: p.completedTasks,
  }));
  const reportBusy = useStore(report, (r) => r.isLoading);
  // A picture path set in the profile wins over the avatar address; the address is used when the
  // path is null or undefined.
  const avatarUrl = useStore(profile, (p) => p.profileImagePath ?? p.avatarUrl);
  const emergency = useStore(care, (c) => ({
    emergencyActive: c.emergencyActive,
    emergencyMessage: c.emergencyMessage,
    emergencyKind: c.emergencyKind,
    alertUnsent: c.alertUnsent,
  }));
  // Decides between the waiting text and the pair button under an empty ring, and makes the
  // connect button of the sensor section do nothing while a sensor is connected.
  const connected = useSensorConnected();
  // The slices are spread into one object, so their field names must stay distinct: a repeated
  // name would silently take the value of the later slice.
  const view = { isDark, ...glucose, ...meal, ...counters, reportBusy, avatarUrl, ...emergency };
  // Each opening gets a fresh dialog (its key), so one still closing never swallows the next.
  const [breathing, setBreathing] = useState(false);
  const [breathingRun, setBreathingRun] = useState(0);
  const [directory, setDirectory] = useState(false);
  // The chosen pick doubles as the open state of the details sheet: undefined means that no pick
  // is shown.
  const [details, setDetails] = useState<CleanPick | undefined>(undefined);
  const [dialerFailed, setDialerFailed] = useState(false);

  useEffect(() => {
    // Clears the failed call when the emergency ends, so that the next alarm does not open with
    // the previous one's dialer message.
    if (!view.emergencyActive) setDialerFailed(false);
  }, [view.emergencyActive]);

  const say = (message: string, tone: Tone) => {
    void showToast({ message, durationMs: 3000, cssClass: toastStyles[tone] });
  };

  // Forecast: the meal's part only while it is still in the score (a reading replaced it otherwise).
  const forecastDelta = view.estimated ? view.delta : 0;
  // The ids must match those the quest list uses. The memo hands the list the same Set until one
  // of the two flags changes, instead of a new object on each render.
  const busyQuests = useMemo(() => {
    const busy = new Set<string>();
    if (view.mealBusy) busy.add("scan_meal");
    if (view.reportBusy) busy.add("check_report");
    return busy;
  }, [view.mealBusy, view.reportBusy]);

  // Shared by the report card and the report quest. Of the possible outcomes only "failed" is
  // announced here, and only if the screen is still there when the report comes back.
  const runReport = async () => {
    const outcome = await report.generateAndOpenReport();
    if (outcome === "failed" && mounted.current) say(t("home.report.failed"), "red");
  };

  // Says at once when Bluetooth cannot scan, instead of a scan that waits for nothing.
  const startScanning = () => {
    // The callback gets undefined when the scan has started, and otherwise the reason it could
    // not, which goes into the red toast. It may run after the tab has gone, hence the mounted
    // check.
    void sensor.startBleScan((unavailable) => {
      if (!mounted.current) return;
      if (unavailable === undefined) say(t("home.sensor.scanStarted"), "cyan");
      else say(t("home.sensor.unavailableToast", { reason: unavailable }), "red");
    });
  };

  // Turns a quest id into its action: handleQuestAction picks among the callbacks given here, so
  // the quest table needs no access to stores or navigation.
  const quest = (questId: string) =>
    handleQuestAction(questId, {
      openStories: () => navigator.push(Routes.stories, "fromBottom"),
      generateReport: runReport,
      // The theme is read from the store at the moment the sheet opens, not from the last render.
      chooseImageSource: () => imageSheet.show(settings.isDarkMode, t("home.meal.sheetTitle")),
      scanMeal: (source) => {
        // The second argument of then handles a scan that rejects; the first handles one that
        // finished. A finished scan that could not be analysed gives an amber toast with its
        // reason, a rejected one the red general message, and other outcomes show nothing here.
        meals.scanFoodWithCamera(source).then(
          (outcome) => {
            if (outcome.kind === "notAnalysed" && mounted.current)
              say(mealNotAnalysedMessage(outcome.reason), "amber");
          },
          () => {
            if (mounted.current) say(t("home.meal.failed"), "red");
          },
        );
      },
      startBleScan: startScanning,
    });

  // Asks for the award that goes with the answer. The result of awardOnce is not read, so "recipe"
  // opens the pantry tab and shows its toast even when no points are paid.
  const answerCopilot = (answer: CopilotAnswer) => {
    pulse(haptics, answer === "recipe" ? "medium" : "light");
    const [points, reason] = COPILOT_AWARDS[answer];
    progress.awardOnce(AwardIds.copilot, points, feedText(reason));
    if (answer === "recipe") {
      say(t("home.copilot.openedPantry"), "cyan");
      shell.selectTab(PANTRY_TAB);
    }
  };

  const logPick = (pick: CleanPick) => {
    // Closes the details sheet first, so the toast is not shown over a sheet that is still open.
    setDetails(undefined);
    // Once a day per brand: a second log of the same pick is kept and pays nothing.
    const paid = !progress.awardsToday.includes(cleanPickAwardId(pick.brand));
    // The list of today's awards has to be read before this call: logging may add this brand's
    // award to it, and the first log of the day would then be announced as unpaid. The toast does
    // not wait for the save, and a rejected save is swallowed.
    progress.logCleanPick(pick.brand).catch(() => undefined);
    say(
      paid
        ? t("home.picks.loggedPaid", { brand: pick.brand, points: CLEAN_PICK_POINTS })
        : t("home.picks.logged", { brand: pick.brand }),
      "green",
    );
  };

  // Stays undefined without a reading, which leaves it to the report card what to show. The age is
  // worked out at render time, so its wording moves on with the next render and not by itself.
  const lastReading = view.lastReadingAt === undefined ? undefined : whenText(view.lastReadingAt, Date.now());
  // Each translation puts the link where its grammar wants it. The text is filled with the mark
  // and cut there: "Open X now", with X as the mark, gives "Open " and " now", and the link is
  // drawn between them. A translation without the placeholder leaves the second part undefined,
  // which draws nothing.
  const [simulatorBefore, simulatorAfter] = t("home.ring.simulatorHint", { simulator: LINK_MARK }).split(
    LINK_MARK,
  );

  // The alarm, the dialogs and the sheets are siblings of the column and not inside it, so making
  // the column inert does not disable the alarm's own buttons. "|| undefined" drops the attribute
  // altogether when there is no emergency.
  return (
    <div className={styles.root} data-screen-part="home">
      <div className={styles.column} inert={view.emergencyActive || undefined}>
        <Slot index={1}>
          <div className={`${ringStyles.wrap} ${active ? "" : ringStyles.paused}`}>
            <div className={ringStyles.glow} aria-hidden="true" />
            <div className={styles.card}>
              <MetabolicRing
                score={view.score}
                scoreAt={view.scoreAt}
                label={bandLabel(view.score)}
                estimated={view.estimated}
                mealEstimate={view.mealEstimate}
                onTap={() => {
                  // A short tap changes nothing; the toast tells what the ring can do.
                  pulse(haptics, "selection");
                  say(t("home.ring.tapHint"), "cyan");
                }}
                onLongPress={() => {
                  pulse(haptics, "heavy");
                  // A long press while the dialog is open stops here. Going on would change the
                  // dialog's key and replace the running exercise with a new one.
                  if (breathing) return;
                  // React applies both updates in one render, so the dialog with the new key is
                  // mounted already open.
                  setBreathingRun((run) => run + 1);
                  setBreathing(true);
                }}
              />
              {view.score === undefined && (
                <div className={ringStyles.noReading} data-testid="no-reading-hint">
                  {connected ? (
                    <span>{t("home.ring.waiting")}</span>
                  ) : (
                    <button
                      type="button"
                      className={ringStyles.pairButton}
                      onClick={() => {
                        // This button exists only while there is no score and no connected sensor,
                        // so it can start the scan without another check.
                        pulse(haptics, "medium");
                        startScanning();
                      }}
                    >
                      {t("home.ring.pair")}
                    </button>
                  )}
                  {platform.healthBridge.origin === "simulator" && (
                    <span>
                      {simulatorBefore}
                      <a href={SIMULATOR_PATH} target="_blank" rel="noopener" data-testid="simulator-link">
                        {t("home.ring.simulator")}
                      </a>
                      {simulatorAfter}
                    </span>
                  )}
                </div>
              )}
            </div>
          </div>
        </Slot>
        <div className={styles.gap24} />
        <Slot index={1}>
          <TimeInRangeCard />
        </Slot>
        <div className={styles.gap32} />
        <Slot index={1}>
          <StoriesRow
            avatarUrl={view.avatarUrl}
            onOpen={() => {
              pulse(haptics, "light");
              navigator.push(Routes.stories, "fromBottom");
            }}
          />
        </Slot>
        <div className={styles.gap32} />
        <Slot index={1}>
          <DailyInsightsWidget />
        </Slot>
        <div className={styles.gap24} />
        <Slot index={1}>
          <StatCards
            points={view.points}
            dayStreak={view.dayStreak}
            onPoints={() => pulse(haptics, "selection")}
            onStreak={() => {
              pulse(haptics, "heavy");
              // The toast words the current streak; nothing is awarded for tapping the card.
              say(streakMessage(view.dayStreak), "amber");
            }}
          />
        </Slot>
        <div className={styles.gap24} />
        <Slot index={1}>
          <LevelCard points={view.points} title={view.levelTitle} />
        </Slot>
        <div className={styles.gap24} />
        <Slot index={1}>
          <CopilotCard
            insight={t("home.copilot.insight")}
            onAnswer={answerCopilot}
            onReveal={() => {
              pulse(haptics, "heavy");
              // The result goes back to the card, which can tell from it whether the reveal paid.
              // The amount is imported from the card's own module, so both use one number.
              return progress.awardOnce(AwardIds.biohack, REVEAL_POINTS, feedText("home.biohack.award"));
            }}
          />
        </Slot>
        <div className={styles.gap24} />
        <Slot index={1}>
          <DailyQuests
            completedTasks={view.completedTasks}
            busy={busyQuests}
            onCheck={(id, done) => {
              pulse(haptics, "medium");
              // Ticking an open quest does not mark it done here: it runs the same action as the
              // start button. A quest that is already done just gives the haptic pulse.
              if (!done) void quest(id);
            }}
            onStart={(id) => {
              pulse(haptics, "light");
              void quest(id);
            }}
          />
        </Slot>
        <div className={styles.gap24} />
        <Slot index={2}>
          <ForecastCard score={view.score} delta={forecastDelta} />
        </Slot>
        <div className={styles.gap24} />
        <Slot index={3}>
          <BleDeviceSection
            active={active}
            onConnect={() => {
              pulse(haptics, "medium");
              // With a sensor connected the press is felt but starts no second scan.
              if (connected) return;
              startScanning();
            }}
          />
        </Slot>
        <div className={styles.gap24} />
        <Slot index={4}>
          <h3 className={styles.header}>{t("home.report.section")}</h3>
          <ReportCard
            isLoading={view.reportBusy}
            lastReadingText={lastReading}
            onDownload={() => {
              pulse(haptics, "medium");
              void runReport();
            }}
          />
        </Slot>
        <div className={styles.gap32} />
        <Slot index={5}>
          <div className={styles.rowBetween}>
            <h3 className={styles.header}>{t("home.picks.section")}</h3>
            <button
              type="button"
              className={styles.link}
              data-testid="clean-picks-all"
              onClick={() => {
                pulse(haptics, "light");
                // Opens the full directory; the row below shows only the picks in HOME_PICKS.
                setDirectory(true);
              }}
            >
              {t("home.picks.exploreAll")}
            </button>
          </div>
          <div className={picksStyles.row} data-testid="clean-picks-row">
            {HOME_PICKS.map((pick) => (
              <CleanPickCard
                key={pick.brand}
                pick={pick}
                className={picksStyles.pickCard}
                onOpen={(chosen) => {
                  pulse(haptics, "medium");
                  // The card passes back its own pick, and setting it is what opens the details
                  // sheet.
                  setDetails(chosen);
                }}
              />
            ))}
          </div>
        </Slot>
        <div className={styles.gap40} />
      </div>

      {view.emergencyActive && (
        <AlarmOverlay
          kind={view.emergencyKind}
          message={view.emergencyMessage}
          alertUnsent={view.alertUnsent}
          dialerFailed={dialerFailed}
          onCall={() => {
            pulse(haptics, "heavy");
            // The call resolves to whether the dialer opened. If it did not, the flag makes the
            // alarm say so, and the alarm stays up in either case, as nothing here dismisses it.
            void callEmergencyNumber(platform.urlLauncher).then((opened) => {
              if (!opened && mounted.current) setDialerFailed(true);
            });
          }}
          onDismiss={() => {
            pulse(haptics, "medium");
            // No local flag hides the alarm: it goes, and the column becomes usable again, once
            // the store reports the emergency as no longer active.
            care.dismissEmergency();
          }}
        />
      )}

      <BreathingCalmerDialog
        key={breathingRun}
        isOpen={breathing}
        haptics={haptics}
        onAward={() => progress.awardOnce(AwardIds.breathing, 5, feedText("home.breathing.award"))}
        onClose={() => setBreathing(false)}
      />
      <CleanPicksDirectory
        isOpen={directory}
        isDark={view.isDark}
        onOpen={(pick) => {
          pulse(haptics, "medium");
          // The directory is left open beneath the details, so closing them, or logging the pick,
          // leads back to the list.
          setDetails(pick);
        }}
        onClose={() => setDirectory(false)}
      />
      <CleanPickDetails
        pick={details}
        isDark={view.isDark}
        onLog={logPick}
        onClose={() => setDetails(undefined)}
      />
      {imageSheet.element}
    </div>
  );
}
