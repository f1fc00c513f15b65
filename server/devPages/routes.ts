import { createHash } from "node:crypto";
import { Hono } from "hono";
import type { Mailbox } from "../auth/mailer";
import { mailboxPage } from "./mailbox";
import { sensorPage } from "./sensor";

const BASE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/** The developer pages, to be mounted at `/_dev`. Nothing on them loads from elsewhere. */
export function createDevPages(mailbox: Mailbox): Hono {
  const pages = new Hono();
  const sensor = sensorPage();
  const scriptHash = createHash("sha256").update(sensor.script).digest("base64");

  pages.use(async (c, next) => {
    await next();
    c.header("Cache-Control", "no-store");
    c.header("X-Content-Type-Options", "nosniff");
  });

  pages.get("/mailbox", (c) => {
    c.header("Content-Security-Policy", BASE_POLICY);
    return c.html(mailboxPage(mailbox.list(c.req.query("to"))));
  });
  pages.get("/mailbox.json", (c) => c.json(mailbox.list(c.req.query("to"))));
  pages.get("/sensor", (c) => {
    c.header("Content-Security-Policy", `${BASE_POLICY}; script-src 'sha256-${scriptHash}'`);
    return c.html(sensor.html);
  });
  return pages;
}
