import type { Messages } from "@lingui/core";
// The Bengali faces come with the language, never in an English start.
import "../../theme/fonts/bengali.css";

// Every Bengali catalogue of the app in one chunk, fetched only when Bengali is chosen.
const files = import.meta.glob<Messages>("/src/**/messages/bn.json", { eager: true, import: "default" });

export default Object.assign({}, ...Object.values(files)) as Messages;
