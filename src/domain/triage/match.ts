import { foldText, tokens } from "./normalise";

/** The token positions one phrase (or a group of phrases together) took in a clause. */
export type Span = readonly number[];

interface Word {
  readonly exact: ReadonlySet<string>;
  readonly prefixes: readonly string[];
}

interface Phrase {
  readonly words: readonly Word[];
  /** Per word after the first: true when it must follow at once, else up to MAX_GAP words may come between. */
  readonly adjacent: readonly boolean[];
}

/** A family of words or short phrases that mean one thing ("chest", "pain", "can't"). */
export type Concept = (clause: readonly string[]) => Span[];

/** How many words may stand between the words of a phrase ("can't really breathe"). */
const MAX_GAP = 2;

function word(alternatives: string): Word {
  const exact = new Set<string>();
  const prefixes: string[] = [];
  for (const alternative of alternatives.split("/")) {
    const prefix = alternative.endsWith("*");
    const folded = tokens(foldText(prefix ? alternative.slice(0, -1) : alternative));
    if (folded.length !== 1) throw new Error(`"${alternative}" is not one word`);
    if (prefix) prefixes.push(folded[0]);
    else exact.add(folded[0]);
  }
  return { exact, prefixes };
}

function phrase(text: string): Phrase {
  const words: Word[] = [];
  const adjacent: boolean[] = [];
  for (const [index, part] of text.split(/(?=[ ~])/).entries()) {
    if (index > 0) adjacent.push(part.startsWith("~"));
    words.push(word(part.replace(/^[ ~]/, "")));
  }
  return { words, adjacent };
}

function wordMatches(w: Word, token: string): boolean {
  return w.exact.has(token) || w.prefixes.some((prefix) => token.startsWith(prefix));
}

function phraseSpans(p: Phrase, clause: readonly string[]): Span[] {
  const found: Span[] = [];
  const extend = (at: number, from: number, taken: number[]) => {
    if (at === p.words.length) {
      found.push(taken);
      return;
    }
    const last = p.adjacent[at - 1] ? from : Math.min(clause.length - 1, from + MAX_GAP);
    for (let i = from; i <= last && i < clause.length; i++) {
      if (wordMatches(p.words[at], clause[i])) extend(at + 1, i + 1, [...taken, i]);
    }
  };
  clause.forEach((token, i) => {
    if (wordMatches(p.words[0], token)) extend(1, i + 1, [i]);
  });
  return found;
}

/**
 * A concept from phrases: words split by a space may have up to two words between them,
 * words joined by "~" must be next to each other; "a/b" are alternatives and "pain*" takes
 * every word that begins so. Entries are folded like messages, so they are spelled as people
 * type them.
 */
export function concept(...phrases: string[]): Concept {
  const parsed = phrases.map(phrase);
  return (clause) => parsed.flatMap((p) => phraseSpans(p, clause));
}

/** Several concepts as one. */
export function anyOf(...concepts: Concept[]): Concept {
  return (clause) => concepts.flatMap((c) => c(clause));
}

/** The smallest distance in tokens between two spans (0 when they share a token). */
export function distance(a: Span, b: Span): number {
  let best = Number.POSITIVE_INFINITY;
  for (const x of a) for (const y of b) best = Math.min(best, Math.abs(x - y));
  return best;
}

/** Whether a concept occurs anywhere in the clauses. */
export function occurs(c: Concept, clauses: readonly (readonly string[])[]): boolean {
  return clauses.some((clause) => c(clause).length > 0);
}
