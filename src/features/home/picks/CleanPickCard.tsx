import { useState } from "react";
import { useText } from "../../../i18n";
import { AnimatedButton } from "../../../widgets/AnimatedButton";
import { homeText } from "../messages";
import { formatNumber } from "../rules/homeFormat";
import type { CleanPick } from "./cleanPicks";
import styles from "./picks.module.css";

/** A pick's safety score as the language writes it: "9.0", "৯.২". */
export function pickScore(pick: CleanPick): string {
  return formatNumber(pick.score, 1);
}

/** A product picture; one that cannot be loaded leaves a plain faint box of the same size. */
export function PickImage({ src, className }: { src: string; className?: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <div className={className} data-missing="true" />;
  return (
    <img
      src={`${import.meta.env.BASE_URL}${src}`}
      alt=""
      className={`${styles.image} ${className ?? ""}`}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}

/** One product card: picture with its score, brand and name; a tap opens its details. */
export function CleanPickCard({
  pick,
  flat = false,
  className,
  onOpen,
}: {
  pick: CleanPick;
  /** Directory cards: a faint tint and no border. */
  flat?: boolean;
  className?: string;
  onOpen: (pick: CleanPick) => void;
}) {
  const t = useText(homeText);
  const product = t(pick.product);
  return (
    <AnimatedButton onTap={() => onOpen(pick)} className={className}>
      <div className={`${styles.card} ${flat ? styles.flat : ""}`} data-pick={pick.brand}>
        <div className={styles.imageBox}>
          <PickImage src={pick.image} />
          <span className={styles.score}>{pickScore(pick)}</span>
        </div>
        <div className={styles.text}>
          <p className={styles.brand}>{pick.brand}</p>
          <p className={styles.product}>{product}</p>
        </div>
      </div>
    </AnimatedButton>
  );
}
