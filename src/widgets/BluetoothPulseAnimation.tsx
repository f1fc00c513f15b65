import { IonIcon } from "@ionic/react";
import { bluetooth } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import styles from "./BluetoothPulseAnimation.module.css";

const PERIOD_S = 2;
const RINGS = [0, 1, 2];

/** Phase of ring `index` (0..2) when the period has run to `v` (0..1): the rings are a third apart. */
export function ringPhase(v: number, index: number): number {
  return (v + index / 3) % 1;
}

/** The pulsing emblem of the pairing screen: an emerald disc with three rings growing and fading. */
export function BluetoothPulseAnimation() {
  const stage = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(false);

  // The pulse runs only while the emblem is on screen.
  useEffect(() => {
    const element = stage.current;
    if (!element || typeof IntersectionObserver === "undefined") {
      setVisible(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      setVisible(entries.some((entry) => entry.isIntersecting));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={stage} className={`${styles.stage} ${visible ? styles.running : ""}`} data-running={visible}>
      <svg className={styles.rings} viewBox="0 0 250 250" aria-hidden="true">
        {RINGS.map((index) => (
          <circle
            key={index}
            className={styles.ring}
            cx="125"
            cy="125"
            r="125"
            // Starting ring i at phase i/3 of the period.
            style={{ animationDelay: `${-ringPhase(0, index) * PERIOD_S}s` }}
          />
        ))}
      </svg>
      <div className={styles.disc} aria-hidden="true">
        <IonIcon icon={bluetooth} />
      </div>
    </div>
  );
}
