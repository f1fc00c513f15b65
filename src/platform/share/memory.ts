import type { ShareSheet } from "./types";

export interface SharedFile {
  bytes: Uint8Array;
  fileName: string;
  mimeType: string;
}

/** Records every shared file for tests; `failNext` makes the next share fail. */
export class MemoryShareSheet implements ShareSheet {
  readonly files: SharedFile[] = [];
  private failure: Error | null = null;

  failNext(error: Error): void {
    this.failure = error;
  }

  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void> {
    const failure = this.failure;
    this.failure = null;
    if (failure) throw failure;
    this.files.push({ bytes, fileName, mimeType });
  }
}
