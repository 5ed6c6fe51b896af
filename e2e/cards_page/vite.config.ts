import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The page of the browser tests that shows every product card style and picker; it is built
// on its own and never goes into the app.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: ".//",
  plugins: [react()],
  logLevel: "warn",
  build: { outDir: "dist", emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 2000 },
});
