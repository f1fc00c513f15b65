/** One line of text read off a photo, with its height in pixels (bigger type, taller line). */
export interface OcrLine {
  text: string;
  height: number;
  /** 0..100 */
  confidence: number;
}

/** What the on-device reader found on a label photo. */
export interface LabelText {
  text: string;
  lines: OcrLine[];
  /** 0..100, the engine's confidence in the whole page. */
  confidence: number;
}

/** Reads the text of a label photo on the device. Throws when the engine cannot run. */
export interface LabelTextReader {
  /** `onProgress` receives 0..1 while the text is recognised. */
  read(image: Uint8Array, onProgress?: (fraction: number) => void): Promise<LabelText>;
}
