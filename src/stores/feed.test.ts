import { describe, expect, it } from "vitest";
import { countNotifies, makeTestApp } from "./testApp";

describe("notification feed", () => {
  it("starts empty with nothing unread", () => {
    const { app } = makeTestApp();
    expect(app.notifications).toEqual([]);
    expect(app.unreadCount).toBe(0);
  });

  it("puts the newest entry first, takes icon, body, title in that order, and marks all read with one notify", () => {
    const { app } = makeTestApp();
    app.pushNotification("login", "body one", "Title one");
    app.pushNotification("profile", "body two", "Title two");
    app.pushNotification("star", "the body", "the title");
    expect(app.notifications.map((n) => n.title)).toEqual(["the title", "Title two", "Title one"]);
    expect(app.notifications[0]).toMatchObject({
      icon: "star",
      body: "the body",
      title: "the title",
      isRead: false,
    });
    expect(app.unreadCount).toBe(3);

    const notifies = countNotifies(app);
    app.markAllRead();
    expect(app.unreadCount).toBe(0);
    expect(notifies.count).toBe(1);
    app.pushNotification("delete", "b", "t");
    expect(app.unreadCount).toBe(1);
  });
});
