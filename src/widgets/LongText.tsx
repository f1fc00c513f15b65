import { useState } from "react";
import { useText } from "../i18n";
import { PREVIEW_CHARS, previewOf } from "../lib/outsideText";
import styles from "./LongText.module.css";
import { widgetsText } from "./messages";

/**
 * An outside text (a model's reply) drawn as text: up to `PREVIEW_CHARS` at first, the rest
 * behind "Show more". The text itself is already cut to what the app keeps.
 */
export function LongText({ text, max = PREVIEW_CHARS }: { text: string; max?: number }) {
  const [open, setOpen] = useState(false);
  const t = useText(widgetsText);
  const preview = previewOf(text, max);
  if (!preview.clipped) return <>{text}</>;
  return (
    <>
      {open ? text : preview.text}
      <button
        type="button"
        className={styles.more}
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
      >
        {open ? t("widgets.longText.less") : t("widgets.longText.more")}
      </button>
    </>
  );
}
