// @vitest-environment jsdom
// Checks of the Android project that need no Android SDK: what the manifest grants and exposes,
// that the synced plugins are the ones the app depends on, and one Capacitor core for all.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { ConfigEnv, ResolvedConfig, UserConfig } from "vite";
import { describe, expect, it } from "vitest";
import { ocrAssetFiles } from "../../build-plugins/ocrAssets";
import { offlineShell } from "../../build-plugins/offline";
import { PHONE_BUILD_MODE } from "../../build-plugins/phoneBuild";
import { precompress } from "../../build-plugins/precompress";
import capacitorConfig from "../../capacitor.config";
import { ANDROID_PACKAGE } from "../../server/assetLinks";
import { DEFAULT_DEEP_LINKS } from "../../server/auth/redirects";
import { SHARED_CACHE_FOLDER } from "../../src/platform/share/capacitor";

/**
 * Two folders above this file, so the checks do not depend on the directory the tests are started
 * from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const ANDROID = join(ROOT, "android");
const MAIN = join(ANDROID, "app", "src", "main");
/**
 * Attributes are looked up by these namespace URIs, not by the `android:` or `tools:` prefix,
 * which is only a local alias in each XML file.
 */
const ANDROID_NS = "http://schemas.android.com/apk/res/android";
const TOOLS_NS = "http://schemas.android.com/tools";

const read = (path: string) => readFileSync(path, "utf8");
const parser = new DOMParser();

/**
 * `DOMParser` does not throw on malformed XML but returns a document holding a `parsererror`
 * element. Without this check a broken file would look like one with missing elements.
 */
function xml(path: string): Document {
  const doc = parser.parseFromString(read(path), "text/xml");
  const error = doc.querySelector("parsererror");
  if (error) throw new Error(`${path}: ${error.textContent}`);
  return doc;
}

/**
 * Gives null for an absent attribute, which the tests rely on: an intent filter without
 * `autoVerify` is expected to show null.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);
const tool = (element: Element, name: string) => element.getAttributeNS(TOOLS_NS, name);
/**
 * Direct children only, where `querySelectorAll` would also find nested elements. Without a tag it
 * returns each child element, so unexpected ones can be noticed.
 */
const children = (element: Element, tag?: string) =>
  [...element.children].filter((child) => tag === undefined || child.tagName === tag);

/**
 * Parsed once while the module loads and only read afterwards, so the tests share it without
 * affecting each other. A malformed manifest fails the whole run of these tests at this point.
 */
const manifest = xml(join(MAIN, "AndroidManifest.xml")).documentElement;
const application = children(manifest, "application")[0];
const activity = children(application, "activity")[0];

/** Short permission names of the manifest: granted ones with their limits, and removed ones. */
function permissions(root: Element): { granted: Map<string, string>; removed: Set<string> } {
  const granted = new Map<string, string>();
  const removed = new Set<string>();
  for (const element of children(root, "uses-permission")) {
    // Only the platform's own prefix is cut off; a permission from another namespace keeps its
    // full name and so cannot be mistaken for a platform one.
    const name = (attr(element, "name") ?? "").replace("android.permission.", "");
    // `tools:node="remove"` tells the manifest merger to drop the permission even when a library
    // declares it, so it counts as refused rather than granted.
    if (tool(element, "node") === "remove") removed.add(name);
    else {
      // Absent limits are filtered out: `maxSdkVersion` 30 alone gives "max 30", a flag alone
      // gives its own text, and no limit gives the empty string that the tests read as
      // unrestricted.
      const limits = [
        attr(element, "maxSdkVersion") && `max ${attr(element, "maxSdkVersion")}`,
        attr(element, "usesPermissionFlags"),
      ].filter(Boolean);
      granted.set(name, limits.join(", "));
    }
  }
  return { granted, removed };
}

