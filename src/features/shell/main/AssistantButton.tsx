import sparkles from "ionicons-svg/sparkles.svg?raw";
import { InlineIcon } from "../../../root/coreElements";
import styles from "./AssistantFab.module.css";

/** The assistant button itself, without the router (the shell's first frame draws it too). */
export function AssistantButton({ onOpen }: { onOpen: () => void }) {
  return (
    <button
      type="button"
      className={styles.fab}
      aria-label="Open the clinical assistant"
      data-testid="assistant-fab"
      onClick={onOpen}
    >
      <InlineIcon svg={sparkles} />
    </button>
  );
}
