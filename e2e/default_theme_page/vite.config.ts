import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { REACT_ALIASES } from "../../vendelo/src/build/react_stack.ts";

// The page of the browser tests that draws MUI's components where no theme is provided and under the
// app's theme, on the app's UI stack; it is built on its own (with and without the app's build steps
// under test) and never goes into the app.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: ".//",
  plugins: [react()],
  logLevel: "warn",
  resolve: { alias: [{ find: /^@emotion\/styled$/, replacement: "@emotion/styled/base" }, ...REACT_ALIASES] },
  build: { outDir: "dist", emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 2000 },
});