/** The Capacitor plugins the app depends on: packages that carry an Android part for Capacitor. */
function pluginPackages(): string[] {
  const pkg = JSON.parse(read(join(ROOT, "package.json"))) as { dependencies: Record<string, string> };
  // Only `dependencies` are looked at, not `devDependencies`. Each package must be installed,
  // because its own package.json is read to see whether it declares an Android part; a missing one
  // throws.
  return Object.keys(pkg.dependencies)
    .filter((name) => {
      const own = JSON.parse(read(join(ROOT, "node_modules", name, "package.json"))) as {
        capacitor?: { android?: unknown };
      };
      return own.capacitor?.android !== undefined;
    })
    .sort();
}

/** Gradle project name of a package, as the Capacitor CLI writes it. */
const gradleName = (pkg: string) => pkg.replace(/^@/, "").replace(/\//g, "-");

describe("AndroidManifest.xml", () => {
  it("grants exactly the permissions the app uses, with the scan declared location-free", () => {
    const { granted } = permissions(manifest);
    // The comparison works in both directions: a new permission fails just as a lost one does, and
    // so does a changed limit.
    expect(Object.fromEntries(granted)).toEqual({
      INTERNET: "",
      BLUETOOTH_SCAN: "neverForLocation",
      BLUETOOTH_CONNECT: "",
      // What a BLE scan needs on Android 11 and older, and only there.
      BLUETOOTH: "max 30",
      BLUETOOTH_ADMIN: "max 30",
      ACCESS_COARSE_LOCATION: "max 30",
      ACCESS_FINE_LOCATION: "max 30",
      CAMERA: "",
      POST_NOTIFICATIONS: "",
      VIBRATE: "",
    });
  });

  it("leaves no plugin permission in the merged manifest that it does not grant or remove", () => {
    const { granted, removed } = permissions(manifest);
    const strays: string[] = [];
    for (const pkg of pluginPackages()) {
      const path = join(ROOT, "node_modules", pkg, "android", "src", "main", "AndroidManifest.xml");
      // A plugin may come without a manifest of its own, and then it adds no permission to the
      // merge.
      if (!existsSync(path)) continue;
      for (const name of permissions(xml(path).documentElement).granted.keys()) {
        // Each permission a plugin brings needs a decision in the app's manifest: granted there,
        // or removed explicitly. Anything else would slip into the merged manifest unnoticed.
        if (!granted.has(name) && !removed.has(name)) strays.push(`${pkg}: ${name}`);
      }
      // A plugin's own limits (or none) would win where ours only adds to them: replace them.
      for (const element of children(xml(path).documentElement, "uses-permission")) {
        const name = (attr(element, "name") ?? "").replace("android.permission.", "");
        // The leading dot makes the whole last part of the name match, so a short name cannot
        // match the tail of a longer one.
        const ours = children(manifest, "uses-permission").find((own) =>
          attr(own, "name")?.endsWith(`.${name}`),
        );
        // Matters only where the app's entry has a limit. BLUETOOTH is held at "max 30": if a
        // plugin declares it too, the app's entry must say `tools:node="replace"`. CAMERA has no
        // limit to lose, so it passes without.
        if (ours && granted.has(name) && granted.get(name) !== "" && tool(ours, "node") !== "replace")
          strays.push(`${pkg}: ${name} limits`);
      }
    }
    expect(strays).toEqual([]);
  });

  it("asks only about the dialler, web links and WhatsApp", () => {
    // Turns each entry into one line: an intent with the action VIEW, the category BROWSABLE and
    // the scheme https becomes "intent VIEW BROWSABLE https:". The parts keep their order in the
    // file, while the entries are sorted before the comparison.
    const queries = children(manifest, "queries").flatMap((element) =>
      children(element).map((entry) => {
        if (entry.tagName === "package") return `package ${attr(entry, "name")}`;
        const parts = children(entry).map((part) =>
          part.tagName === "data" ? `${attr(part, "scheme")}:` : (attr(part, "name") ?? "").split(".").pop(),
        );
        return `intent ${parts.join(" ")}`;
      }),
    );
    expect(queries.sort()).toEqual(
      [
        "intent VIEW tel:",
        "intent DIAL tel:",
        "intent VIEW BROWSABLE https:",
        "package com.whatsapp",
        "package com.whatsapp.w4b",
      ].sort(),
    );
  });

  it("opens the app, portrait only, for the launcher and the password-recovery link (scheme and App Link)", () => {
    expect(children(application, "activity")).toHaveLength(1);
    expect(attr(activity, "name")).toBe(".MainActivity");
    expect(attr(activity, "screenOrientation")).toBe("portrait");
    // The filters are compared in the order of the manifest, and so are their `data` elements;
    // only the categories are sorted. Each `data` element becomes one string, so a scheme and host
    // written together differ from the two written apart.
    const filters = children(activity, "intent-filter").map((filter) => ({
      actions: children(filter, "action").map((a) => attr(a, "name")),
      categories: children(filter, "category")
        .map((c) => attr(c, "name"))
        .sort(),
      autoVerify: attr(filter, "autoVerify"),
      data: children(filter, "data").map((d) =>
        ["scheme", "host", "path"]
          .map((name) => attr(d, name) && `${name}=${attr(d, name)}`)
          .filter(Boolean)
          .join(" "),
      ),
    }));
    // The expected link comes from the server's own default, so the manifest and the server cannot
    // drift apart. `protocol` includes the colon, hence the `replace` below. The host of the
    // custom link serves again as the path of the App Link.
    const link = new URL(DEFAULT_DEEP_LINKS[0]);
    const view = {
      actions: ["android.intent.action.VIEW"],
      categories: ["android.intent.category.BROWSABLE", "android.intent.category.DEFAULT"],
    };
    expect(filters).toEqual([
      {
        actions: ["android.intent.action.MAIN"],
        categories: ["android.intent.category.LAUNCHER"],
        autoVerify: null,
        data: [],
      },
      { ...view, autoVerify: null, data: [`scheme=${link.protocol.replace(":", "")} host=${link.host}`] },
      // The same callback as a verified App Link on the site named by the build's setting.
      {
        ...view,
        autoVerify: "true",
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest placeholder itself
        data: ["scheme=https", "host=${appLinkHost}", `path=/${link.host}`],
      },
    ]);
    // The package name the server uses for its asset links must be this app's id, or Android would
    // not verify the App Link for it.
    expect(ANDROID_PACKAGE).toBe(capacitorConfig.appId);
    // The scheme is the app id, so no other app can claim the link by accident.
    expect(link.protocol).toBe(`${capacitorConfig.appId}:`);
  });

  it("declares nothing else at the top level or in the application", () => {
    // Tag names are reduced to a set because permissions and features repeat; within the
    // application each element is listed by name, so a second activity or a service fails the next
    // check.
    expect([...new Set(children(manifest).map((e) => e.tagName))].sort()).toEqual(
      ["application", "queries", "uses-feature", "uses-permission"].sort(),
    );
    expect(children(application).map((e) => `${e.tagName} ${attr(e, "name")}`)).toEqual([
      "activity .MainActivity",
      "provider androidx.core.content.FileProvider",
    ]);
    expect(attr(children(application, "provider")[0], "exported")).toBe("false");
  });

  it("allows cleartext only to the development host, and only in debug builds", () => {
    // From Android 7 on the network security configuration takes precedence over this attribute,
    // so both have to refuse cleartext.
    expect(attr(application, "usesCleartextTraffic")).toBe("false");
    expect(attr(application, "networkSecurityConfig")).toBe("@xml/network_security_config");
    const release = xml(join(MAIN, "res", "xml", "network_security_config.xml")).documentElement;
    expect(
      children(release).map((e) => `${e.tagName} ${e.getAttribute("cleartextTrafficPermitted")}`),
    ).toEqual(["base-config false"]);
    // In a debug build the file from the `debug` source set replaces the one of the same name in
    // `main`, so it must state its own closed default before opening single hosts.
    const debug = xml(
      join(ANDROID, "app", "src", "debug", "res", "xml", "network_security_config.xml"),
    ).documentElement;
    expect(children(debug, "base-config")[0].getAttribute("cleartextTrafficPermitted")).toBe("false");
    const open = children(debug, "domain-config").filter(
      (config) => config.getAttribute("cleartextTrafficPermitted") === "true",
    );
    const hosts = open.flatMap((config) =>
      children(config, "domain").map(
        (d) => `${d.textContent?.trim()} ${d.getAttribute("includeSubdomains")}`,
      ),
    );
    // The hosts are the machine itself and the emulator's alias for it. The "false" is the literal
    // value of `includeSubdomains`; leaving the attribute out would give "null" and fail.
    expect(hosts.sort()).toEqual(["10.0.2.2 false", "127.0.0.1 false", "localhost false"]);
  });

  it("keeps the encrypted records, their key and the web view's reading history out of every backup", () => {
    // The files the two stores write; a plugin update that renames one must fail here.
    const secureStorage = read(
      join(
        ROOT,
        "node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java",
      ),
    );
    expect(secureStorage).toContain('"WSSecureStorageSharedPreferences"');
    const preferences = read(
      join(
        ROOT,
        "node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java",
      ),
    );
    expect(preferences).toContain('DEFAULTS.group = "CapacitorStorage"');
    // Written in sorted order, because the lists read from the XML are sorted before they are
    // compared with it.
    const expected = [
      "root app_webview/",
      "sharedpref CapacitorStorage.xml",
      "sharedpref WSSecureStorageSharedPreferences.xml",
    ];

    // Two attributes for two generations of Android: `fullBackupContent` is read up to Android 11,
    // `dataExtractionRules` from Android 12 on. Both files must therefore exclude the same
    // records.
    expect(attr(application, "fullBackupContent")).toBe("@xml/backup_rules");
    expect(attr(application, "dataExtractionRules")).toBe("@xml/data_extraction_rules");
    // An element other than `exclude` gets the prefix INCLUDE, so it can never equal an expected
    // line. The domain is accepted with or without the `android:` namespace.
    const excluded = (section: Element) =>
      children(section).map(
        (e) =>
          `${e.tagName === "exclude" ? "" : "INCLUDE "}${attr(e, "domain") ?? e.getAttribute("domain")} ${e.getAttribute("path")}`,
      );
    const legacy = xml(join(MAIN, "res", "xml", "backup_rules.xml")).documentElement;
    expect(excluded(legacy).sort()).toEqual(expected);
    const rules = xml(join(MAIN, "res", "xml", "data_extraction_rules.xml")).documentElement;
    expect(
      children(rules)
        .map((e) => e.tagName)
        .sort(),
    ).toEqual(["cloud-backup", "device-transfer"]);
    // Cloud backup and device transfer are configured independently: a record excluded from one
    // would still leave through the other, so each section needs the full list.
    for (const section of children(rules)) expect(excluded(section).sort()).toEqual(expected);
  });
});

describe("what other apps and the system are given", () => {
  it("lets the file provider hand out only the camera's capture folder and the shared cache folder", () => {
    const provider = children(application, "provider")[0];
    // The provider is not exported, so another app can read a file only through a grant for that
    // one URI.
    expect(attr(provider, "grantUriPermissions")).toBe("true");
    const paths = xml(join(MAIN, "res", "xml", "file_paths.xml")).documentElement;
    expect(children(paths).map((e) => `${e.tagName} ${e.getAttribute("path")}`)).toEqual([
      // The camera plugin's capture file: getExternalFilesDir(DIRECTORY_PICTURES), the app's own.
      "external-files-path Pictures/",
      `cache-path ${SHARED_CACHE_FOLDER}/`,
    ]);
    // The path in the XML is only right while the plugin writes its capture there. Reading the
    // plugin's source makes an update that moves the folder fail here instead of when a photo is
    // taken.
    const camera = read(
      join(
        ROOT,
        "node_modules/@capacitor/camera/android/src/main/java/com/capacitorjs/plugins/camera/CameraUtils.java",
      ),
    );
    expect(camera).toContain("getExternalFilesDir(Environment.DIRECTORY_PICTURES)");
  });

  it("gives both adaptive icons a monochrome layer drawn at every density", () => {
    for (const name of ["ic_launcher", "ic_launcher_round"]) {
      const icon = xml(join(MAIN, "res", "mipmap-anydpi-v26", `${name}.xml`)).documentElement;
      expect(children(icon).map((e) => `${e.tagName} ${attr(e, "drawable")}`)).toEqual([
        "background @color/ic_launcher_background",
        "foreground @mipmap/ic_launcher_foreground",
        "monochrome @mipmap/ic_launcher_monochrome",
      ]);
    }
    // The icon XML names one mipmap, and Android picks the file by screen density, so each folder
    // needs its own. A missing file throws on reading.
    for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
      const png = readFileSync(join(MAIN, "res", `mipmap-${density}`, "ic_launcher_monochrome.png"));
      // Bytes 1 to 3 of a PNG are the letters of its name, after one byte that is not text. The
      // second argument of `expect` names the density in a failure.
      expect(png.subarray(1, 4).toString("latin1"), density).toBe("PNG");
    }
  });

  it("offers the app's three languages to the system's per-app language setting", () => {
    expect(attr(application, "localeConfig")).toBe("@xml/locales_config");
    const config = xml(join(MAIN, "res", "xml", "locales_config.xml")).documentElement;
    expect(children(config, "locale").map((e) => attr(e, "name"))).toEqual(["en", "hi", "bn"]);
  });
});

