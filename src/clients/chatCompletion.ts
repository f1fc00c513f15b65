function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * Reads `choices[0].message.content` from a decoded chat-completions answer. Throws when the
 * answer lacks that shape (no choices, an empty list, no message); an absent content is null.
 */
export function readChatContent(body: unknown): unknown {
  const choices = isRecord(body) ? body.choices : undefined;
  if (!Array.isArray(choices) || choices.length === 0) throw new Error("The answer has no choices");
  const first: unknown = choices[0];
  const message = isRecord(first) ? first.message : undefined;
  if (!isRecord(message)) throw new Error("The first choice has no message");
  return message.content ?? null;
}
