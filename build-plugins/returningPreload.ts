import { createHash } from "node:crypto";
import type { OutputBundle, OutputChunk } from "rolldown";
import type { Plugin } from "vite";
import { fetchedByIonicElements } from "./routerPreload";

/** What the page of a returning user fetches at once: its kind and its built path. */
export interface WarmLink {
  rel: "modulepreload" | "preload";
  href: string;
  as?: "style" | "font";
}

/**
 * The chunks built from the modules `modules` matches, in that order, each followed by the
 * chunks it imports statically and their style sheets; then the chunks Ionic's elements fetch
 * as they connect. Chunks the page itself already links are left out.
 */
export function warmLinks(
  bundle: OutputBundle,
  modules: RegExp[],
  fetched: Set<string>,
  linked: Set<string>,
) {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === "chunk");
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const links: WarmLink[] = [];
  const seen = new Set<string>();
  const addChunk = (fileName: string) => {
    const chunk = byName.get(fileName);
    if (!chunk || chunk.isEntry || seen.has(fileName)) return;
    seen.add(fileName);
    if (!linked.has(fileName)) links.push({ rel: "modulepreload", href: `/${fileName}` });
    const css = (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
      ?.importedCss;
    for (const file of css ?? []) {
      if (seen.has(file)) continue;
      seen.add(file);
      links.push({ rel: "preload", as: "style", href: `/${file}` });
    }
    for (const imported of chunk.imports) addChunk(imported);
  };
  for (const pattern of modules) {
    for (const chunk of chunks) {
      const id = chunk.facadeModuleId?.replaceAll("\\", "/");
      if (id && pattern.test(id)) addChunk(chunk.fileName);
    }
  }
  for (const chunk of chunks) {
    if (Object.keys(chunk.modules).some((id) => fetched.has(id))) addChunk(chunk.fileName);
  }
  return links;
}

/**
 * The page's script: when the hint is stored, it adds `first` to the document's head at once,
 * and `then` once the entry script (`entry`, a path) has arrived. On a slow link every file
 * shares the bandwidth, so requesting everything at once made the entry, which the first
 * frame waits for, arrive with the last of them.
 */
export function warmScript(
  hintKey: string,
  first: WarmLink[],
  then: WarmLink[] = [],
  entry?: string,
): string {
  const list = (links: WarmLink[]) =>
    JSON.stringify(links.map((link) => [link.rel, link.href, link.as ?? ""]));
  return `(()=>{try{if(!localStorage.getItem(${JSON.stringify(hintKey)}))return}catch{return}
const add=(links)=>{for(const[rel,href,as]of links){const l=document.createElement("link");l.rel=rel;l.href=href;if(as)l.as=as;l.crossOrigin="";document.head.append(l)}};
add(${list(first)});
const then=${list(then)};if(!then.length)return;
const entry=${JSON.stringify(entry ?? "")};
const arrived=()=>!entry||performance.getEntriesByName(new URL(entry,location.href).href).length>0;
if(typeof PerformanceObserver!=="function"||arrived())return add(then);
const watch=new PerformanceObserver(()=>{if(arrived()){watch.disconnect();add(then)}});
watch.observe({type:"resource",buffered:true});})();
`;
}

/**
 * A returning user's first screen needs the accounts client, the router with Ionic, the shell
 * and the dashboard, but the entry would request them only one after another, as each import
 * runs. A fresh device needs none of them before consent. So the page gets a small script,
 * fetched beside the entry, that requests them when the app has left a hint in local storage
 * (`hintKey`: the device opens on the shell), and does nothing otherwise: the chunks of
 * `first` (the accounts client, which the session's restore waits for) at once, the others as
 * soon as the entry has arrived, so the entry and the client have the link to themselves and
 * the shell's bars are drawn while the rest arrives. `modules` are matched against the chunks'
 * module ids, in the order they are needed; `fonts` against the built font files.
 */
export function returningPreload(
  first: RegExp[],
  modules: RegExp[],
  hintKey: string,
  fonts: RegExp[] = [],
): Plugin {
  let fileName: string | null = null;
  return {
    name: "mivora-returning-preload",
    apply: "build",
    generateBundle: {
      order: "pre",
      handler(_options, bundle) {
        const linked = new Set<string>();
        // The chunks the page links itself are added later; leave out what the entry imports.
        for (const output of Object.values(bundle)) {
          if (output.type === "chunk" && output.isEntry) for (const name of output.imports) linked.add(name);
        }
        const early = warmLinks(bundle, first, new Set(), linked);
        for (const link of early) linked.add(link.href.slice(1));
        const links = warmLinks(bundle, modules, fetchedByIonicElements(this), linked);
        // The fonts the first view draws with, after the code: there before the dashboard's
        // first frame, so its text is not drawn twice.
        for (const pattern of fonts) {
          const font = Object.keys(bundle).find((name) => pattern.test(name) && name.endsWith(".woff2"));
          if (font) links.push({ rel: "preload", as: "font", href: `/${font}` });
        }
        const entry = Object.values(bundle).find(
          (output): output is OutputChunk => output.type === "chunk" && output.isEntry,
        );
        const source = warmScript(hintKey, early, links, entry ? `/${entry.fileName}` : undefined);
        const hash = createHash("sha256").update(source).digest("base64url").slice(0, 8);
        fileName = `assets/returning-${hash}.js`;
        this.emitFile({ type: "asset", fileName, source });
      },
    },
    transformIndexHtml: {
      order: "post",
      handler() {
        if (!fileName) return [];
        // Classic and async: it runs as soon as it is there, before the entry has arrived.
        return [{ tag: "script", attrs: { src: `/${fileName}`, async: true }, injectTo: "head-prepend" }];
      },
    },
  };
}