describe("build.gradle", () => {
  const gradle = read(join(ANDROID, "app", "build.gradle"));
  // Takes only lines of the form name = digits and makes them numbers, so versions can be compared
  // by size. Quoted library versions in the same file do not match and are left out.
  const variables = Object.fromEntries(
    [...read(join(ANDROID, "variables.gradle")).matchAll(/^\s*(\w+)\s*=\s*(\d+)\s*$/gm)].map((m) => [
      m[1],
      Number(m[2]),
    ]),
  );

  it("compiles against and targets the SDK of variables.gradle, new enough for the Bluetooth runtime permissions", () => {
    expect(gradle).toMatch(/^\s*compileSdk = rootProject\.ext\.compileSdkVersion$/m);
    expect(gradle).toMatch(/^\s*targetSdkVersion rootProject\.ext\.targetSdkVersion$/m);
    expect(gradle).toMatch(/^\s*minSdkVersion rootProject\.ext\.minSdkVersion$/m);
    expect(variables.targetSdkVersion).toBe(variables.compileSdkVersion);
    // The legacy Bluetooth permissions stop at API 30: a lower target leaves the scan without any.
    const legacyMax = Math.max(
      ...children(manifest, "uses-permission")
        .map((e) => Number(attr(e, "maxSdkVersion")))
        .filter(Number.isFinite),
    );
    // A permission without `maxSdkVersion` counts as 0, because `Number(null)` is 0. With the
    // limits at 30 the maximum is 30, so the target must be at least 31.
    expect(variables.targetSdkVersion).toBeGreaterThan(legacyMax);
    // What the store asks of new apps and updates since August 2025.
    expect(variables.targetSdkVersion).toBeGreaterThanOrEqual(35);
  });

  it("takes versionName and versionCode from package.json, the code growing with every version", () => {
    // A fixed number would have to be raised by hand for each release, so a bare literal is
    // refused and the code must be derived from the version.
    expect(gradle).not.toMatch(/versionCode\s+\d+\s*$/m);
    expect(gradle).toMatch(/JsonSlurper\(\)\.parse\(file\("\.\.\/\.\.\/package\.json"\)\)\.version/);
    expect(read(join(ANDROID, "app", "..", "..", "package.json"))).toBe(read(join(ROOT, "package.json")));
    expect(gradle).toMatch(/^\s*versionName appVersion$/m);
    // The same expressions read as Groovy and as JavaScript: evaluate the build's own.
    const pattern = /def versionMatch = appVersion =~ \/(.+)\/$/m.exec(gradle)?.[1];
    const formula = /^\s*versionCode (.+)$/m.exec(gradle)?.[1];
    if (!pattern || !formula) throw new Error("build.gradle lost its version derivation");
    // Follows the build step by step: the pattern splits the version, groups 1 to 3 become
    // numbers, and the formula is evaluated over `versionParts`, the name it uses in Gradle.
    // "0.1.0" gives [0, 1, 0].
    const code = (version: string) => {
      const match = new RegExp(pattern).exec(version);
      if (!match) throw new Error(version);
      const versionParts = match.slice(1, 4).map(Number);
      return new Function("versionParts", `return ${formula};`)(versionParts) as number;
    };
    const pkg = JSON.parse(read(join(ROOT, "package.json"))) as { version: string };
    // Tied to the version package.json has now; a version with another code needs a new number
    // here.
    expect(code(pkg.version)).toBe(1000);
    // Chosen around the carries: 0.1.999 to 0.2.0 and 0.999.999 to 1.0.0 would collide or run
    // backwards if a part had too little room. The beta entry checks that a suffix is accepted,
    // though only the three numbers count.
    const ordered = ["0.1.0", "0.1.1", "0.1.999", "0.2.0", "0.999.999", "1.0.0", "2.0.0-beta.1", "2100.0.0"];
    const codes = ordered.map(code);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    // The sorted comparison alone would let two equal neighbours pass, so the codes must also be
    // distinct.
    expect(new Set(codes).size).toBe(codes.length);
    // Android's largest version code.
    expect(code("2100.0.0")).toBeLessThanOrEqual(2_100_000_000);
  });

  it("fills the App Link host from the APP_LINK_HOST setting, never a built-in site", () => {
    // The top-level domain `.invalid` is reserved and never resolves, so a build without the
    // setting gets an App Link that belongs to no real site.
    expect(gradle).toContain('setting("APP_LINK_HOST") ?: "app-link-host.invalid"');
    expect(gradle).toMatch(/manifestPlaceholders = \[appLinkHost: appLinkHost\]/);
    expect(read(join(ROOT, ".env.example"))).toMatch(/^APP_LINK_HOST=$/m);
    expect(read(join(ROOT, ".env.example"))).toMatch(/^APP_LINK_CERT_SHA256=$/m);
  });
});

