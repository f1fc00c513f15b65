/*
 * Tests the notification feed on three levels: the store with its notifies, the immutable views it
 * hands out, and the texts translated on reading. Views share one append-only log and differ in
 * length and read count, so several tests take a view, change the feed and look at the old view
 * again. The chosen language outlives a single test, so the text tests put English back after each
 * case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { chooseLanguage } from "../i18n";
import { FeedStore, type FuelNotification } from "./feed";
import { storesLine } from "./messages";
import { countNotifies, everyStore, makeTestApp } from "./testApp";

describe("notification feed", () => {
  it("starts empty with nothing unread", () => {
    const { app } = makeTestApp();
    expect(app.feed.notifications).toEqual([]);
    expect(app.feed.unreadCount).toBe(0);
  });

  it("puts the newest entry first, takes icon, body, title in that order, and marks all read with one notify", () => {
    const { app } = makeTestApp();
    app.feed.pushNotification("login", "body one", "Title one");
    app.feed.pushNotification("profile", "body two", "Title two");
    app.feed.pushNotification("star", "the body", "the title");
    expect(app.feed.notifications.map((n) => n.title)).toEqual(["the title", "Title two", "Title one"]);
    expect(app.feed.notifications[0]).toMatchObject({
      icon: "star",
      body: "the body",
      title: "the title",
      isRead: false,
    });
    expect(app.feed.unreadCount).toBe(3);

    // Counting over all stores shows that marking notifies once in total, with no other store
    // joining in.
    const notifies = countNotifies(everyStore(app));
    app.feed.markAllRead();
    expect(app.feed.unreadCount).toBe(0);
    expect(notifies.count).toBe(1);
    app.feed.pushNotification("delete", "b", "t");
    expect(app.feed.unreadCount).toBe(1);
  });
});

describe("the feed's views", () => {
  // An unread entry gets a trailing asterisk, so one string checks both order and read state; the
  // spread goes through the view's iterator.
  const titles = (entries: Iterable<FuelNotification>) =>
    [...entries].map((n) => `${n.title}${n.isRead ? "" : "*"}`);

  it("keep what the feed was when taken, through later pushes, marking and a reset", () => {
    const feed = new FeedStore();
    feed.pushNotification("star", "b", "one");
    const afterOne = feed.entries;
    feed.pushNotification("star", "b", "two");
    const afterTwo = feed.entries;
    feed.markAllRead();
    const read = feed.entries;
    // The third entry lands on the log the older views read: it grows to 3 while afterTwo stays at
    // length 2 with a read count of 0, so that view shows neither the push nor the marking.
    feed.pushNotification("star", "b", "three");
    feed.reset();
    feed.pushNotification("star", "b", "fresh");

    expect(titles(afterOne)).toEqual(["one*"]);
    expect(titles(afterTwo)).toEqual(["two*", "one*"]);
    expect(titles(read)).toEqual(["two", "one"]);
    expect(titles(feed.entries)).toEqual(["fresh*"]);
    // Unread is length minus read count: 1 - 0, 2 - 0, 2 - 2 and, for the feed begun after the
    // reset, 1 - 0.
    expect([afterOne.unread, afterTwo.unread, read.unread, feed.entries.unread]).toEqual([1, 2, 0, 1]);
  });

  it("reads entries newest first by index, negative from the oldest, nothing outside", () => {
    const feed = new FeedStore();
    for (const title of ["a", "b", "c"]) feed.pushNotification("star", "body", title);
    const entries = feed.entries;
    // With three entries, index -1 becomes 2 and reads log position 0, "a"; -4 becomes -1 and
    // falls outside; 0.5 is cut to 0 and reads "c".
    expect([0, 1, 2, -1, -3, 3, -4, 0.5].map((i) => entries.at(i)?.title)).toEqual([
      "c",
      "b",
      "a",
      "a",
      "c",
      undefined,
      undefined,
      "c",
    ]);
  });

  it("are new values exactly when the feed changed, and so is the plain array", () => {
    const feed = new FeedStore();
    feed.pushNotification("star", "b", "one");
    const [entries, list] = [feed.entries, feed.notifications];
    expect(feed.notifications).toBe(list);
    feed.markAllRead();
    const read = feed.entries;
    expect(read).not.toBe(entries);
    expect(feed.notifications).not.toBe(list);
    // Nothing left to mark: the same view, the same array.
    const readList = feed.notifications;
    // With nothing unread, allRead returns the same view, and the array cached for that view is
    // reused.
    feed.markAllRead();
    expect(feed.entries).toBe(read);
    expect(feed.notifications).toBe(readList);
    // A read entry is one object, however many views show it.
    feed.pushNotification("star", "b", "two");
    // The read copy of position 0 is kept in the log, and the push leaves the read count at 1, so
    // both views find the same copy.
    expect(feed.entries.at(1)).toBe(read.at(0));
  });
});

describe("the feed's texts", () => {
  afterEach(async () => {
    await chooseLanguage("en");
  });

  it("keep message ids and values, and read them in the language shown now, task names included", async () => {
    const { app } = makeTestApp();
    await app.progress.completeDailyTask("scan_meal");
    const [entry] = app.feed.notifications;
    expect(entry.stored.title).toEqual({ id: "stores.feed.points.title", values: { points: 15 } });
    expect(entry.stored.body).toEqual({
      id: "stores.feed.taskDone.body",
      values: { task: { id: "stores.task.scan_meal" } },
    });
    expect([entry.title, entry.body]).toEqual(["+15 Points!", "Completed: Scan a meal"]);

    await chooseLanguage("hi");
    // The same entry, read again: Hindi now, the values kept in place.
    expect([entry.title, entry.body]).toEqual(["+15 पॉइंट!", "पूरा हुआ: खाना स्कैन करें"]);
    // Marking replaces the entry, so the read flag is checked on a newly read list; the entry
    // taken earlier stays unread.
    app.feed.markAllRead();
    expect(app.feed.notifications[0]).toMatchObject({ title: "+15 पॉइंट!", isRead: true });

    await chooseLanguage("bn");
    expect(app.feed.notifications[0].body).toBe("সম্পূর্ণ: খাবার স্ক্যান করুন");
  });

  it("show a plain text as it was written, in any language, beside entries made from ids", async () => {
    const feed = new FeedStore();
    feed.pushNotification("star", "Completed Mindful Breathing break! 🧘", "+5 Points!");
    feed.pushNotification("profile", storesLine("stores.feed.profileUpdated.body"), "Profile Updated");
    await chooseLanguage("hi");
    // The first title was pushed as a plain string, so it stays English beside its translated
    // body.
    expect(feed.notifications.map((n) => [n.title, n.body])).toEqual([
      ["Profile Updated", "आपकी निजी और पहचान की जानकारी सुरक्षित रूप से अपडेट हो गई।"],
      ["+5 Points!", "Completed Mindful Breathing break! 🧘"],
    ]);
  });

  it("write out as shown, not as ids, when logged or copied as JSON", () => {
    const feed = new FeedStore();
    feed.pushNotification(
      "login",
      storesLine("stores.feed.welcome.body"),
      storesLine("stores.feed.welcomeBack.title", { name: "Ravi" }),
    );
    // Title and body are getters on the class, which JSON.stringify would pass over; toJSON
    // supplies them. The time comes back as a string and is left out of the match.
    expect(JSON.parse(JSON.stringify(feed.notifications))).toEqual([
      expect.objectContaining({
        icon: "login",
        title: "Welcome back to MIVORA, Ravi",
        body: "Your performance dashboard is active.",
        isRead: false,
      }),
    ]);
  });
});
