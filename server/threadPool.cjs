// Sizes Node's worker pool (libuv's, where scrypt and file reads run) to the machine before
// anything starts it. The pool is made on the first asynchronous crypto or file call, with the
// size UV_THREADPOOL_SIZE has at that moment, and the module loader reads files that way: by
// the time server/main.ts runs it is too late. So this runs as a preload
// (`tsx --require ./server/threadPool.cjs server/main.ts`, as `npm run serve` does).
//
// Every sign-in and sign-up spends one scrypt hash; libuv's default of 4 threads would hash
// on 4 cores of a 15-core machine. A size in the environment, else in .env, wins.
const { existsSync, readFileSync } = require("node:fs");
const { availableParallelism } = require("node:os");
const { join } = require("node:path");
const { parseEnv } = require("node:util");

const envFile = join(__dirname, "..", ".env");
if (process.env.UV_THREADPOOL_SIZE === undefined && existsSync(envFile)) {
  const fromFile = parseEnv(readFileSync(envFile, "utf8")).UV_THREADPOOL_SIZE?.trim();
  if (fromFile) process.env.UV_THREADPOOL_SIZE = fromFile;
}

const given = Number(process.env.UV_THREADPOOL_SIZE);
// libuv takes 1 to 1024 threads; anything else means one per core.
const size = Number.isInteger(given) && given >= 1 && given <= 1024 ? given : availableParallelism();
process.env.UV_THREADPOOL_SIZE = String(size);