describe("the phone build", () => {
  const pkg = JSON.parse(read(join(ROOT, "package.json"))) as { scripts: Record<string, string> };

  it("is the build the sync step packages", () => {
    // The build must stand first and be joined with `&&`, so a failed build stops the sync instead
    // of packaging an older output. Using the constant ties the script to the mode that the build
    // plugins test for.
    expect(pkg.scripts["android:sync"]).toMatch(new RegExp(`^vite build --mode ${PHONE_BUILD_MODE} && `));
  });

  it("carries the OCR cores the web view can pick, not the one for browsers without SIMD", () => {
    expect(Object.keys(ocrAssetFiles("web")).sort()).toEqual(
      [
        "eng.traineddata.gz",
        "tesseract-core-lstm.wasm.js",
        "tesseract-core-relaxedsimd-lstm.wasm.js",
        "tesseract-core-simd-lstm.wasm.js",
        "worker.min.js",
      ].sort(),
    );
    // Differs from the web list by one file, `tesseract-core-lstm.wasm.js`, the plain core.
    expect(Object.keys(ocrAssetFiles("phone")).sort()).toEqual(
      [
        "eng.traineddata.gz",
        "tesseract-core-relaxedsimd-lstm.wasm.js",
        "tesseract-core-simd-lstm.wasm.js",
        "worker.min.js",
      ].sort(),
    );
    // The worker's own choice: relaxed SIMD, else SIMD, else the plain core.
    const getCore = read(join(ROOT, "node_modules/tesseract.js/src/worker-script/browser/getCore.js"));
    // The phone list holds only while the worker tries the cores in this order. The installed
    // source is read, so an update that changes the choice fails here.
    expect(getCore).toMatch(
      /if \(relaxedSimdSupport\)[\s\S]*else if \(simdSupport\)[\s\S]*else if \(lstmOnly\)/,
    );
  });

  it("has no service worker or manifest, which the browser builds get", () => {
    // Vite lets a plugin's `apply` be a function that decides whether it takes part in a build.
    // Calling it directly and counting the acceptances shows which modes get the plugins without
    // running a build.
    const applies = (mode: string) =>
      offlineShell().filter((plugin) => {
        const apply = plugin.apply as (config: UserConfig, env: ConfigEnv) => boolean;
        return apply({ root: ROOT }, { mode, command: "build" });
      }).length;
    expect(applies(PHONE_BUILD_MODE)).toBe(0);
    expect(applies("production")).toBeGreaterThan(0);
    expect(applies("e2e")).toBeGreaterThan(0);
  });

  it("writes no compressed copies, which the browser builds get", async () => {
    const run = async (mode: string) => {
      const dir = mkdtempSync(join(tmpdir(), "mivora-phone-"));
      try {
        // Repeated lines give 1,800 bytes that compress well, so there is something to gain from
        // the copies.
        writeFileSync(join(dir, "index.js"), "console.log('x');\n".repeat(100));
        // The hooks are called by hand in Vite's order: `configResolved` hands over the mode and
        // the output folder, and `closeBundle` then does the work. The config is a stub with just
        // these fields.
        const plugin = precompress() as unknown as {
          configResolved: (config: ResolvedConfig) => void;
          closeBundle: () => Promise<void>;
        };
        plugin.configResolved({ root: dir, mode, build: { outDir: "." } } as ResolvedConfig);
        await plugin.closeBundle();
        return readdirSync(dir).sort();
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    };
    expect(await run(PHONE_BUILD_MODE)).toEqual(["index.js"]);
    // The counterpart to the phone run: it shows that the same setup does write copies, so their
    // absence above is due to the mode.
    expect(await run("production")).toEqual(["index.js", "index.js.br", "index.js.gz"]);
  });

  it("leaves a synced copy on this machine (not committed) without compressed copies or the plain core", () => {
    const synced = join(MAIN, "assets", "public");
    // Where nothing has been synced there is nothing to check, and the test passes.
    if (!existsSync(synced)) return;
    const files: string[] = [];
    const walk = (dir: string): void => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        if (entry.isDirectory()) walk(join(dir, entry.name));
        else files.push(join(dir, entry.name).slice(synced.length + 1));
      }
    };
    walk(synced);
    // The OCR language data is itself shipped as a .gz file, so it is the one compressed file
    // allowed here.
    expect(files.filter((f) => /\.(br|gz)$/.test(f) && f !== "ocr/eng.traineddata.gz")).toEqual([]);
    expect(files).not.toContain("ocr/tesseract-core-lstm.wasm.js");
    expect(files).not.toContain("sw.js");
  });
});

