/*
 * Checks the preload list and the page script of `returningPreload` without a build or a browser.
 * `warmLinks` gets a hand-made bundle holding just the fields it reads. `warmScript` returns
 * source text, so `page` runs that text in a fresh context with fake storage, resource timing,
 * observer and document, then hands back the links it appended and an `arrive` function for later
 * responses. What is in `added` before an `arrive` call was requested at once; what appears after
 * it had waited for the entry.
 */
import { runInNewContext } from "node:vm";
import type { OutputBundle } from "rolldown";
import { describe, expect, it } from "vitest";
import { type WarmLink, warmLinks, warmScript } from "./returningPreload";

// A small build: the entry imports a shared chunk; the accounts client is on its own; the
// router and the dashboard share a helper; the dashboard has a style sheet; the outlet's
// gesture is a chunk of its own that nothing imports statically.
function chunk(fileName: string, facade: string | null, imports: string[], extra: object = {}) {
  // The module id is built from the file name, so `swipe.js` holds `/src/swipe.js.ts`, the id the
  // test passes as fetched. A chunk with a null facade matches no pattern and is reached only
  // through an import or that set.
  return {
    type: "chunk",
    fileName,
    facadeModuleId: facade,
    isEntry: false,
    imports,
    modules: { [`/src/${fileName}.ts`]: {} },
    ...extra,
  };
}
const bundle = {
  "index.js": chunk("index.js", "/src/main.tsx", ["shared.js"], { isEntry: true }),
  "shared.js": chunk("shared.js", null, []),
  "auth.js": chunk("auth.js", "/src/clients/auth/supabaseAuthBackend.ts", ["shared.js"]),
  "router.js": chunk("router.js", "/src/root/AppRouter.tsx", ["helper.js", "shared.js"]),
  "helper.js": chunk("helper.js", null, []),
  "home.js": chunk("home.js", "/src/features/home/index.ts", ["helper.js"], {
    viteMetadata: { importedCss: new Set(["home.css"]) },
  }),
  "swipe.js": chunk("swipe.js", null, []),
  "home.css": { type: "asset", fileName: "home.css" },
} as unknown as OutputBundle;

describe("warmLinks", () => {
  it("lists the wanted chunks in order, each before what it imports, once, without what the page links", () => {
    // `shared.js` counts as linked by the page, so it is walked but not listed. `helper.js` is
    // imported by both the router and the dashboard and must appear once, after the router, which
    // reaches it first.
    const links = warmLinks(
      bundle,
      [/supabaseAuthBackend\.ts$/, /AppRouter\.tsx$/, /features\/home\/index\.ts$/],
      new Set(["/src/swipe.js.ts"]),
      new Set(["shared.js"]),
    );
    // The style sheet follows its own chunk directly because sheets are added before imports are
    // walked. `swipe.js` is last because fetched modules are handled after all the patterns.
    expect(links.map((link) => link.href)).toEqual([
      "/auth.js",
      "/router.js",
      "/helper.js",
      "/home.js",
      "/home.css",
      "/swipe.js",
    ]);
    expect(links.find((link) => link.href === "/home.css")).toEqual({
      rel: "preload",
      as: "style",
      href: "/home.css",
    });
  });
});

describe("warmScript", () => {
  const first: WarmLink[] = [{ rel: "modulepreload", href: "/auth.js" }];
  const then: WarmLink[] = [
    { rel: "modulepreload", href: "/router.js" },
    { rel: "preload", as: "style", href: "/home.css" },
  ];
  // Runs the script in a page whose resource timing holds `arrived`; `arrive(path)` adds an
  // entry later and tells the observers, as the browser does when a response completes.
  const page = (
    stored: Record<string, string | undefined>,
    opts: { fails?: boolean; arrived?: string[] } = {},
  ) => {
    const added: { rel: string; href: string; as?: string; crossOrigin?: string }[] = [];
    // Stored as full URLs, since the script resolves `/index.js` against the page's address before
    // it looks the entry up.
    const done = new Set((opts.arrived ?? []).map((path) => `https://app.test${path}`));
    const observers: { callback: () => void; live: boolean }[] = [];
    class FakeObserver {
      private readonly entry: { callback: () => void; live: boolean };
      constructor(callback: () => void) {
        // An observer starts idle and gets callbacks only between `observe` and `disconnect`, so a
        // script that forgot either call would fail the tests below.
        this.entry = { callback, live: false };
        observers.push(this.entry);
      }
      observe() {
        this.entry.live = true;
      }
      disconnect() {
        this.entry.live = false;
      }
    }
    // A new context has only the language's own built-ins, so every browser global the script
    // touches, `URL` included, has to be handed in.
    runInNewContext(warmScript("hint", first, then, "/index.js"), {
      URL,
      location: { href: "https://app.test/" },
      localStorage: {
        // Throwing imitates a browser that denies storage; the script must catch it and stop
        // before adding a link.
        getItem: (key: string) => {
          if (opts.fails) throw new Error("denied");
          return stored[key] ?? null;
        },
      },
      performance: { getEntriesByName: (name: string) => (done.has(name) ? [{ name }] : []) },
      PerformanceObserver: FakeObserver,
      document: {
        createElement: () => ({}),
        head: { append: (link: (typeof added)[number]) => added.push(link) },
      },
    });
    const arrive = (path: string) => {
      done.add(`https://app.test${path}`);
      // The entry is recorded before the callbacks run, because the script's callback looks it up
      // again instead of reading what the observer was given.
      for (const observer of observers) if (observer.live) observer.callback();
    };
    return { added, arrive };
  };

  it.each([
    { name: "a fresh device requests nothing", stored: {}, fails: false, count: 0 },
    { name: "storage that refuses requests nothing", stored: { hint: "1" }, fails: true, count: 0 },
    {
      name: "a device with the hint requests the first links at once",
      stored: { hint: "1" },
      fails: false,
      count: 1,
    },
  ])("$name", ({ stored, fails, count }) => {
    expect(page(stored, { fails }).added).toHaveLength(count);
  });

  it("asks for the rest once the entry has arrived, once, as the app's own loader will", () => {
    const { added, arrive } = page({ hint: "1" });
    expect(added.map((link) => link.href)).toEqual(["/auth.js"]);
    arrive("/auth.js");
    expect(added).toHaveLength(1);
    // The entry's arrival disconnects the observer and adds the two waiting links. The router's
    // arrival after it must change nothing, or they would be added twice.
    arrive("/index.js");
    arrive("/router.js");
    expect(added).toEqual([
      { rel: "modulepreload", href: "/auth.js", crossOrigin: "" },
      { rel: "modulepreload", href: "/router.js", crossOrigin: "" },
      { rel: "preload", href: "/home.css", as: "style", crossOrigin: "" },
    ]);
  });

  it("asks for everything at once when the entry had arrived before it ran", () => {
    // One first link plus two later ones: the script finds the entry in the timing list and never
    // starts an observer.
    expect(page({ hint: "1" }, { arrived: ["/index.js"] }).added).toHaveLength(3);
  });
});
