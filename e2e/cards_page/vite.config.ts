import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { plainIcons } from "../../vendelo/src/build/plain_icons.ts";

// The page of the browser tests that shows every product card style and picker; it is built
// on its own and never goes into the app.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: ".//",
  // The icons the cards import plain are made as the app's build makes them.
  plugins: [plainIcons(), react()],
  logLevel: "warn",
  build: { outDir: "dist", emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 2000 },
});