describe("plugins and versions", () => {
  // The Capacitor CLI generates both files, one that includes the plugin projects and one that
  // makes the app depend on them. A plugin missing from either would not be built into the app.
  const settings = read(join(ANDROID, "capacitor.settings.gradle"));
  const build = read(join(ANDROID, "app", "capacitor.build.gradle"));

  it("syncs exactly the Capacitor plugins the app depends on", () => {
    const wanted = pluginPackages().map(gradleName).sort();
    const included = [...settings.matchAll(/^include ':([^']+)'/gm)]
      .map((m) => m[1])
      .filter((n) => n !== "capacitor-android");
    const implemented = [...build.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]);
    expect(included.sort()).toEqual(wanted);
    expect(implemented.sort()).toEqual(wanted);
    // A synced copy on this machine (not committed) must not be stale either.
    const synced = join(MAIN, "assets", "capacitor.plugins.json");
    if (existsSync(synced)) {
      const listed = (JSON.parse(read(synced)) as { pkg: string }[]).map((p) => gradleName(p.pkg));
      expect(listed.sort()).toEqual(wanted);
    }
  });

  it("configures only synced plugins, and names the app as the Android project does", () => {
    // A plugin's config key is the name it registers on Android.
    const registered = new Map<string, string>();
    for (const pkg of pluginPackages()) {
      const walk = (dir: string): void => {
        for (const entry of readdirSync(dir, { withFileTypes: true })) {
          const path = join(dir, entry.name);
          if (entry.isDirectory()) walk(path);
          else if (/\.(java|kt)$/.test(entry.name)) {
            // Finds the name only when it is the first argument of the annotation. A plugin
            // written otherwise is not registered here, and configuring it would fail the check
            // below.
            const match = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(read(path));
            if (match) registered.set(match[1], pkg);
          }
        }
      };
      walk(join(ROOT, "node_modules", pkg, "android", "src", "main"));
    }
    // Capacitor looks up settings by the registered name, so a misspelt key would simply have no
    // effect. Only configured plugins are checked; one without settings is fine.
    for (const name of Object.keys(capacitorConfig.plugins)) expect(registered.has(name), name).toBe(true);

    const app = read(join(ANDROID, "app", "build.gradle"));
    expect(app).toContain(`applicationId "${capacitorConfig.appId}"`);
    expect(app).toContain(`namespace = "${capacitorConfig.appId}"`);
    const strings = xml(join(MAIN, "res", "values", "strings.xml"));
    expect(strings.querySelector('string[name="app_name"]')?.textContent).toBe(capacitorConfig.appName);
    const synced = join(MAIN, "assets", "capacitor.config.json");
    if (existsSync(synced)) {
      const copy = JSON.parse(read(synced)) as typeof capacitorConfig;
      // Only these three fields are compared; anything else in the synced copy may differ.
      expect({ appId: copy.appId, appName: copy.appName, plugins: copy.plugins }).toEqual({
        appId: capacitorConfig.appId,
        appName: capacitorConfig.appName,
        plugins: capacitorConfig.plugins,
      });
    }
  });

  it("registers the app's own health plugin under the name the page asks for", () => {
    // Java sources lie in folders named after the package, so each part of the app id becomes one
    // folder.
    const java = join(MAIN, "java", ...capacitorConfig.appId.split("."));
    expect(read(join(java, "MivoraHealthPlugin.java"))).toMatch(/@CapacitorPlugin\(name = "MivoraHealth"\)/);
    // The order is part of the check: Capacitor builds its bridge inside `super.onCreate`, so a
    // plugin registered afterwards would be unknown to the page.
    expect(read(join(java, "MainActivity.java"))).toMatch(
      /registerPlugin\(MivoraHealthPlugin\.class\);\s*super\.onCreate/,
    );
    const bridge = read(join(ROOT, "src", "platform", "healthBridge", "capacitor.ts"));
    expect(bridge).toContain('registerPlugin<MivoraHealthPlugin>("MivoraHealth")');
  });

  it("resolves every Capacitor package to one core, the version of the Android runtime", () => {
    const pkg = JSON.parse(read(join(ROOT, "package.json"))) as { dependencies: Record<string, string> };
    const cores: string[] = [];
    const walk = (modules: string): void => {
      // Ends the recursion: most packages have no nested `node_modules`.
      if (!existsSync(modules)) return;
      for (const entry of readdirSync(modules, { withFileTypes: true })) {
        if (!entry.isDirectory()) continue;
        const scoped = entry.name.startsWith("@");
        const packages = scoped
          ? readdirSync(join(modules, entry.name)).map((name) => join(modules, entry.name, name))
          : [join(modules, entry.name)];
        for (const dir of packages) {
          if (dir.endsWith(join("@capacitor", "core"))) {
            cores.push(
              `${dir.slice(ROOT.length + 1)}@${JSON.parse(read(join(dir, "package.json"))).version}`,
            );
          }
          // npm nests a second copy inside a package whose version range the top-level copy does
          // not meet, so each package is searched in turn.
          walk(join(dir, "node_modules"));
        }
      }
    };
    walk(join(ROOT, "node_modules"));
    const version = pkg.dependencies["@capacitor/core"];
    // One entry, at the top level, with exactly the text from package.json: the version must be
    // pinned there, since a range such as one starting with ^ would never equal the installed
    // number.
    expect(cores).toEqual([`node_modules/@capacitor/core@${version}`]);
    expect(pkg.dependencies["@capacitor/android"]).toBe(version);
    const android = JSON.parse(read(join(ROOT, "node_modules/@capacitor/android/package.json")));
    expect(android.version).toBe(version);
  });
});
