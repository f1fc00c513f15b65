import "./notices.css";
import { onLanguageChange } from "../../i18n";
import { offlineText } from "./messages";

/** What the page tells the user about the connection and a waiting new version. */
export interface ConnectionNotices {
  /** Shows or hides the offline notice. */
  setOffline(offline: boolean): void;
  /** Offers the new version; `accept` runs when the user taps it. */
  offerUpdate(accept: () => void): void;
}

/**
 * The notices as plain elements on the page's body: they sit over whichever screen, cover or
 * sheet is shown, and need neither React nor Ionic, so they cost the first frame nothing.
 */
export function createConnectionNotices(doc: Document = document): ConnectionNotices {
  let host: HTMLElement | undefined;
  let offline: HTMLElement | undefined;
  let update: HTMLButtonElement | undefined;
  // Shown texts follow the language; a notice not made yet reads it when it is.
  onLanguageChange(() => {
    if (offline) offline.textContent = offlineText("offline.notice");
    if (update) update.textContent = offlineText("offline.update");
  });
  const container = () => {
    if (!host) {
      host = doc.createElement("div");
      host.className = "mv-net-notices";
      doc.body.append(host);
    }
    return host;
  };
  return {
    setOffline(isOffline) {
      if (!offline) {
        if (!isOffline) return;
        offline = doc.createElement("div");
        offline.className = "mv-net-notice mv-net-offline";
        offline.setAttribute("role", "status");
        offline.dataset.testid = "offline-banner";
        offline.textContent = offlineText("offline.notice");
        container().prepend(offline);
      }
      offline.hidden = !isOffline;
    },
    offerUpdate(accept) {
      if (update) return;
      update = doc.createElement("button");
      update.type = "button";
      update.className = "mv-net-notice mv-net-update";
      update.dataset.testid = "update-banner";
      update.textContent = offlineText("offline.update");
      update.addEventListener("click", () => {
        if (update) update.disabled = true;
        accept();
      });
      container().append(update);
    },
  };
}
