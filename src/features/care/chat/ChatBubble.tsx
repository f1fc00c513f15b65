/*
 * Draws the rows of the doctor chat: a message as a bubble or note, and a placeholder while a
 * reply is awaited. The message's kind decides the layout by early returns, system first, then
 * user, with the doctor's layout as the remaining case. The message data stays with the caller,
 * and a retry is only reported back through a callback. The one piece of state kept here is
 * whether a portrait failed to load.
 */
import { IonIcon } from "@ionic/react";
import { alertCircle } from "ionicons/icons";
import { useState } from "react";
import { useText } from "../../../i18n";
import { LongText } from "../../../widgets/LongText";
import { careText } from "../messages";
import chat from "./chat.module.css";
import { formatTime } from "./chatTime";
import styles from "./DoctorChatScreen.module.css";

/** One entry of the doctor chat. A system entry is the app's own note, with a retry when it can. */
export interface ChatMessage {
  readonly id: number;
  /**
   * A kind added here would be drawn as a doctor's reply until it gets a branch of its own in the
   * bubble.
   */
  readonly kind: "user" | "doctor" | "system";
  readonly text: string;
  readonly timestamp: Date;
  /** The message to send again (failed replies only). */
  readonly retryText?: string;
}

/**
 * An empty address and a failed load both end in a blank span with the same class as the picture.
 * The failure is remembered while the portrait stays mounted, so the broken image is not requested
 * again on each redraw.
 */
function Portrait({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (!src || failed) return <span className={styles.bubbleAvatar} aria-hidden="true" />;
  return <img className={styles.bubbleAvatar} src={src} alt="" onError={() => setFailed(true)} />;
}

/** A bubble; texts are drawn as text, so a reply holding markup shows it literally. */
export function ChatBubble({
  message,
  doctorImage,
  userImage,
  onRetry,
}: {
  message: ChatMessage;
  doctorImage: string;
  userImage: string;
  /**
   * Called without arguments, so the caller has to know which message the retry belongs to.
   */
  onRetry: () => void;
}) {
  const t = useText(careText);
  const time = <span className={chat.time}>{formatTime(message.timestamp)}</span>;
  // A system note has neither portrait nor time. Its button depends on retryText being defined, so
  // an empty string would still show it.
  if (message.kind === "system") {
    return (
      <div className={chat.system} role="status" data-testid="system-bubble">
        <span className={styles.systemText}>
          <IonIcon icon={alertCircle} aria-hidden="true" />
          {message.text}
        </span>
        {message.retryText !== undefined && (
          <button type="button" className={chat.retry} onClick={onRetry}>
            {t("care.chat.retry")}
          </button>
        )}
      </div>
    );
  }
  if (message.kind === "user") {
    return (
      <div className={`${chat.row} ${chat.user}`} data-testid="user-bubble">
        <div className={chat.column}>
          <div className={`${chat.bubble} ${styles.userBubble}`} data-language-free>
            {message.text}
          </div>
          {time}
        </div>
        <Portrait src={userImage} />
      </div>
    );
  }
  return (
    <div className={chat.row} data-testid="doctor-bubble">
      <Portrait src={doctorImage} />
      <div className={chat.column}>
        <div className={`${chat.bubble} ${chat.otherBubble} ${styles.doctorBubble}`}>
          <LongText text={message.text} />
        </div>
        {time}
      </div>
    </div>
  );
}

/** A reply is on its way: the portrait and three still blue dots. */
export function TypingBubble({ doctorImage }: { doctorImage: string }) {
  // Uses the same row and portrait as a doctor's bubble, so the reply appears where the dots were.
  const t = useText(careText);
  return (
    <div className={chat.row} data-testid="typing-indicator" role="status" aria-label={t("care.chat.typing")}>
      <Portrait src={doctorImage} />
      <div className={`${chat.otherBubble} ${styles.doctorBubble} ${chat.dots} ${styles.dots}`}>
        <span />
        <span />
        <span />
      </div>
    </div>
  );
}
