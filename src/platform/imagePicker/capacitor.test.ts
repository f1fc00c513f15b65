import { beforeEach, describe, expect, it, vi } from "vitest";

const camera = vi.hoisted(() => ({ getPhoto: vi.fn() }));
vi.mock("@capacitor/camera", async (original) => ({
  ...(await original<typeof import("@capacitor/camera")>()),
  Camera: camera,
}));

import { CapacitorImagePicker, type DecodedImage, enforceLimits, type ImageCodec } from "./capacitor";

const LIMITS = { maxWidth: 800, maxHeight: 800, quality: 70 };
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** Stands in for the browser's decoder: every image decodes to the given size. */
function fakeCodec(width: number, height: number) {
  const log: string[] = [];
  let open = 0;
  const image = (w: number, h: number): DecodedImage => {
    open++;
    return { width: w, height: h, close: () => void open-- };
  };
  const codec: ImageCodec = {
    decode: async () => image(width, height),
    resize: async (_from, w, h) => {
      log.push(`resize ${w}x${h}`);
      return image(w, h);
    },
    encodeJpeg: async (from, quality) => {
      log.push(`jpeg ${from.width}x${from.height} q${quality}`);
      return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xdb])]);
    },
  };
  return { codec, log, openImages: () => open };
}

describe("enforceLimits", () => {
  const cases = [
    {
      name: "a 12 MP landscape photo",
      size: [4000, 3000],
      bytes: JPEG,
      trusted: false,
      out: [800, 600],
      resized: true,
    },
    { name: "a tall photo", size: [1080, 2400], bytes: JPEG, trusted: true, out: [360, 800], resized: true },
    {
      name: "an oversized photo from the phone",
      size: [1600, 1600],
      bytes: JPEG,
      trusted: true,
      out: [800, 800],
      resized: true,
    },
    {
      name: "a small browser JPEG (unknown quality)",
      size: [640, 480],
      bytes: JPEG,
      trusted: false,
      out: [640, 480],
      resized: false,
    },
    { name: "a small PNG", size: [300, 200], bytes: PNG, trusted: true, out: [300, 200], resized: false },
  ];

  it.each(cases)("re-encodes $name within the limits", async ({ size, bytes, trusted, out, resized }) => {
    const { codec, log, openImages } = fakeCodec(size[0], size[1]);
    const result = await enforceLimits(bytes, LIMITS, trusted, codec);
    expect([result.width, result.height]).toEqual(out);
    expect(log).toEqual([
      ...(resized ? [`resize ${out[0]}x${out[1]}`] : []),
      `jpeg ${out[0]}x${out[1]} q0.7`,
    ]);
    expect(result.bytes).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xdb]));
    expect(openImages()).toBe(0);
  });

  it("passes a fitting JPEG from the phone through untouched", async () => {
    const { codec, log } = fakeCodec(800, 600);
    const result = await enforceLimits(JPEG, LIMITS, true, codec);
    expect(result).toEqual({ bytes: JPEG, width: 800, height: 600 });
    expect(log).toEqual([]);
  });
});

describe("CapacitorImagePicker", () => {
  beforeEach(() => camera.getPhoto.mockReset());

  it("asks the plugin for the limits and the chosen source", async () => {
    camera.getPhoto.mockResolvedValue({ base64String: btoa(String.fromCharCode(...JPEG)), format: "jpeg" });
    const picker = new CapacitorImagePicker(true, fakeCodec(800, 450).codec);
    const picked = await picker.pick("gallery", LIMITS);
    expect(camera.getPhoto.mock.calls[0][0]).toMatchObject({
      source: "PHOTOS",
      resultType: "base64",
      width: 800,
      height: 800,
      quality: 70,
    });
    expect(picked).toMatchObject({ mimeType: "image/jpeg", width: 800, height: 450 });
    expect(picked?.base64).toBe(btoa(String.fromCharCode(...JPEG)));
    await picker.pick("camera", LIMITS);
    expect(camera.getPhoto.mock.calls[1][0].source).toBe("CAMERA");
  });

  it("turns a cancel into null and passes other failures on", async () => {
    const picker = new CapacitorImagePicker(true, fakeCodec(1, 1).codec);
    camera.getPhoto.mockRejectedValueOnce(new Error("User cancelled photos app"));
    await expect(picker.pick("camera", LIMITS)).resolves.toBeNull();
    camera.getPhoto.mockRejectedValueOnce(
      Object.assign(new Error("Access denied"), { code: "OS-PLUG-CAMR-0003" }),
    );
    await expect(picker.pick("camera", LIMITS)).rejects.toThrow("Access denied");
  });
});
