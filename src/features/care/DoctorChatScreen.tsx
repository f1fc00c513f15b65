import { IonContent, IonFooter, IonHeader, IonIcon, IonPage } from "@ionic/react";
import { arrowBack, attach, informationCircle, sparkles } from "ionicons/icons";
import { Fragment, useEffect, useMemo, useRef, useState } from "react";
import { useParams } from "react-router-dom";
import type { Certainty } from "../../domain/ClinicalRouterService";
import { triageText } from "../../domain/triage/messages";
import { screenMessage } from "../../domain/triage/screening";
import { localText, useText } from "../../i18n";
import { useStore } from "../../lib/useStore";
import { Routes } from "../../navigation";
import { useNavigator } from "../../root/navigator";
import { useConfig, usePlatform, useStores } from "../../StoresContext";
import type { DoctorReply } from "../../stores/care";
import { pulse } from "../../widgets/haptic";
import { useMountedRef } from "../../widgets/hooks";
import {
  buildChatContext,
  escalationMessage,
  escalationUrl,
  launchWhatsAppEscalation,
  teamNumberDigits,
} from "./assistant/assistantChat";
import { ChatBubble, type ChatMessage, TypingBubble } from "./chat/ChatBubble";
import { ChatComposer } from "./chat/ChatComposer";
import chat from "./chat/chat.module.css";
import styles from "./chat/DoctorChatScreen.module.css";
import { useScrollToBottom } from "./chat/useScrollToBottom";
import { EmergencyDialog } from "./dialogs/EmergencyDialog";
import { EscalationDialog } from "./dialogs/EscalationDialog";
import { type Doctor, doctorById, SPECIALTY_NAMES } from "./doctors";
import { type CareTextId, careText as t } from "./messages";
import { EmergencyOptions } from "./triage/EmergencyOptions";

/** The chat's first bubble, in the language shown: who answers, and what to do in an emergency. */
export function doctorChatGreeting(doctor: Pick<Doctor, "name" | "specialty">): string {
  return t("care.chat.greeting", {
    doctor: doctor.name,
    specialty: localText(SPECIALTY_NAMES[doctor.specialty]),
  });
}

/** What the footer says of where messages go: null while the app is still asking the relay. */
function footerText(available: boolean | undefined): string | null {
  if (available === false) return t("care.chat.notSetUp");
  if (available === true) return t("care.chat.whereMessagesGo");
  return null;
}

type MissingReply = Extract<DoctorReply, { ok: false }>["reason"];

/** The note that stands in for a reply that did not come. */
const MISSING_REPLY: Readonly<Record<MissingReply, CareTextId>> = {
  empty: "care.chat.replyEmpty",
  notConfigured: "care.chat.replyNotSetUp",
  limited: "care.chat.replyLimited",
  unavailable: "care.chat.replyUnavailable",
};

/** The doctor chat (ChatScreen) for the doctor in the address. */
export function DoctorChatScreen() {
  const { doctorId } = useParams<{ doctorId: string }>();
  const doctor = doctorById(doctorId);
  const navigator = useNavigator();
  useText(t);
  if (!doctor) {
    return (
      <IonPage data-screen="doctor-chat" className={chat.page}>
        <IonContent className={chat.content}>
          <div className={styles.missing}>
            <p>{t("care.chat.missingDoctor")}</p>
            <button
              type="button"
              className={styles.missingButton}
              onClick={() => navigator.resetTo(Routes.main)}
            >
              {t("care.chat.backToApp")}
            </button>
          </div>
        </IonContent>
      </IonPage>
    );
  }
  return <DoctorChat doctor={doctor} />;
}

/** A message the screening stopped: how sure it was, and the text while it may still be sent. */
interface HeldMessage {
  readonly certainty: Certainty;
  readonly text?: string;
}

