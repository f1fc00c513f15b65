import { useEffect, useState } from "react";

export type Politeness = "polite" | "assertive";

type Listener = (message: string, politeness: Politeness) => void;
const listeners = new Set<Listener>();

/**
 * Has the screen reader speak a status change: "polite" waits for what it is saying (a reading
 * arrived, a scan finished), "assertive" interrupts it (an alarm). Said through the one pair of
 * live regions `LiveRegions` draws; with none drawn yet, nothing is said.
 */
export function announce(message: string, politeness: Politeness = "polite"): void {
  for (const listener of listeners) listener(message, politeness);
}

/** One announcement; `serial` lets the same words be said twice in a row. */
interface Said {
  text: string;
  serial: number;
}

/**
 * The app's two live regions, drawn once at the root. A region must be in the page before its
 * text changes for screen readers to speak the change, so both are always there, empty at
 * first; each new message replaces the last.
 */
export function LiveRegions() {
  const [polite, setPolite] = useState<Said>({ text: "", serial: 0 });
  const [assertive, setAssertive] = useState<Said>({ text: "", serial: 0 });
  useEffect(() => {
    const listener: Listener = (text, politeness) => {
      const set = politeness === "assertive" ? setAssertive : setPolite;
      set((said) => ({ text, serial: said.serial + 1 }));
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return (
    <>
      <div className="mv-sr-only" role="status" aria-live="polite" data-testid="live-polite">
        <span key={polite.serial}>{polite.text}</span>
      </div>
      <div className="mv-sr-only" role="alert" aria-live="assertive" data-testid="live-assertive">
        <span key={assertive.serial}>{assertive.text}</span>
      </div>
    </>
  );
}
