import type { Messages } from "@lingui/core";

// Every English catalogue with its letters accented (see pseudo.ts), for the browser tests.
const files = import.meta.glob<Messages>("/src/**/messages/en.json", {
  eager: true,
  import: "default",
  query: "?pseudo",
});

export default Object.assign({}, ...Object.values(files)) as Messages;
