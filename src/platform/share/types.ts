/** Hands a finished file to the phone's share sheet (a browser: Web Share with a file, else a download). */
export interface ShareSheet {
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}
