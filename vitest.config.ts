/*
 * Sets up test runs in Node, sharing the catalogues plugin and icon alias with the app build.
 */
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { catalogues } from "./build-plugins/catalogues";

/**
 * Vitest reads this file instead of vite.config.ts, so the alias is repeated here; the fixed TZ
 * keeps local-time results equal across machines.
 */
export default defineConfig({
  plugins: [catalogues()],
  resolve: {
    alias: { "ionicons-svg": fileURLToPath(new URL("./node_modules/ionicons/dist/svg", import.meta.url)) },
  },
  test: {
    environment: "node",
    include: [
      "src/**/*.test.{ts,tsx}",
      "server/**/*.test.ts",
      "scripts/**/*.test.ts",
      "build-plugins/**/*.test.ts",
    ],
    env: { TZ: "Asia/Kolkata" },
    testTimeout: 20_000,
  },
});
