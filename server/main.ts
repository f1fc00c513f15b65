/*
 * Starts the local backend as a process: loads the .env file, builds the config and the app from
 * the environment, opens one listener per configured host and closes them on SIGINT or SIGTERM.
 * The listeners share one app, and the list that holds them tells the shutdown how many closes to
 * wait for. The .env file has to be loaded first, because the config is read from process.env.
 */
import { existsSync, readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type ServerType, serve } from "@hono/node-server";
import { createServerApp } from "./app";
import { readServerConfig } from "./config";
import { contentSecurityPolicy, policyInPage } from "./csp";
import { isLoopbackAddress } from "./loopback";

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), "..");
const envFile = join(projectRoot, ".env");
// Values already in the environment win over the file.
if (existsSync(envFile)) process.loadEnvFile(envFile);

// A bad setting ends the start with one line naming it, not a stack trace.
const { config, app, close } = (() => {
  try {
    const config = readServerConfig(process.env, projectRoot);
    return { config, ...createServerApp(config.options) };
  } catch (error) {
    console.error(`Cannot start the local backend: ${(error as Error).message}`);
    process.exit(1);
  }
})();

/**
 * Servers are added without waiting for the bind, so one skipped for lack of IPv6 still counts at
 * shutdown; Node runs the close callback for a server that never opened too.
 */
const servers: ServerType[] = [];
let announced = false;

function listen(hostname: string, optional: boolean): void {
  const server = serve(
    { fetch: app.fetch, port: config.port, hostname, overrideGlobalObjects: false },
    (info: AddressInfo) => {
      // The first address to bind prints the banner; later ones stay silent.
      if (announced) return;
      announced = true;
      console.log(`MIVORA local backend on http://localhost:${info.port}`);
      console.log(`  accounts API  ${config.options.siteUrl}/auth/v1`);
      if (config.options.devPages) {
        console.log(`  dev mailbox   ${config.options.siteUrl}/_dev/mailbox`);
        console.log(`  sensor page   ${config.options.siteUrl}/_dev/sensor`);
      } else {
        console.log("  dev pages     off (DEV_PAGES=true turns them on)");
      }
      console.log(
        `  sign-ups      ${config.options.autoConfirm ? "confirmed at once" : "need the mailed link"}`,
      );
      const built = join(projectRoot, "dist", "index.html");
      if (!existsSync(built)) {
        console.log("  the app is not built yet: run `npm run build` to serve it here");
      } else if (policyInPage(readFileSync(built, "utf8")) !== contentSecurityPolicy(process.env)) {
        console.log(
          "  Warning: the built page's content security policy differs from this server's; put the VITE_* settings in .env and rebuild",
        );
      }
    },
  );
  server.on("error", (error: NodeJS.ErrnoException) => {
    // A machine without IPv6 cannot bind ::1; the IPv4 loopback is enough then.
    if (optional && (error.code === "EADDRNOTAVAIL" || error.code === "EAFNOSUPPORT")) return;
    console.error(`Cannot listen on ${hostname}:${config.port}: ${error.message}`);
    process.exit(1);
  });
  servers.push(server);
}

if (config.secretGenerated) {
  console.log("AUTH_JWT_SECRET is not set: using a random secret for this run (access tokens end with it).");
}
for (const host of config.hosts) {
  if (!isLoopbackAddress(host)) {
    console.log(
      `Warning: listening on ${host}; the accounts API is reachable from the network${config.options.devPages ? " (the dev pages still answer only under localhost)" : ""}.`,
    );
  }
}
for (const [index, host] of config.hosts.entries()) listen(host, index > 0);

function shutdown(signal: string): void {
  console.log(`${signal}: stopping the local backend`);
  let open = servers.length;
  // Runs once per server: with two, open goes from 2 to 1 to 0, and only the last call closes the
  // app.
  const done = () => {
    open -= 1;
    if (open > 0) return;
    close();
    process.exit(0);
  };
  for (const server of servers) {
    server.close(done);
    // On its own, close waits for requests still running, so a long one would hold back its
    // callback.
    (server as { closeAllConnections?: () => void }).closeAllConnections?.();
  }
  // Ends the process after three seconds if a close hangs; unref keeps the timer itself from
  // holding the process open.
  setTimeout(() => process.exit(0), 3000).unref();
}
process.once("SIGINT", () => shutdown("SIGINT"));
process.once("SIGTERM", () => shutdown("SIGTERM"));
