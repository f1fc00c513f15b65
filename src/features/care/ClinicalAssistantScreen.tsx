import { IonAlert, IonContent, IonFooter, IonHeader, IonIcon, IonPage } from "@ionic/react";
import { analytics, close, informationCircleOutline, medkit, restaurant, sync } from "ionicons/icons";
import { type CSSProperties, Fragment, useMemo, useRef, useState } from "react";
import { ClinicalRouterService, TriageCategory } from "../../domain/ClinicalRouterService";
import { useText } from "../../i18n";
import { useStore } from "../../lib/useStore";
import { useNavigator } from "../../root/navigator";
import { useConfig, usePlatform, useStores } from "../../StoresContext";
import { pulse } from "../../widgets/haptic";
import { useMountedRef, useOpenedOnce } from "../../widgets/hooks";
import { AssistantBubble, AssistantTyping } from "./assistant/AssistantBubble";
import {
  type AssistantMessage,
  assistantGreeting,
  buildChatContext,
  escalationMessage,
  escalationUrl,
  launchWhatsAppEscalation,
  routeAssistantTurn,
  type TriageRouter,
  teamNumberDigits,
} from "./assistant/assistantChat";
import styles from "./assistant/ClinicalAssistantScreen.module.css";
import { ChatComposer } from "./chat/ChatComposer";
import chat from "./chat/chat.module.css";
import { useScrollToBottom } from "./chat/useScrollToBottom";
import { EmergencyDialog } from "./dialogs/EmergencyDialog";
import { EscalationDialog } from "./dialogs/EscalationDialog";
import { type CareTextId, careText } from "./messages";

import { EmergencyOptions } from "./triage/EmergencyOptions";

/**
 * The quick chips: shown (and put in the chat) in the language shown; the router is given the
 * English request each stands for, so a chip always asks the same thing.
 */
const QUICK_ACTIONS: readonly { label: CareTextId; request: string; icon: string; rgb: string }[] = [
  { label: "care.chip.glucose", request: "Check Glucose Status", icon: analytics, rgb: "0, 229, 255" },
  { label: "care.chip.sensor", request: "Sync Sensor Issue", icon: sync, rgb: "255, 152, 0" },
  { label: "care.chip.meal", request: "Meal Suggestion", icon: restaurant, rgb: "76, 175, 80" },
  { label: "care.chip.doctor", request: "Speak to Doctor", icon: medkit, rgb: "156, 39, 176" },
];

/**
 * The clinical assistant: each message goes through the on-device triage router; emergencies
 * raise the critical alert, hand-offs offer the medical team on WhatsApp. Nothing is stored,
 * and nothing leaves the phone except through a WhatsApp link the user chooses to open.
 */
