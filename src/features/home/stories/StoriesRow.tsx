/*
 * Shows a single tappable bubble that passes its tap to `onOpen`; what opens is up to the parent.
 * The avatar image gives way to an empty span of the same class when there is no URL or when
 * loading fails.
 */
import { useState } from "react";
import { useText } from "../../../i18n";
import { AnimatedButton } from "../../../widgets/AnimatedButton";
import { a11yText } from "../../../widgets/a11y/messages";
import homeStyles from "../home.module.css";
import { storiesText } from "./messages";
import styles from "./stories.module.css";

/** The "DAILY INSIGHTS" entry: one story bubble with the user's avatar that opens the stories. */
export function StoriesRow({ avatarUrl, onOpen }: { avatarUrl: string; onOpen: () => void }) {
  const t = useText(storiesText);
  // Set by the image's error event, so the redraw swaps a broken picture for the plain circle's
  // span.
  const [failed, setFailed] = useState(false);
  // The hidden sentence for screen readers comes from a separate catalogue, hence a second text
  // hook.
  const a11y = useText(a11yText);
  return (
    <section data-testid="stories-row">
      <h3 className={homeStyles.header}>{t("stories.row.header")}</h3>
      <div className={styles.row}>
        <AnimatedButton onTap={onOpen} className={styles.bubbleButton}>
          <span className={styles.rim}>
            <span className={styles.gap}>
              {avatarUrl && !failed ? (
                <img src={avatarUrl} alt="" className={styles.avatar} onError={() => setFailed(true)} />
              ) : (
                <span className={styles.avatar} />
              )}
            </span>
          </span>
          <span className={styles.caption}>{t("stories.row.caption")}</span>
          {/* Named by its caption, then what it does. */}
          <span className="mv-sr-only">{a11y("a11y.stories.open")}</span>
        </AnimatedButton>
      </div>
    </section>
  );
}
