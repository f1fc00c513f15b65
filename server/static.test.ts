/*
 * Checks over real HTTP that the built app's files go out in the encoding the client accepts, with
 * matching headers, and checks the choice of encoding on its own. A temporary folder is filled,
 * precompressed and served by one test server, which the HTTP tests share and only read from. Each
 * body arrives as raw bytes, so a test can compare its length with the headers and decode it
 * itself.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompressFolder } from "../build-plugins/precompress";
import { chooseEncoding } from "./encoding";
import { startTestServer, type TestServer } from "./testServer";

/**
 * The body is still encoded as it was sent, and Node gives the header names in lower case.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// Node's fetch decodes bodies and sends its own Accept-Encoding; this sees the bytes as sent.
function rawGet(url: string, headers: Record<string, string>, method = "GET"): Promise<RawAnswer> {
  // Resolves for every HTTP status, 404 included; only a failed connection or a broken transfer
  // rejects.
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end();
  });
}

describe("compressed delivery of the built app", () => {
  let t: TestServer;
  let dist: string;
  // Repetitive on purpose of size: 400 rows make 3912 characters, so a compressed copy has to stay
  // under 1304 bytes to pass the one-third check below.
  const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `row ${i}`))};`;
  const page = `<!doctype html><title>app shell</title><p>${"shell ".repeat(200)}</p>`;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), "mivora-dist-"));
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "index.html"), page);
    writeFileSync(join(dist, "assets", "index-Ab3_x-9Z.js"), script);
    writeFileSync(
      join(dist, "assets", "logo.svg"),
      `<svg xmlns="http://www.w3.org/2000/svg">${"<g/>".repeat(300)}</svg>`,
    );
    // Has a hashed name, so it is cached for good, but is only 10 bytes long and is expected to go
    // out without a compressed copy.
    writeFileSync(join(dist, "assets", "tiny-Cd4_y-0Q.js"), "export {};");
    // Has to follow the writes above, since it can only compress files that are already in the
    // folder.
    await precompressFolder(dist);
    t = await startTestServer({ staticDir: dist });
  });
  afterAll(async () => {
    await t.stop();
    rmSync(dist, { recursive: true, force: true });
  });

  // Keyed by Content-Encoding; identity hands the bytes back, so one assertion fits compressed and
  // plain answers alike.
  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    identity: (b) => b,
  };

  // Weights decide first: gzip at 0.9 beats br at 0.5. On equal weights br wins, and q=0 rules an
  // encoding out.
  it.each([
    { accept: "gzip, deflate, br", encoding: "br" },
    { accept: "gzip", encoding: "gzip" },
    { accept: "br;q=0.5, gzip;q=0.9", encoding: "gzip" },
    { accept: "br;q=0, gzip;q=0", encoding: "identity" },
    { accept: "identity", encoding: "identity" },
    { accept: "*", encoding: "br" },
    { accept: "", encoding: "identity" },
  ])(
    "Accept-Encoding '$accept' gets $encoding, the same script once decoded",
    async ({ accept, encoding }) => {
      const answer = await rawGet(
        `${t.url}/assets/index-Ab3_x-9Z.js`,
        accept ? { "Accept-Encoding": accept } : {},
      );
      expect(answer.status).toBe(200);
      expect(answer.headers["content-encoding"] ?? "identity").toBe(encoding);
      expect(answer.headers["content-type"]).toMatch(/javascript/);
      // Expected on the plain answer as well: the file has compressed copies, so a shared cache
      // must keep the variants apart.
      expect(answer.headers.vary).toBe("Accept-Encoding");
      expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
      if (encoding !== "identity") expect(answer.body.length).toBeLessThan(script.length / 3);
      expect(decode[encoding](answer.body).toString()).toBe(script);
    },
  );

  it.each([
    { path: "/assets/index-Ab3_x-9Z.js", cache: "public, max-age=31536000, immutable" },
    { path: "/assets/tiny-Cd4_y-0Q.js", cache: "public, max-age=31536000, immutable" },
    // Copied from public/ under its own name: it may change without a new name.
    { path: "/assets/logo.svg", cache: "no-cache" },
    { path: "/", cache: "no-cache" },
    { path: "/home/recipes", cache: "no-cache" },
  ])("$path is cached as '$cache' whether compressed or not", async ({ path, cache }) => {
    // For a file with copies, br is answered by the precompressed branch and identity by the
    // ordinary static route. Each sets Cache-Control itself, so both have to be checked.
    for (const accept of ["br", "identity"]) {
      // The page route answers only when Accept includes text/html; without it /home/recipes,
      // which has no file, would not get the app page.
      const answer = await rawGet(`${t.url}${path}`, { "Accept-Encoding": accept, Accept: "text/html,*/*" });
      expect(answer.status).toBe(200);
      expect(answer.headers["cache-control"]).toBe(cache);
    }
  });

  it("sends the page compressed on the app's own routes, and a HEAD without a body", async () => {
    const answer = await rawGet(`${t.url}/home/recipes`, { "Accept-Encoding": "br", Accept: "text/html" });
    expect(answer.headers["content-encoding"]).toBe("br");
    expect(answer.headers["content-type"]).toMatch(/text\/html/);
    expect(brotliDecompressSync(answer.body).toString()).toBe(page);
    const head = await rawGet(`${t.url}/assets/index-Ab3_x-9Z.js`, { "Accept-Encoding": "gzip" }, "HEAD");
    expect(head.headers["content-encoding"]).toBe("gzip");
    // A HEAD answer announces the length of the .gz copy that a GET would send, although no bytes
    // follow.
    expect(Number(head.headers["content-length"])).toBe(
      readFileSync(join(dist, "assets", "index-Ab3_x-9Z.js.gz")).length,
    );
    expect(head.body.length).toBe(0);
  });

  it("leaves small files plain and still refuses paths outside the folder", async () => {
    const tiny = await rawGet(`${t.url}/assets/tiny-Cd4_y-0Q.js`, { "Accept-Encoding": "br, gzip" });
    expect(tiny.headers["content-encoding"]).toBeUndefined();
    expect(tiny.body.toString()).toBe("export {};");
    const outside = `${"/%2e%2e".repeat(8)}/etc/passwd`;
    for (const path of ["/assets/../../../../etc/passwd", "/..%2f..%2f..%2fetc%2fpasswd", outside]) {
      // No Accept header goes out here, so the page route steps aside and an unmatched path ends
      // in 404 instead of the app page with 200.
      const answer = await rawGet(`${t.url}${path}`, { "Accept-Encoding": "br" });
      expect(answer.status, path).toBe(404);
    }
  });
});

describe("chooseEncoding", () => {
  // The available list is what exists on disk for a file, and null means the plain file is sent.
  // In "*;q=0.5, br;q=0" the explicit refusal of br outranks the wildcard, which leaves gzip at
  // 0.5. A weight that is not a number counts as a refusal, and names match in either case.
  it.each([
    { header: "gzip, br", available: ["br", "gzip"], want: "br" },
    { header: "gzip, br", available: ["gzip"], want: "gzip" },
    { header: "br;q=0.2, gzip;q=0.8", available: ["br", "gzip"], want: "gzip" },
    { header: "BR;Q=1", available: ["br", "gzip"], want: "br" },
    { header: "*;q=0.5, br;q=0", available: ["br", "gzip"], want: "gzip" },
    { header: "deflate", available: ["br", "gzip"], want: null },
    { header: "br;q=nonsense", available: ["br"], want: null },
    { header: undefined, available: ["br", "gzip"], want: null },
  ] as const)("'$header' with $available → $want", ({ header, available, want }) => {
    expect(chooseEncoding(header, available)).toBe(want);
  });
});
