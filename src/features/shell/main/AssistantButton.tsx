import sparkles from "ionicons-svg/sparkles.svg?raw";
import { useText } from "../../../i18n";
import { InlineIcon } from "../../../root/coreElements";
import { shellText } from "../messages";
import styles from "./AssistantFab.module.css";

/** The assistant button itself, without the router (the shell's first frame draws it too). */
export function AssistantButton({ onOpen }: { onOpen: () => void }) {
  const t = useText(shellText);
  return (
    <button
      type="button"
      className={styles.fab}
      aria-label={t("shell.assistant.open")}
      data-testid="assistant-fab"
      onClick={onOpen}
    >
      <InlineIcon svg={sparkles} />
    </button>
  );
}
