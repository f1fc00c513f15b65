/*
 * Checks both ways a file is shared, chosen by the constructor's flag. The phone path runs against
 * mocked Capacitor plugins: write to the cache, then share the URI that came back. The browser
 * path runs against a stubbed navigator and document, where a click on the stub link stands for a
 * download. Both sets of mocks are renewed before each test, so calls and queued failures do not
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves vi.mock above the imports, so the objects its factories use have to be hoisted as
 * well.
 */
const fs = vi.hoisted(() => ({ writeFile: vi.fn() }));
const share = vi.hoisted(() => ({ share: vi.fn() }));
vi.mock("@capacitor/filesystem", () => ({ Filesystem: fs, Directory: { Cache: "CACHE" } }));
vi.mock("@capacitor/share", () => ({ Share: share }));

import { CapacitorShareSheet } from "./capacitor";

/**
 * Plain ASCII, so btoa of the same text gives the expected base64 of these bytes.
 */
const PDF = new TextEncoder().encode("%PDF-1.3 test");

beforeEach(() => {
  fs.writeFile.mockReset().mockResolvedValue({ uri: "file:///data/cache/shared/MIVORA_Report_1.pdf" });
  share.share.mockReset().mockResolvedValue({});
});

describe("CapacitorShareSheet on the phone", () => {
  it("writes the file to the shared cache folder and shares its URI", async () => {
    await new CapacitorShareSheet(true).shareFile(PDF, "MIVORA_Report_1.pdf", "application/pdf");
    expect(fs.writeFile).toHaveBeenCalledWith({
      path: "shared/MIVORA_Report_1.pdf",
      data: btoa("%PDF-1.3 test"),
      directory: "CACHE",
      recursive: true,
    });
    // The URI is the one the write returned, not a path put together from the file name.
    expect(share.share.mock.calls[0][0].files).toEqual(["file:///data/cache/shared/MIVORA_Report_1.pdf"]);
  });

  it("counts a closed sheet as done but passes real failures on", async () => {
    const sheet = new CapacitorShareSheet(true);
    // Recognised by its message alone, as a plain Error has no AbortError name.
    share.share.mockRejectedValueOnce(new Error("Share canceled"));
    await expect(sheet.shareFile(PDF, "a.pdf", "application/pdf")).resolves.toBeUndefined();
    share.share.mockRejectedValueOnce(new Error("No Activity found to handle Intent"));
    await expect(sheet.shareFile(PDF, "a.pdf", "application/pdf")).rejects.toThrow("No Activity found");
    // Fails before the sheet is opened, so it is never taken for a dismissal.
    fs.writeFile.mockRejectedValueOnce(new Error("Disk full"));
    await expect(sheet.shareFile(PDF, "a.pdf", "application/pdf")).rejects.toThrow("Disk full");
  });

  it("keeps the file inside the cache directory", async () => {
    // Only the part after the last slash is kept, so the folders in front of it vanish.
    await new CapacitorShareSheet(true).shareFile(PDF, "../../shared_prefs/x.pdf", "application/pdf");
    expect(fs.writeFile.mock.calls[0][0].path).toBe("shared/x.pdf");
  });
});

describe("CapacitorShareSheet in a browser", () => {
  let clicked: { href: string; download: string }[];
  let browserShare: ReturnType<typeof vi.fn>;
  let canShare: boolean;

  beforeEach(() => {
    clicked = [];
    canShare = true;
    browserShare = vi.fn().mockResolvedValue(undefined);
    // canShare is read at call time, so a test can still change it after this setup.
    vi.stubGlobal("navigator", { share: browserShare, canShare: () => canShare });
    vi.stubGlobal("document", {
      createElement: () => {
        const link = {
          href: "",
          download: "",
          rel: "",
          style: {},
          remove() {},
          // Records the link itself, so its href and download name can be checked afterwards.
          click: () => clicked.push(link),
        };
        return link;
      },
      body: { append() {} },
    });
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:report");
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("shares the file through Web Share when the browser can", async () => {
    await new CapacitorShareSheet(false).shareFile(PDF, "r.pdf", "application/pdf");
    const [{ files }] = browserShare.mock.calls[0];
    expect(files[0]).toBeInstanceOf(File);
    expect([files[0].name, files[0].type, files[0].size]).toEqual(["r.pdf", "application/pdf", PDF.length]);
    expect(clicked).toEqual([]);
  });

  it.each([
    ["the browser cannot share files", false, null, 1],
    [
      "the share was refused",
      true,
      new DOMException("Must be handling a user gesture", "NotAllowedError"),
      1,
    ],
    ["the user closed the sheet", true, new DOMException("Share canceled", "AbortError"), 0],
  ])("when %s, downloads %i time(s)", async (_case, can, error, downloads) => {
    canShare = can;
    // Only a dismissal ends the share without a file: AbortError gives 0 downloads, while
    // NotAllowedError falls through to the link and gives 1. The call resolves in all three cases.
    if (error) browserShare.mockRejectedValueOnce(error);
    await new CapacitorShareSheet(false).shareFile(PDF, "r.pdf", "application/pdf");
    expect(clicked).toEqual(
      downloads ? [expect.objectContaining({ href: "blob:report", download: "r.pdf" })] : [],
    );
  });
});
