import "./notices.css";

/** What the page tells the user about the connection and a waiting new version. */
export interface ConnectionNotices {
  /** Shows or hides the offline notice. */
  setOffline(offline: boolean): void;
  /** Offers the new version; `accept` runs when the user taps it. */
  offerUpdate(accept: () => void): void;
}

/** The offline notice's text. */
export const OFFLINE_TEXT = "Offline \u2014 showing what is stored on this phone";
/** The new version's button. */
export const UPDATE_TEXT = "Update available \u2014 reload";

/**
 * The notices as plain elements on the page's body: they sit over whichever screen, cover or
 * sheet is shown, and need neither React nor Ionic, so they cost the first frame nothing.
 */
export function createConnectionNotices(doc: Document = document): ConnectionNotices {
  let host: HTMLElement | undefined;
  let offline: HTMLElement | undefined;
  let update: HTMLButtonElement | undefined;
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
        offline.textContent = OFFLINE_TEXT;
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
      update.textContent = UPDATE_TEXT;
      update.addEventListener("click", () => {
        if (update) update.disabled = true;
        accept();
      });
      container().append(update);
    },
  };
}
