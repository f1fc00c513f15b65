import { describe, expect, it } from "vitest";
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

    const notifies = countNotifies(everyStore(app));
    app.feed.markAllRead();
    expect(app.feed.unreadCount).toBe(0);
    expect(notifies.count).toBe(1);
    app.feed.pushNotification("delete", "b", "t");
    expect(app.feed.unreadCount).toBe(1);
  });
});