function DoctorChat({ doctor }: { doctor: Doctor }) {
  useText(t);
  const { care, profile, sensor, settings } = useStores();
  const platform = usePlatform();
  const config = useConfig();
  const isDark = useStore(settings, (s) => s.isDarkMode);
  const teamNumber = useMemo(() => teamNumberDigits(config.escalationWhatsAppNumber), [config]);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const userAvatar = useStore(profile, (p) => p.profileImagePath ?? p.avatarUrl);
  const nextId = useRef(1);
  const [messages, setMessages] = useState<readonly ChatMessage[]>(() => [
    { id: 0, kind: "doctor", text: doctorChatGreeting(doctor), timestamp: new Date() },
  ]);
  const messagesRef = useRef(messages);
  const [pending, setPending] = useState(0);
  const [emergencyOpen, setEmergencyOpen] = useState(false);
  const [escalationOpen, setEscalationOpen] = useState(false);
  // System notes of messages the emergency screening kept from the model, by note id.
  const [held, setHeld] = useState<ReadonlyMap<number, HeldMessage>>(new Map());
  const { contentRef, scrollToBottom } = useScrollToBottom(mounted);
  const haptics = platform.haptics;
  // undefined until the relay has said whether AI replies are set up.
  const [available, setAvailable] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let current = true;
    void care.aiRepliesAvailable().then((answer) => {
      if (current) setAvailable(answer);
    });
    return () => {
      current = false;
    };
  }, [care]);

  const update = (next: readonly ChatMessage[]) => {
    messagesRef.current = next;
    setMessages(next);
  };
  const add = (message: Omit<ChatMessage, "id">): number => {
    const id = nextId.current++;
    update([...messagesRef.current, { ...message, id } as ChatMessage]);
    scrollToBottom();
    return id;
  };

  const ask = async (text: string) => {
    setPending((count) => count + 1);
    const reply = await care.requestDoctorReply(doctor.name, doctor.specialty, text);
    if (!mounted.current) return;
    setPending((count) => count - 1);
    if (reply.ok) {
      add({ kind: "doctor", text: reply.text, timestamp: new Date() });
    } else {
      if (reply.reason === "notConfigured") setAvailable(false);
      add({
        kind: "system",
        text: t(MISSING_REPLY[reply.reason]),
        timestamp: new Date(),
        // Without AI settings on the server a retry cannot help.
        retryText: reply.reason === "notConfigured" ? undefined : text,
      });
    }
  };

  const sendMessage = async (text: string) => {
    pulse(haptics, "light");
    add({ kind: "user", text, timestamp: new Date() });
    // The triage's emergency screening runs before the model: an emergency stays on the
    // phone and gets the emergency options; a possible one waits until the user says it is not.
    const finding = screenMessage(text);
    if (finding) {
      pulse(haptics, "heavy");
      const clear = finding.certainty === "clear";
      const id = add({
        kind: "system",
        text: triageText(clear ? "triage.chat.notSent" : "triage.chat.heldBack"),
        timestamp: new Date(),
      });
      setHeld((map) =>
        new Map(map).set(id, clear ? { certainty: "clear" } : { certainty: "possible", text }),
      );
      if (clear) setEmergencyOpen(true);
      return;
    }
    await ask(text);
  };

  const sendAnyway = (id: number, text: string) => {
    setHeld((map) => new Map(map).set(id, { certainty: "possible" }));
    void ask(text);
  };

  const openWhatsApp = () => {
    const transcript = buildChatContext(
      messagesRef.current
        .filter((message) => message.kind !== "system")
        .map((message) => ({ text: message.text, isUser: message.kind === "user" })),
    );
    const message = escalationMessage(profile.userName, sensor.glucoseScore, transcript);
    return launchWhatsAppEscalation(platform.urlLauncher, escalationUrl(teamNumber, message));
  };

  const retry = (message: ChatMessage) => {
    if (message.retryText === undefined) return;
    pulse(haptics, "light");
    update(messagesRef.current.filter((entry) => entry.id !== message.id));
    void ask(message.retryText);
  };

  return (
    <IonPage data-screen="doctor-chat" className={chat.page}>
      <IonHeader className="ion-no-border">
        <div className={styles.topBar}>
          <button
            type="button"
            className={styles.back}
            aria-label={t("care.chat.back")}
            onClick={() => navigator.pop()}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <img className={styles.portrait} src={doctor.imageUrl} alt="" width={36} height={36} />
          <div className={styles.titles}>
            <h1 className={styles.name}>{doctor.name}</h1>
            <span className={styles.specialty}>{localText(SPECIALTY_NAMES[doctor.specialty])}</span>
          </div>
          <span className={styles.aiTag}>
            <IonIcon icon={sparkles} aria-hidden="true" />
            {t("care.chat.aiTag")}
          </span>
        </div>
        <div className={styles.strip} data-testid="ai-disclosure">
          <IonIcon icon={informationCircle} aria-hidden="true" />
          {t("care.chat.disclosure", { doctor: doctor.name })}
        </div>
      </IonHeader>
      <IonContent ref={contentRef} className={chat.content}>
        <div className={chat.list} data-testid="chat-messages">
          {messages.map((message) => {
            const stopped = held.get(message.id);
            const pendingText = stopped?.text;
            return (
              <Fragment key={message.id}>
                <ChatBubble
                  message={message}
                  doctorImage={doctor.imageUrl}
                  userImage={userAvatar}
                  onRetry={() => retry(message)}
                />
                {stopped && (
                  <EmergencyOptions
                    urlLauncher={platform.urlLauncher}
                    haptics={haptics}
                    onTalkToTeam={() => setEscalationOpen(true)}
                    onSendAnyway={
                      pendingText === undefined ? undefined : () => sendAnyway(message.id, pendingText)
                    }
                  />
                )}
              </Fragment>
            );
          })}
          {pending > 0 && <TypingBubble doctorImage={doctor.imageUrl} />}
        </div>
      </IonContent>
      <IonFooter className={`ion-no-border ${styles.footer}`}>
        <ChatComposer
          placeholder={t("care.chat.placeholder", { doctor: doctor.name })}
          sendClassName={styles.send}
          leading={<IonIcon icon={attach} aria-hidden="true" />}
          onSend={(text) => void sendMessage(text)}
        />
        <p className={styles.where} data-testid="chat-footer">
          {footerText(available)}
        </p>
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
    </IonPage>
  );
}
