import type { Messages } from "@lingui/core";
// The Devanagari faces come with the language, never in an English start.
import "../../theme/fonts/devanagari.css";

// Every Hindi catalogue of the app in one chunk, fetched only when Hindi is chosen.
const files = import.meta.glob<Messages>("/src/**/messages/hi.json", { eager: true, import: "default" });

export default Object.assign({}, ...Object.values(files)) as Messages;
