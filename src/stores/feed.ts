import { i18nText, type MessageValues } from "../i18n";
import { StateStore } from "../lib/stateStore";
import { declareUserData } from "./userData";

/**
 * A text of the feed kept as a message id and its values, translated each time it is shown, so
 * an entry follows the language the app is in now rather than the one it was made in. A value
 * may itself be such a text (a task's name inside "Completed: {task}").
 */
export interface FeedText {
  readonly id: string;
  readonly values?: Readonly<Record<string, FeedValue>>;
}

export type FeedValue = string | number | Date | FeedText;

/** A title or body as kept: a message to translate, or a plain text shown as it is. */
export type FeedLine = string | FeedText;

/** `id` with `values` as a line of the feed. */
export function feedText(id: string, values?: Record<string, FeedValue>): FeedText {
  return values ? { id, values } : { id };
}

function isFeedText(value: unknown): value is FeedText {
  return typeof value === "object" && value !== null && !(value instanceof Date) && "id" in value;
}

/** A line in the language shown now; a plain text (an entry made before ids) stays as it was. */
export function feedLineText(line: FeedLine): string {
  if (typeof line === "string") return line;
  let values: MessageValues | undefined;
  if (line.values) {
    values = {};
    for (const [name, value] of Object.entries(line.values)) {
      values[name] = isFeedText(value) ? feedLineText(value) : value;
    }
  }
  return i18nText(line.id, values);
}

/** What a push keeps of an entry. */
export interface StoredNotification {
  readonly icon: string;
  readonly title: FeedLine;
  readonly body: FeedLine;
  readonly time: Date;
  readonly isRead: boolean;
}

/**
 * One entry of the in-app notification feed. `title` and `body` are read in the language shown
 * now; `stored` is the entry as kept. Marking it read replaces the entry.
 */
export class FuelNotification {
  constructor(readonly stored: StoredNotification) {}

  get icon(): string {
    return this.stored.icon;
  }

  get title(): string {
    return feedLineText(this.stored.title);
  }

  get body(): string {
    return feedLineText(this.stored.body);
  }

  get time(): Date {
    return this.stored.time;
  }

  get isRead(): boolean {
    return this.stored.isRead;
  }

  /** The entry as shown now, for logs and the tests. */
  toJSON(): { icon: string; title: string; body: string; time: Date; isRead: boolean } {
    return { icon: this.icon, title: this.title, body: this.body, time: this.time, isRead: this.isRead };
  }
}

/**
 * The entries of one feed, oldest first, as pushed. Only ever appended to, so every view
 * taken of it stays true: a view reads the first `length` entries and no later ones. The
 * read copy of an entry is made once, when a view first shows it read (the read flag only goes
 * from false to true, and marking reads every entry up to the newest).
 */
class FeedLog {
  readonly pushed: FuelNotification[] = [];
  private readonly readCopies = new Map<number, FuelNotification>();

  entry(position: number, readCount: number): FuelNotification {
    const entry = this.pushed[position];
    if (position >= readCount) return entry;
    let copy = this.readCopies.get(position);
    if (!copy) {
      copy = new FuelNotification({ ...entry.stored, isRead: true });
      this.readCopies.set(position, copy);
    }
    return copy;
  }
}

/**
 * The feed at one moment, newest first: a value that never changes, and a new one at every
 * push or marking. Taking it costs O(1), however long the feed: select it in screens (the
 * plain array `notifications` is copied from it).
 */
export class FeedEntries implements Iterable<FuelNotification> {
  private constructor(
    private readonly log: FeedLog,
    /** How many entries the feed holds. */
    readonly length: number,
    /** The oldest entries up to this count are read. */
    private readonly readCount: number,
  ) {}

  /** A feed with no entries, on a log of its own. */
  static empty(): FeedEntries {
    return new FeedEntries(new FeedLog(), 0, 0);
  }

  /** How many entries are unread. */
  get unread(): number {
    return this.length - this.readCount;
  }

  /** The entry at `index`, newest first (negative counts from the oldest, as arrays do). */
  at(index: number): FuelNotification | undefined {
    const i = Math.trunc(index) < 0 ? Math.trunc(index) + this.length : Math.trunc(index);
    if (!(i >= 0 && i < this.length)) return undefined;
    return this.log.entry(this.length - 1 - i, this.readCount);
  }

  *[Symbol.iterator](): Iterator<FuelNotification> {
    for (let i = 0; i < this.length; i++) yield this.log.entry(this.length - 1 - i, this.readCount);
  }

  /** This feed with `entry` in front: O(1) amortised, the log is appended to, not copied. */
  withPushed(entry: FuelNotification): FeedEntries {
    let log = this.log;
    // Only the newest view of a log may grow it; an older one forks its own copy.
    if (log.pushed.length !== this.length) {
      log = new FeedLog();
      for (let position = 0; position < this.length; position++) {
        log.pushed.push(this.log.entry(position, this.readCount));
      }
      return new FeedEntries(log, this.length, this.readCount).withPushed(entry);
    }
    log.pushed.push(entry);
    return new FeedEntries(log, this.length + 1, this.readCount);
  }

  /** This feed with every entry read. */
  allRead(): FeedEntries {
    return this.unread === 0 ? this : new FeedEntries(this.log, this.length, this.length);
  }
}

interface FeedState {
  entries: FeedEntries;
}

/** Nothing persisted: memory only, back to its defaults at sign-out. */
export const FEED_DATA = declareUserData({ store: "FeedStore", keys: [], resetOnSignOut: true });

/**
 * The in-app notification feed of the current run, newest first. Memory only. A push costs
 * O(1) amortised: the entries live in an append-only log and the state holds a view of it, a
 * new value exactly when the feed changed.
 */
export class FeedStore extends StateStore<FeedState> {
  private listed: { of: FeedEntries; list: readonly FuelNotification[] } | undefined;

  constructor() {
    super(() => ({ entries: FeedEntries.empty() }));
  }

  /** The feed as it is now, newest first; the value screens select. */
  get entries(): FeedEntries {
    return this.state.entries;
  }

  /**
   * The feed as a plain array, newest first, copied from `entries` on the first read after a
   * change (so it too is a new value exactly when the feed changed). O(n): screens select
   * `entries` instead.
   */
  get notifications(): readonly FuelNotification[] {
    const entries = this.state.entries;
    if (this.listed?.of !== entries) this.listed = { of: entries, list: [...entries] };
    return this.listed.list;
  }

  /** Number of entries not yet shown in the panel. */
  get unreadCount(): number {
    return this.state.entries.unread;
  }

  /**
   * Puts a new unread entry at the front of the feed. Note the argument order: icon, body, title.
   * Give texts as `feedText(id, values)` so the entry follows the language; a plain text is
   * shown as it is, in whatever language it was written.
   */
  pushNotification(icon: string, body: FeedLine, title: FeedLine): void {
    const entry = new FuelNotification({ icon, title, body, time: new Date(), isRead: false });
    this.update({ entries: this.state.entries.withPushed(entry) });
    this.notifyListeners();
  }

  /** Marks every entry read and notifies once. */
  markAllRead(): void {
    this.update({ entries: this.state.entries.allRead() });
    this.notifyListeners();
  }
}
