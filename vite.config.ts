import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// Ionic's packages do not declare themselves free of side effects, so without this hint
// every Ionic component lands in the start-up chunk. Their CSS must keep its side effects.
const sideEffectFree = /node_modules\/@ionic\/(react|core)\/.*\.(js|mjs)$/;

export default defineConfig({
  plugins: [react()],
  server: { port: 5173 },
  build: {
    target: "es2022",
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.test(id.replaceAll("\\", "/")),
      },
    },
  },
});
