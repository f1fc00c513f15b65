import { Capacitor } from "@capacitor/core";
import { base64FromBytes, base64ToBytes } from "../../lib/base64";
import type { ImageLimits, ImagePicker, ImageSource, PickedImage } from "./types";

/** The largest size within the limits with the image's aspect ratio; never enlarges. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale >= 1) return { width, height };
  return {
    width: Math.max(1, Math.min(maxWidth, Math.round(width * scale))),
    height: Math.max(1, Math.min(maxHeight, Math.round(height * scale))),
  };
}

/** True when the bytes start with a JPEG start-of-image marker. */
export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** A decoded image the codec can scale and encode; `close` frees its pixels. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** The browser's own image decode, resize and JPEG encode (no pixel work in script). */
export interface ImageCodec {
  decode(blob: Blob): Promise<DecodedImage>;
  resize(image: DecodedImage, width: number, height: number): Promise<DecodedImage>;
  /** `quality` is 0..1. */
  encodeJpeg(image: DecodedImage, quality: number): Promise<Blob>;
}

/** The codec of the running browser or web view: `createImageBitmap` and a canvas. */
export const browserCodec: ImageCodec = {
  // The default `imageOrientation: "from-image"` applies the photo's EXIF rotation.
  decode: (blob) => createImageBitmap(blob),
  resize: (image, width, height) =>
    createImageBitmap(image as ImageBitmap, {
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: "high",
    }),
  async encodeJpeg(image, quality) {
    const bitmap = image as ImageBitmap;
    if (typeof OffscreenCanvas !== "undefined") {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("No 2D canvas for the photo");
      context.drawImage(bitmap, 0, 0);
      return canvas.convertToBlob({ type: "image/jpeg", quality });
    }
    const canvas = document.createElement("canvas");
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2D canvas for the photo");
    context.drawImage(bitmap, 0, 0);
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error("JPEG encoding failed"))),
        "image/jpeg",
        quality,
      ),
    );
  },
};

/**
 * Makes sure an image keeps to the limits: at most `maxWidth`×`maxHeight` and a JPEG of the
 * asked quality. An image is passed through untouched only when `trustQuality` is set (the
 * platform already encoded it with the asked quality), it is a JPEG and it fits; otherwise it
 * is scaled down (never up) and encoded again.
 */
export async function enforceLimits(
  bytes: Uint8Array,
  limits: ImageLimits,
  trustQuality: boolean,
  codec: ImageCodec = browserCodec,
): Promise<{ bytes: Uint8Array; width: number; height: number }> {
  const decoded = await codec.decode(new Blob([bytes as BlobPart]));
  try {
    const target = fitWithin(decoded.width, decoded.height, limits.maxWidth, limits.maxHeight);
    const fits = target.width === decoded.width && target.height === decoded.height;
    if (trustQuality && fits && isJpeg(bytes)) return { bytes, width: decoded.width, height: decoded.height };
    const scaled = fits ? decoded : await codec.resize(decoded, target.width, target.height);
    try {
      const blob = await codec.encodeJpeg(scaled, Math.min(1, Math.max(0, limits.quality / 100)));
      return { bytes: new Uint8Array(await blob.arrayBuffer()), ...target };
    } finally {
      if (scaled !== decoded) scaled.close();
    }
  } finally {
    decoded.close();
  }
}

const CANCEL_CODES = new Set(["OS-PLUG-CAMR-0006", "OS-PLUG-CAMR-0020"]);

/** True for the plugin's ways of saying that the user closed the camera or the gallery. */
export function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === "string" && CANCEL_CODES.has(code)) return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|no image picked/i.test(message);
}

async function bytesFromBase64(base64: string): Promise<Uint8Array> {
  // Decoded here rather than by fetching a data URL: the page's content security policy
  // (connect-src) refuses data URLs, which made every pick fail. The engine's own decoder is
  // used where there is one (a 12 MP photo is several MB of text).
  const native = (Uint8Array as { fromBase64?: (text: string) => Uint8Array }).fromBase64;
  return native ? native(base64) : base64ToBytes(base64);
}

/**
 * Camera and gallery through the Capacitor camera plugin (a file input in a browser). The
 * limits asked for hold whatever the plugin returned: a browser ignores them, so there every
 * image is scaled and encoded here.
 */
export class CapacitorImagePicker implements ImagePicker {
  constructor(
    private readonly native = Capacitor.isNativePlatform(),
    private readonly codec: ImageCodec = browserCodec,
  ) {}

  async pick(source: ImageSource, limits: ImageLimits): Promise<PickedImage | null> {
    let base64: string | undefined;
    try {
      // Loaded on first use: nothing at start-up needs the camera.
      const { Camera, CameraResultType, CameraSource } = await import("@capacitor/camera");
      const photo = await Camera.getPhoto({
        source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        width: limits.maxWidth,
        height: limits.maxHeight,
        quality: limits.quality,
        correctOrientation: true,
        allowEditing: false,
        saveToGallery: false,
        webUseInput: true,
      });
      base64 = photo.base64String;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!base64) throw new Error("The camera returned no image data");
    const original = await bytesFromBase64(base64);
    const image = await enforceLimits(original, limits, this.native, this.codec);
    const picked: PickedImage = {
      base64: image.bytes === original ? base64 : base64FromBytes(image.bytes),
      mimeType: "image/jpeg",
      width: image.width,
      height: image.height,
    };
    if (typeof URL.createObjectURL === "function") {
      picked.webPath = URL.createObjectURL(new Blob([image.bytes as BlobPart], { type: "image/jpeg" }));
    }
    return picked;
  }
}
