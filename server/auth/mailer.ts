import { maskEmail } from "../logSafe";
import { normalizeEmail } from "./http";

/** One e-mail the local backend "sent". */
export interface MailEntry {
  id: number;
  type: "signup" | "recovery";
  to: string;
  subject: string;
  text: string;
  link: string;
  sentAt: string;
}

const KEEP = 500;

/**
 * Stands in for an outgoing mail server: keeps the mails in memory for the developer
 * mailbox pages. Only the masked recipient and the subject reach the log, never the link.
 */
export class Mailbox {
  private readonly entries: MailEntry[] = [];
  private nextId = 1;

  constructor(
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {}

  send(mail: Omit<MailEntry, "id" | "sentAt">): MailEntry {
    const entry: MailEntry = { id: this.nextId++, ...mail, sentAt: new Date(this.now()).toISOString() };
    this.entries.push(entry);
    if (this.entries.length > KEEP) this.entries.shift();
    this.log(`mail to ${maskEmail(entry.to)}: "${entry.subject}" (open /_dev/mailbox to read it)`);
    return entry;
  }

  /** Mails in the order they were sent, optionally only those to one address. */
  list(to?: string): MailEntry[] {
    const wanted = to === undefined ? undefined : normalizeEmail(to);
    return this.entries.filter((entry) => !wanted || entry.to === wanted);
  }
}
