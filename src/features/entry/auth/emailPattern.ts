// Anchored at the start only: once "local@domain.x" has matched, anything may follow.
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** Whether an address typed on the entry screens is accepted (surrounding spaces are ignored). */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}
