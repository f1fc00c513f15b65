import { createHash } from "node:crypto";
import { Hono, type MiddlewareHandler } from "hono";
import type { Mailbox } from "../auth/mailer";
import { isLoopbackHostname } from "../loopback";
import { mailboxPage } from "./mailbox";
import { sensorPage } from "./sensor";

const BASE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/** Whether a Host header names this machine: localhost, 127.x.x.x or [::1], with any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  const match = /^(\[::1\]|[^:[\]]+)(:\d{1,5})?$/.exec((host ?? "").trim().toLowerCase());
  return match !== null && isLoopbackHostname(match[1]);
}

/**
 * The dev pages show live sign-in links. A page on another site that rebinds its own name to
 * this machine reaches the server with its own name in the Host header; only requests that
 * name this machine get an answer.
 */
export const loopbackHostOnly: MiddlewareHandler = async (c, next) => {
  if (!isLoopbackHost(c.req.header("Host"))) {
    return c.text("The developer pages answer only under localhost, 127.0.0.1 or [::1].", 421);
  }
  await next();
};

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
