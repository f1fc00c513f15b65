export type ImageSource = "camera" | "gallery";

export interface ImageLimits {
  /** Largest width in pixels of the returned image. */
  maxWidth: number;
  /** Largest height in pixels of the returned image. */
  maxHeight: number;
  /** JPEG quality, 0..100. */
  quality: number;
}

export interface PickedImage {
  /** JPEG bytes as base64 (standard alphabet, no data-URL prefix). */
  base64: string;
  mimeType: "image/jpeg";
  width: number;
  height: number;
  /** A path or object URL the UI can show; optional. */
  webPath?: string;
}

/** Camera and gallery picking. Resolves null when the user cancels; the limits are guaranteed. */
export interface ImagePicker {
  pick(source: ImageSource, limits: ImageLimits): Promise<PickedImage | null>;
}
