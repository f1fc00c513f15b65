import { compileMessageOrThrow } from "@lingui/message-utils/compileMessage";
import type { Plugin } from "vite";
import { pseudoText } from "../src/i18n/pseudo";

/**
 * A message catalogue: `messages/<language>.json` anywhere under src/, a flat object of message
 * ids and ICU messages. `?pseudo` asks for the English file in the pseudo language the browser
 * tests read the screens in.
 */
const CATALOGUE = /\/messages\/(en|hi|bn)\.json(?:\?(?:.*&)?(pseudo)(?:&.*)?)?$/;

/** Lingui's compiled form, to save the message parser on the phone. */
type Compiled = ReturnType<typeof compileMessageOrThrow>;

/** Compiles one catalogue's messages, or throws naming the message that does not parse. */
export function compileCatalogue(source: unknown, pseudo = false): Record<string, Compiled> {
  if (typeof source !== "object" || source === null || Array.isArray(source)) {
    throw new Error("a catalogue is one object of message ids and texts");
  }
  const compiled: Record<string, Compiled> = {};
  for (const [id, message] of Object.entries(source)) {
    if (typeof message !== "string") throw new Error(`"${id}" is not a text`);
    try {
      compiled[id] = compileMessageOrThrow(message, pseudo ? pseudoText : undefined);
    } catch (error) {
      throw new Error(`"${id}": ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return compiled;
}

/**
 * Compiles the message catalogues at build time (and in the tests), so the app ships no
 * message parser: each catalogue file stays JSON, its texts become Lingui's compiled form.
 */
export function catalogues(): Plugin {
  return {
    name: "mivora-catalogues",
    enforce: "pre",
    transform(code, id) {
      const match = CATALOGUE.exec(id.replaceAll("\\", "/"));
      if (!match) return null;
      try {
        const pseudo = match[2] !== undefined;
        const compiled = JSON.stringify(compileCatalogue(JSON.parse(code), pseudo));
        // A plain catalogue stays JSON for the bundler's own JSON handling; the pseudo copy, whose
        // name no longer ends in .json, becomes a module.
        return { code: pseudo ? `export default ${compiled};` : compiled, map: null };
      } catch (error) {
        this.error(`${id}: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
  };
}
