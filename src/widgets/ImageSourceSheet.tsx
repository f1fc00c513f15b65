import { IonModal } from "@ionic/react";
import { cameraOutline, imagesOutline } from "ionicons/icons";
import { type ReactElement, useCallback, useRef, useState } from "react";
import { useText } from "../i18n";
import type { Haptics } from "../platform/haptics/types";
import type { ImageSource } from "../platform/imagePicker/types";
import { pulse } from "./haptic";
import styles from "./ImageSourceSheet.module.css";
import { widgetsText } from "./messages";
import { OptionCard } from "./OptionCard";
import { useSheetName } from "./sheetName";

export type { ImageSource };

interface Request {
  isDark: boolean;
  title: string;
  resolve: (choice: ImageSource | null) => void;
}

/** What `useImageSourceSheet` hands its caller. */
export interface ImageSourceSheetHandle {
  /**
   * Opens the chooser with the theme flag and a title; resolves with camera, gallery or null
   * (cancelled or dismissed by the backdrop, a drag or the back key). A second call while the
   * sheet is open resolves null at once, so one tap never starts two flows.
   */
  show(isDark: boolean, title: string): Promise<ImageSource | null>;
  /** Render this once in the calling screen. */
  element: ReactElement;
}

/** The camera-or-gallery bottom sheet, for the meal scan, the label scanner and the profile picture. */
export function useImageSourceSheet(haptics: Haptics): ImageSourceSheetHandle {
  const [request, setRequest] = useState<Request | null>(null);
  const [open, setOpen] = useState(false);
  const pending = useRef<Request | null>(null);
  const t = useText(widgetsText);
  const sheetName = useSheetName(request?.title);
  const choice = useRef<ImageSource | null>(null);

  const show = useCallback(
    (isDark: boolean, title: string) => {
      if (pending.current) return Promise.resolve<ImageSource | null>(null);
      pulse(haptics, "light");
      return new Promise<ImageSource | null>((resolve) => {
        const next = { isDark, title, resolve };
        pending.current = next;
        choice.current = null;
        setRequest(next);
        setOpen(true);
      });
    },
    [haptics],
  );

  const close = (picked: ImageSource | null) => {
    choice.current = picked;
    setOpen(false);
  };

  const settle = () => {
    const current = pending.current;
    pending.current = null;
    setOpen(false);
    current?.resolve(choice.current);
  };

  const isDark = request?.isDark ?? false;
  const element = (
    <IonModal
      isOpen={open}
      className={`${styles.modal} ${isDark ? styles.dark : ""}`}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      onDidDismiss={settle}
      data-testid="image-source-sheet"
      {...sheetName}
    >
      <div className={styles.sheet}>
        <h2 className={styles.title}>{request?.title}</h2>
        <p className={styles.lead}>{t("widgets.imageSource.lead")}</p>
        <div className={styles.options}>
          <OptionCard
            icon={cameraOutline}
            title={t("widgets.imageSource.camera")}
            subtitle={t("widgets.imageSource.cameraHint")}
            accent="#00E5FF"
            isDark={isDark}
            onSelect={() => {
              pulse(haptics, "medium");
              close("camera");
            }}
          />
          <OptionCard
            icon={imagesOutline}
            title={t("widgets.imageSource.gallery")}
            subtitle={t("widgets.imageSource.galleryHint")}
            accent="#10B981"
            isDark={isDark}
            onSelect={() => {
              pulse(haptics, "medium");
              close("gallery");
            }}
          />
        </div>
        <hr className={styles.divider} />
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            pulse(haptics, "light");
            close(null);
          }}
        >
          {t("widgets.imageSource.cancel")}
        </button>
      </div>
    </IonModal>
  );
  return { show, element };
}
