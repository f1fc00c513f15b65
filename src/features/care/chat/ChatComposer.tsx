import { IonIcon } from "@ionic/react";
import { send } from "ionicons/icons";
import { type FormEvent, type ReactNode, useRef, useState } from "react";
import { useText } from "../../../i18n";
import { careText } from "../messages";
import chat from "./chat.module.css";

/**
 * The message field and send button of both chats. It keeps what is being typed, and hands a
 * message that is not blank to `onSend` (trimmed) as the field empties; the keyboard's send
 * key does the same as the button.
 */
export function ChatComposer({
  placeholder,
  sendClassName,
  leading,
  onSend,
}: {
  placeholder: string;
  /** The screen's colour for the send button. */
  sendClassName: string;
  /** Drawn at the start of the field (an icon). */
  leading?: ReactNode;
  onSend: (text: string) => void;
}) {
  const t = useText(careText);
  const [input, setInput] = useState("");
  // The latest text at once: a send in the same moment as the last key press still sees it.
  const inputRef = useRef("");
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const text = inputRef.current.trim();
    if (text === "") return;
    inputRef.current = "";
    setInput("");
    onSend(text);
  };
  return (
    <form className={chat.inputRow} onSubmit={submit}>
      <label className={chat.field}>
        {leading}
        <span className="mv-sr-only">{t("care.composer.message")}</span>
        <input
          type="text"
          value={input}
          placeholder={placeholder}
          enterKeyHint="send"
          autoComplete="off"
          onChange={(event) => {
            inputRef.current = event.target.value;
            setInput(event.target.value);
          }}
        />
      </label>
      <button type="submit" className={`${chat.send} ${sendClassName}`} aria-label={t("care.composer.send")}>
        <IonIcon icon={send} aria-hidden="true" />
      </button>
    </form>
  );
}
