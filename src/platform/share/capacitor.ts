import { Capacitor } from "@capacitor/core";
import { base64FromBytes } from "../../lib/base64";
import type { ShareSheet } from "./types";

/** True when the user closed the share sheet without picking a target: still a success. */
export function isShareDismissal(error: unknown): boolean {
  if (error instanceof Error && error.name === "AbortError") return true;
  const message = error instanceof Error ? error.message : String(error);
  return /share cancel/i.test(message);
}

/** A bare file name: no folders, nothing that would leave the cache directory. */
function safeFileName(fileName: string): string {
  const base = (fileName.split(/[\\/]/).pop() ?? "").replace(/^\.+/, "");
  return base || "file";
}

/**
 * The cache sub-folder shared files are written to: the one folder the Android file provider
 * exposes to the app receiving the share (android/app/src/main/res/xml/file_paths.xml).
 */
export const SHARED_CACHE_FOLDER = "shared";

/**
 * The phone's share sheet. Native: the file goes to the app's cache directory (not among the
 * user's files) and its URI to the sheet. Browser: the Web Share API with the file where the
 * browser can share files, otherwise a download.
 */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly native = Capacitor.isNativePlatform()) {}

  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void> {
    const name = safeFileName(fileName);
    if (this.native) await this.shareNative(bytes, name);
    else await this.shareInBrowser(bytes, name, mimeType);
  }

  private async shareNative(bytes: Uint8Array, name: string): Promise<void> {
    // Loaded on first use: sharing is never needed at start-up.
    const [{ Directory, Filesystem }, { Share }] = await Promise.all([
      import("@capacitor/filesystem"),
      import("@capacitor/share"),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: `${SHARED_CACHE_FOLDER}/${name}`,
      data: base64FromBytes(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await Share.share({ title: name, files: [uri] });
    } catch (error) {
      if (!isShareDismissal(error)) throw error;
    }
  }

  private async shareInBrowser(bytes: Uint8Array, name: string, mimeType: string): Promise<void> {
    const file = new File([bytes as BlobPart], name, { type: mimeType });
    const nav = typeof navigator === "undefined" ? undefined : navigator;
    if (nav?.share && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file], title: name });
        return;
      } catch (error) {
        if (isShareDismissal(error)) return;
        // Refused (no recent tap left after a long build, a policy): the download still works.
      }
    }
    download(file);
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started by then; the URL is only needed for that.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
