import { IonAlert, IonContent, IonFooter, IonHeader, IonIcon, IonPage } from "@ionic/react";
import { analytics, close, informationCircleOutline, medkit, restaurant, sync } from "ionicons/icons";
import { type CSSProperties, Fragment, useMemo, useRef, useState } from "react";
import { ClinicalRouterService, TriageCategory } from "../../domain/ClinicalRouterService";
import { useStore } from "../../lib/useStore";
import { useNavigator } from "../../root/navigator";
import { useConfig, usePlatform, useStores } from "../../StoresContext";
import { pulse } from "../../widgets/haptic";
import { useMountedRef } from "../../widgets/hooks";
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
import { EmergencyOptions } from "./triage/EmergencyOptions";

const QUICK_ACTIONS: readonly { label: string; icon: string; rgb: string }[] = [
  { label: "Check Glucose Status", icon: analytics, rgb: "0, 229, 255" },
  { label: "Sync Sensor Issue", icon: sync, rgb: "255, 152, 0" },
  { label: "Meal Suggestion", icon: restaurant, rgb: "76, 175, 80" },
  { label: "Speak to Doctor", icon: medkit, rgb: "156, 39, 176" },
];

/**
 * The clinical assistant: each message goes through the on-device triage router; emergencies
 * raise the critical alert, hand-offs offer the medical team on WhatsApp. Nothing is stored,
 * and nothing leaves the phone except through a WhatsApp link the user chooses to open.
 */
export function ClinicalAssistantScreen({ router: givenRouter }: { router?: TriageRouter } = {}) {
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
  const { contentRef, scrollToBottom } = useScrollToBottom(mounted);
  const haptics = platform.haptics;
  const teamNumber = useMemo(() => teamNumberDigits(config.escalationWhatsAppNumber), [config]);

  const add = (message: Omit<AssistantMessage, "id">) => {
    const entry = { ...message, id: nextId.current++ };
    messagesRef.current = [...messagesRef.current, entry];
    setMessages(messagesRef.current);
  };

  const sendMessage = async (text: string) => {
    pulse(haptics, "light");
    add({ text, isUser: true, timestamp: new Date() });
    setPending((count) => count + 1);
    scrollToBottom();
    const turn = await routeAssistantTurn(router, text, {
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
            aria-label="Close the assistant"
            onClick={() => navigator.pop()}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
          <div className={styles.titles}>
            <h1 className={styles.title}>MIVORA AI Chatbot</h1>
            <span className={styles.live}>
              <span className={styles.liveDot} aria-hidden="true" />
              RULE-BASED TRIAGE · AI REPLIES
            </span>
          </div>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="About this assistant"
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
              onClick={() => void sendMessage(action.label)}
            >
              <IonIcon icon={action.icon} aria-hidden="true" />
              {action.label}
            </button>
          ))}
        </div>
        <ChatComposer
          placeholder="Ask about health or app help..."
          sendClassName={styles.send}
          onSend={(text) => void sendMessage(text)}
        />
      </IonFooter>
      <EmergencyDialog
        isOpen={emergencyOpen}
        onDismiss={() => setEmergencyOpen(false)}
        urlLauncher={platform.urlLauncher}
        haptics={haptics}
      />
      <EscalationDialog
        isOpen={escalationOpen}
        isDark={isDark}
        teamNumber={teamNumber}
        haptics={haptics}
        onOpenWhatsApp={openWhatsApp}
        onClose={() => setEscalationOpen(false)}
      />
      <IonAlert
        isOpen={infoOpen}
        header="About this assistant"
        message="This assistant answers with fixed rules on your phone: your messages are not sent to a server or seen by a person, and nothing is saved when you close it. Emergency symptoms open an alert with the number 102. Only if you choose WhatsApp is your recent chat shared with our medical support team."
        buttons={["OK"]}
        onDidDismiss={() => setInfoOpen(false)}
      />
    </IonPage>
  );
}
