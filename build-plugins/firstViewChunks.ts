import type { Plugin } from "vite";

/** A part of the first view that is fetched as one file, and the modules it starts from. */
export interface FirstViewPart {
  /** The chunk's name. */
  name: string;
  /** Its roots; the part is what they import statically that the entry does not. */
  roots: RegExp[];
  /** More roots, found in the graph (modules other modules import dynamically). */
  moreRoots?: (graph: ModuleGraph) => Iterable<string>;
  /**
   * Screens that must not fetch this part for a helper they share with it (the screens a
   * fresh device opens before the shell): what they import stays out of it.
   */
  keepOut?: RegExp[];
}

export interface ModuleGraph {
  getModuleIds: () => IterableIterator<string>;
  getModuleInfo: (
    id: string,
  ) => { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[]; isEntry: boolean } | null;
}

const slashed = (id: string) => id.replaceAll("\\", "/");

/** The part of the entry's own modules: the entry chunk is named after its file. */
export const ENTRY_PART = "index";

/** The modules `roots` reach through static imports, the roots included. */
export function staticClosure(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const imported of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(imported);
  }
  return seen;
}

/**
 * Which part each module goes to: the entry's own part takes what the entry imports
 * statically; each part then what its roots import statically, less what the entry holds,
 * what an earlier part took, and what its `keepOut` screens import.
 */
export function assignParts(graph: ModuleGraph, parts: FirstViewPart[]): Map<string, string> {
  const ids = [...graph.getModuleIds()];
  const matching = (patterns: RegExp[]) => ids.filter((id) => patterns.some((p) => p.test(slashed(id))));
  const entries = ids.filter((id) => graph.getModuleInfo(id)?.isEntry);
  const taken = staticClosure(graph, entries);
  // The entry keeps everything it imports statically in its own chunk, as without groups.
  const owner = new Map<string, string>([...taken].map((id) => [id, ENTRY_PART]));
  for (const part of parts) {
    const out = staticClosure(graph, matching(part.keepOut ?? []));
    const roots = [...matching(part.roots), ...(part.moreRoots?.(graph) ?? [])];
    for (const id of staticClosure(graph, roots)) {
      if (taken.has(id) || out.has(id)) continue;
      taken.add(id);
      owner.set(id, part.name);
    }
  }
  return owner;
}

/**
 * A returning user's first view (the router with Ionic, the shell, the dashboard) would come
 * as some thirty files, most under 1 KB: on a phone's link each file waits a round trip for a
 * connection of the six the browser opens, so the small ones cost more than their bytes. This
 * gathers each part's modules into one chunk. The modules are known only once the graph is
 * built, so the plugin fills the assignment then and `groups` reads it when chunks are made.
 */
export function firstViewChunks(parts: FirstViewPart[]) {
  let owner = new Map<string, string>();
  const plugin: Plugin = {
    name: "mivora-first-view-chunks",
    apply: "build",
    buildEnd() {
      owner = assignParts(this, parts);
    },
  };
  const groups = [ENTRY_PART, ...parts.map((part) => part.name)].map((name, index, names) => ({
    name,
    priority: names.length - index + 10,
    test: (id: string) => owner.get(id) === name,
  }));
  return { plugin, groups };
}
