/*
 * Draws one chemical as a button that opens and closes its explanation. A tap gives a selection
 * pulse and flips the tile's own state, which swaps the caption and icon and adds or removes the
 * explanation block.
 */
import { IonIcon } from "@ionic/react";
import { chevronUp, warning } from "ionicons/icons";
import { type CSSProperties, useState } from "react";
import type { ChemicalEntry } from "../../../clients/LabelResult";
import { useText } from "../../../i18n";
import type { Haptics } from "../../../platform/haptics/types";
import { pulse } from "../../../widgets/haptic";
import { scannerText } from "../messages";
import styles from "./ChemicalTile.module.css";

/** One chemical of the report: its name, and on a tap the plain-language explanation. */
export function ChemicalTile({
  chemical,
  colour,
  isDark,
  haptics,
}: {
  chemical: ChemicalEntry;
  /**
   * Handed to the stylesheet as the custom property `--band`. The cast at that spot is needed
   * because `CSSProperties` does not list custom properties.
   */
  colour: string;
  isDark: boolean;
  haptics: Haptics;
}) {
  const t = useText(scannerText);
  // Kept per tile, so opening one leaves the others as they are and several can be open together.
  const [isExpanded, setExpanded] = useState(false);
  // `||` rather than `??`, so an empty `friend_tip` also falls through to `impact`. With neither,
  // the text is an empty string and the tile can still be opened.
  const explanation = chemical.friend_tip || chemical.impact || "";
  return (
    <button
      type="button"
      className={`${styles.tile} ${isExpanded ? styles.tileOpen : ""} ${isDark ? styles.tileDark : ""}`}
      style={{ "--band": colour } as CSSProperties}
      aria-expanded={isExpanded}
      data-testid="chemical-tile"
      onClick={() => {
        pulse(haptics, "selection");
        setExpanded((open) => !open);
      }}
    >
      <span className={styles.tileRow}>
        <span className={styles.tileName}>{chemical.name}</span>
        {!isExpanded && <span className={styles.tileCaption}>{t("scanner.tile.decode")}</span>}
        <IonIcon className={styles.tileIcon} icon={isExpanded ? chevronUp : warning} aria-hidden="true" />
      </span>
      {isExpanded && (
        <span className={styles.decoder}>
          <span className={styles.decoderBadge} aria-hidden="true">
            🧬
          </span>
          <span className={styles.decoderBody}>
            <span className={styles.decoderCaption}>{t("scanner.tile.decrypter")}</span>
            <span className={styles.decoderText}>{explanation}</span>
          </span>
        </span>
      )}
    </button>
  );
}
