// Control, format (zero-width, direction overrides), line and paragraph separators, private
// use and unpaired surrogates: anything that can rewrite or hide a console line.
const UNSAFE = /[\p{Cc}\p{Cf}\p{Co}\p{Cs}\p{Zl}\p{Zp}]/gu;

/** Text with every invisible or control character written as a `\u{…}` escape, for log lines. */
export function safeForLog(text: string): string {
  return text.replace(UNSAFE, (ch) => `\\u{${(ch.codePointAt(0) ?? 0).toString(16)}}`);
}

/** An e-mail address for a log line: first character of the local part, then `***`. */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf("@");
  if (at <= 0) return "***";
  const first = String.fromCodePoint(email.codePointAt(0) ?? 0x2a);
  return safeForLog(`${first}***${email.slice(at)}`);
}
