import { IonContent, IonFooter, IonHeader, IonIcon, IonPage } from "@ionic/react";
import { arrowBack, attach, informationCircle, sparkles } from "ionicons/icons";
import { useRef, useState } from "react";
import { useParams } from "react-router-dom";
import { ClinicalRouterService } from "../../domain/ClinicalRouterService";
import { useStore } from "../../lib/useStore";
import { Routes } from "../../navigation";
import { useNavigator } from "../../root/navigator";
import { useConfig, usePlatform, useStores } from "../../StoresContext";
import { pulse } from "../../widgets/haptic";
import { useMountedRef } from "../../widgets/hooks";
import { ChatBubble, type ChatMessage, TypingBubble } from "./chat/ChatBubble";
import { ChatComposer } from "./chat/ChatComposer";
import chat from "./chat/chat.module.css";
import styles from "./chat/DoctorChatScreen.module.css";
import { useScrollToBottom } from "./chat/useScrollToBottom";
import { EmergencyDialog } from "./dialogs/EmergencyDialog";
import { type Doctor, doctorById } from "./doctors";

/** The chat's first bubble: who answers, and what to do in an emergency. */
export function doctorChatGreeting(doctor: Pick<Doctor, "name" | "specialty">): string {
  return `Hello! I'm the AI assistant for ${doctor.name} (${doctor.specialty}). My replies are written by an AI, not by the doctor, and they are not a diagnosis. In an emergency, call 102. How are you feeling today?`;
}

/** Where the chat's messages go, for the footer; null when no AI service is set up. */
function gatewayHost(url: string): string | null {
  if (url.trim() === "") return null;
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/** The doctor chat (ChatScreen) for the doctor in the address. */
export function DoctorChatScreen() {
  const { doctorId } = useParams<{ doctorId: string }>();
  const doctor = doctorById(doctorId);
  const navigator = useNavigator();
  if (!doctor) {
    return (
      <IonPage data-screen="doctor-chat" className={chat.page}>
        <IonContent className={chat.content}>
          <div className={styles.missing}>
            <p>This doctor is not in the directory.</p>
            <button
              type="button"
              className={styles.missingButton}
              onClick={() => navigator.resetTo(Routes.main)}
            >
              Back to the app
            </button>
          </div>
        </IonContent>
      </IonPage>
    );
  }
  return <DoctorChat doctor={doctor} />;
}

function DoctorChat({ doctor }: { doctor: Doctor }) {
  const { care, profile } = useStores();
  const platform = usePlatform();
  const config = useConfig();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const userAvatar = useStore(profile, (p) => p.profileImagePath ?? p.avatarUrl);
  const [router] = useState(() => new ClinicalRouterService());
  const nextId = useRef(1);
  const [messages, setMessages] = useState<readonly ChatMessage[]>(() => [
    { id: 0, kind: "doctor", text: doctorChatGreeting(doctor), timestamp: new Date() },
  ]);
  const messagesRef = useRef(messages);
  const [pending, setPending] = useState(0);
  const [emergencyOpen, setEmergencyOpen] = useState(false);
  const { contentRef, scrollToBottom } = useScrollToBottom(mounted);
  const haptics = platform.haptics;
  const host = gatewayHost(config.aiGatewayUrl);

  const update = (next: readonly ChatMessage[]) => {
    messagesRef.current = next;
    setMessages(next);
  };
  const add = (message: Omit<ChatMessage, "id">) => {
    update([...messagesRef.current, { ...message, id: nextId.current++ } as ChatMessage]);
    scrollToBottom();
  };

  const ask = async (text: string) => {
    setPending((count) => count + 1);
    const reply = await care.requestDoctorReply(doctor.name, doctor.specialty, text);
    if (!mounted.current) return;
    setPending((count) => count - 1);
    if (reply.ok) {
      add({ kind: "doctor", text: reply.text, timestamp: new Date() });
    } else {
      add({
        kind: "system",
        text:
          reply.reason === "empty"
            ? "The AI assistant sent no answer to this message."
            : "The AI assistant could not be reached, so this message has no reply.",
        timestamp: new Date(),
        retryText: text,
      });
    }
  };

  const sendMessage = async (text: string) => {
    pulse(haptics, "light");
    add({ kind: "user", text, timestamp: new Date() });
    // Emergencies are not a chat topic: the message stays on the phone and the alert opens.
    const triage = await router.routeRequest(text, {});
    if (!mounted.current) return;
    if (triage.isEmergency) {
      pulse(haptics, "heavy");
      add({
        kind: "system",
        text: "This message was not sent: it mentions emergency symptoms. Call 102 now or go to the nearest emergency department.",
        timestamp: new Date(),
      });
      setEmergencyOpen(true);
      return;
    }
    await ask(text);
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
          <button type="button" className={styles.back} aria-label="Back" onClick={() => navigator.pop()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <img className={styles.portrait} src={doctor.imageUrl} alt="" width={36} height={36} />
          <div className={styles.titles}>
            <h1 className={styles.name}>{doctor.name}</h1>
            <span className={styles.specialty}>{doctor.specialty}</span>
          </div>
          <span className={styles.aiTag}>
            <IonIcon icon={sparkles} aria-hidden="true" />
            AI assistant
          </span>
        </div>
        <div className={styles.strip} data-testid="ai-disclosure">
          <IonIcon icon={informationCircle} aria-hidden="true" />
          Replies come from an AI assistant, not from {doctor.name}.
        </div>
      </IonHeader>
      <IonContent ref={contentRef} className={chat.content}>
        <div className={chat.list} data-testid="chat-messages">
          {messages.map((message) => (
            <ChatBubble
              key={message.id}
              message={message}
              doctorImage={doctor.imageUrl}
              userImage={userAvatar}
              onRetry={() => retry(message)}
            />
          ))}
          {pending > 0 && <TypingBubble doctorImage={doctor.imageUrl} />}
        </div>
      </IonContent>
      <IonFooter className={`ion-no-border ${styles.footer}`}>
        <ChatComposer
          placeholder={`Message ${doctor.name}...`}
          sendClassName={styles.send}
          leading={<IonIcon icon={attach} aria-hidden="true" />}
          onSend={(text) => void sendMessage(text)}
        />
        <p className={styles.where} data-testid="chat-footer">
          {host === null
            ? "AI replies are not set up in this version of the app, so messages cannot be answered."
            : `Messages are sent to an AI service (${host}) to write the replies. The doctor does not see them, and nothing is saved when you leave.`}
        </p>
      </IonFooter>
      <EmergencyDialog
        isOpen={emergencyOpen}
        onDismiss={() => setEmergencyOpen(false)}
        urlLauncher={platform.urlLauncher}
        haptics={haptics}
      />
    </IonPage>
  );
}
