/*
 * Draws the assistant conversation's rows: a finished message as a bubble, and a placeholder while
 * a reply is awaited. The message's isUser flag picks one of two layouts, and only the assistant's
 * layout reads the category, which selects both the badge's colour and its text from two lookup
 * tables. Those tables are typed over the whole category enum, so a new category does not compile
 * until it has an entry in both. Nothing here holds state of its own; what is shown follows from
 * the props and the current texts.
 */
import { IonIcon } from "@ionic/react";
import { sparkles } from "ionicons/icons";
import type { CSSProperties } from "react";
import { TriageCategory } from "../../../domain/ClinicalRouterService";
import { useText } from "../../../i18n";
import chat from "../chat/chat.module.css";
import { formatTime } from "../chat/chatTime";
import { type CareTextId, careText } from "../messages";
import type { AssistantMessage } from "./assistantChat";
import styles from "./ClinicalAssistantScreen.module.css";

/** Badge colours by category. */
const CATEGORY_RGB: Record<TriageCategory, string> = {
  [TriageCategory.metabolic]: "0, 188, 212",
  [TriageCategory.dietary]: "76, 175, 80",
  [TriageCategory.generalWellness]: "33, 150, 243",
  [TriageCategory.emergency]: "244, 67, 54",
  [TriageCategory.doctorRequest]: "156, 39, 176",
  [TriageCategory.appSupport]: "255, 152, 0",
};

/** Each category's badge. */
const CATEGORY_TEXT: Record<TriageCategory, CareTextId> = {
  [TriageCategory.metabolic]: "care.category.metabolic",
  [TriageCategory.dietary]: "care.category.dietary",
  [TriageCategory.generalWellness]: "care.category.generalWellness",
  [TriageCategory.emergency]: "care.category.emergency",
  [TriageCategory.doctorRequest]: "care.category.doctorRequest",
  [TriageCategory.appSupport]: "care.category.appSupport",
};

/**
 * Purely decorative, so it is hidden from screen readers; both the reply bubble and the typing row
 * use it.
 */
function Avatar() {
  return (
    <span className={styles.avatar} aria-hidden="true">
      <IonIcon icon={sparkles} />
    </span>
  );
}

/** One bubble: the user's on the right in cyan, the assistant's on the left with its category badge. */
export function AssistantBubble({ message }: { message: AssistantMessage }) {
  const t = useText(careText);
  // Built once ahead of the branch, so both layouts show the time in the same form.
  const time = <span className={chat.time}>{formatTime(message.timestamp)}</span>;
  if (message.isUser) {
    return (
      <div className={`${chat.row} ${chat.user}`} data-testid="user-bubble">
        <div className={chat.column}>
          <div className={`${chat.bubble} ${styles.userBubble}`} data-language-free>
            {message.text}
          </div>
          {time}
        </div>
      </div>
    );
  }
  // May be undefined, in which case the badge is left out. The check below compares with undefined
  // and not for truthiness, so a falsy enum value would still get its badge. The colour travels as
  // a bare triple, "244, 67, 54" for an emergency, so the stylesheet has to wrap it in a colour
  // function.
  const category = message.category;
  return (
    <div className={chat.row} data-testid="assistant-bubble" data-category={category}>
      <Avatar />
      <div className={chat.column}>
        <div className={`${chat.bubble} ${chat.otherBubble} ${styles.assistantBubble}`}>
          {category !== undefined && (
            <span
              className={styles.badge}
              style={{ "--badge-rgb": CATEGORY_RGB[category] } as CSSProperties}
              data-testid="category-badge"
            >
              {t(CATEGORY_TEXT[category])}
            </span>
          )}
          <span>{message.text}</span>
        </div>
        {time}
      </div>
    </div>
  );
}

/** The assistant is answering: its avatar and three still dots. */
export function AssistantTyping() {
  // The three dots are empty spans, so the translated label on the status role is what assistive
  // technology has to announce.
  const t = useText(careText);
  return (
    <div
      className={chat.row}
      data-testid="typing-indicator"
      role="status"
      aria-label={t("care.assistant.typing")}
    >
      <Avatar />
      <div className={`${chat.otherBubble} ${styles.assistantBubble} ${chat.dots} ${styles.dots}`}>
        <span />
        <span />
        <span />
      </div>
    </div>
  );
}