export function ClinicalAssistantScreen({ router: givenRouter }: { router?: TriageRouter } = {}) {
  const t = useText(careText);
  const { profile, sensor, settings } = useStores();
  const platform = usePlatform();
  const config = useConfig();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const isDark = useStore(settings, (s) => s.isDarkMode);
  const [router] = useState<TriageRouter>(() => givenRouter ?? new ClinicalRouterService());
  const nextId = useRef(1);
  const [messages, setMessages] = useState<readonly AssistantMessage[]>(() => [
    {
      id: 0,
      text: assistantGreeting(profile.userName, sensor.glucoseScore),
      isUser: false,
      timestamp: new Date(),
      category: TriageCategory.metabolic,
    },
  ]);
  const messagesRef = useRef(messages);
  messagesRef.current = messages;
  const [pending, setPending] = useState(0);
  const [emergencyOpen, setEmergencyOpen] = useState(false);
  const [escalationOpen, setEscalationOpen] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  // The dialogs are drawn from their first opening on: the screen's first frame carries none.
  const emergencyDrawn = useOpenedOnce(emergencyOpen);
  const escalationDrawn = useOpenedOnce(escalationOpen);
  const infoDrawn = useOpenedOnce(infoOpen);
  const { contentRef, scrollToBottom } = useScrollToBottom(mounted);
  const haptics = platform.haptics;
  const teamNumber = useMemo(() => teamNumberDigits(config.escalationWhatsAppNumber), [config]);

  const add = (message: Omit<AssistantMessage, "id">) => {
    const entry = { ...message, id: nextId.current++ };
    messagesRef.current = [...messagesRef.current, entry];
    setMessages(messagesRef.current);
  };

  /** `request` is what the router is asked when it differs from what the chat shows (a chip). */
  const sendMessage = async (text: string, request = text) => {
    pulse(haptics, "light");
    add({ text, isUser: true, timestamp: new Date() });
    setPending((count) => count + 1);
    scrollToBottom();
    const turn = await routeAssistantTurn(router, request, {
      name: profile.userName,
      condition: profile.condition,
      glucoseScore: sensor.glucoseScore,
    });
    if (!mounted.current) return;
    setPending((count) => count - 1);
    add({
      text: turn.text,
      isUser: false,
      timestamp: new Date(),
      category: turn.category,
      ...(turn.emergency ? { emergency: turn.emergency } : {}),
    });
    scrollToBottom();
    // A possible emergency has its options under the reply; the alarm is for clear ones.
    if (turn.emergency === "possible") pulse(haptics, "heavy");
    if (turn.next === "emergency") {
      pulse(haptics, "heavy");
      setEmergencyOpen(true);
    } else if (turn.next === "escalation") {
      pulse(haptics, "heavy");
      setEscalationOpen(true);
    }
  };

  const openWhatsApp = () => {
    const message = escalationMessage(
      profile.userName,
      sensor.glucoseScore,
      buildChatContext(messagesRef.current),
    );
    return launchWhatsAppEscalation(platform.urlLauncher, escalationUrl(teamNumber, message));
  };

  return (
    <IonPage data-screen="assistant" className={chat.page}>
      <IonHeader className="ion-no-border">
        <div className={styles.topBar}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t("care.assistant.close")}
            onClick={() => navigator.pop()}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
          <div className={styles.titles}>
            <h1 className={styles.title}>{t("care.assistant.title")}</h1>
            <span className={styles.live}>
              <span className={styles.liveDot} aria-hidden="true" />
              {t("care.assistant.subtitle")}
            </span>
          </div>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t("care.assistant.about")}
            onClick={() => setInfoOpen(true)}
          >
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          </button>
        </div>
      </IonHeader>
      <IonContent ref={contentRef} className={chat.content}>
        <div className={chat.list} data-testid="assistant-messages">
          {messages.map((message) => (
            <Fragment key={message.id}>
              <AssistantBubble message={message} />
              {message.emergency && (
                <EmergencyOptions
                  urlLauncher={platform.urlLauncher}
                  haptics={haptics}
                  onTalkToTeam={() => setEscalationOpen(true)}
                />
              )}
            </Fragment>
          ))}
          {pending > 0 && <AssistantTyping />}
        </div>
      </IonContent>
      <IonFooter className={`ion-no-border ${styles.footer}`}>
        <div className={styles.chips}>
          {QUICK_ACTIONS.map((action) => (
            <button
              key={action.label}
              type="button"
              className={styles.chip}
              style={{ "--chip-rgb": action.rgb } as CSSProperties}
              onClick={() => void sendMessage(t(action.label), action.request)}
            >
              <IonIcon icon={action.icon} aria-hidden="true" />
              {t(action.label)}
            </button>
          ))}
        </div>
        <ChatComposer
          placeholder={t("care.assistant.placeholder")}
          sendClassName={styles.send}
          onSend={(text) => void sendMessage(text)}
        />
      </IonFooter>
      {emergencyDrawn && (
        <EmergencyDialog
          isOpen={emergencyOpen}
          onDismiss={() => setEmergencyOpen(false)}
          urlLauncher={platform.urlLauncher}
          haptics={haptics}
        />
      )}
      {escalationDrawn && (
        <EscalationDialog
          isOpen={escalationOpen}
          isDark={isDark}
          teamNumber={teamNumber}
          haptics={haptics}
          onOpenWhatsApp={openWhatsApp}
          onClose={() => setEscalationOpen(false)}
        />
      )}
      {infoDrawn && (
        <IonAlert
          isOpen={infoOpen}
          header={t("care.assistant.about")}
          message={t("care.assistant.aboutText")}
          buttons={[t("care.assistant.ok")]}
          onDidDismiss={() => setInfoOpen(false)}
        />
      )}
    </IonPage>
  );
}
