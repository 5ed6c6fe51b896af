import { defineConfig } from "vitest/config";
import { PLAIN_ICON_ID, plainIcons } from "./vendelo/src/build/plain_icons.ts";

// The icons the views draw by name are made as the build makes them (see plain_icons.ts).
const iconSet = { plugins: [plainIcons()] };
const iconDeps = { deps: { inline: [PLAIN_ICON_ID] } };

// Logic tests (*.test.ts) run in Node; view tests (*.test.tsx) in happy-dom.
export default defineConfig({
  test: {
    projects: [
      {
        ...iconSet,
        test: {
          name: "logic",
          server: iconDeps,
          environment: "node",
          include: ["*/src/**/*.test.ts", "*/test/**/*.test.ts"],
          exclude: ["**/node_modules/**", "**/dist/**", "e2e/**", "**/*.emulator.test.ts"],
          setupFiles: [
            "./scripts/lazy_modules_test_setup.ts",
            "./scripts/server_config_test_setup.ts",
            "./scripts/app_test_setup.ts",
          ],
        },
      },
      {
        // Firebase against its local emulators, started once for the run; after
        // the other projects, so that the emulators' load does not slow their timed waits.
        test: {
          name: "firebase",
          sequence: { groupOrder: 1 },
          environment: "node",
          include: [
            "quorix_firebase/test/**/*.emulator.test.ts",
            "demo_store/test/**/*.emulator.test.ts",
            "vendelo/src/**/*.emulator.test.ts",
          ],
          globalSetup: ["./quorix_firebase/test/emulators.ts"],
          testTimeout: 20_000,
          hookTimeout: 90_000,
        },
      },
      {
        ...iconSet,
        test: {
          name: "views",
          server: iconDeps,
          environment: "happy-dom",
          // The views' build-time style sheets go into the page as in the app, so a test reads their rules
          // through the computed style.
          css: { include: [/\.module\.css$/] },
          // Rendering under happy-dom slows sharply when the machine is busy; a view test
          // checks what shows, never how fast (the benchmark does that).
          testTimeout: 15_000,
          hookTimeout: 30_000,
          include: ["*/src/**/*.test.tsx", "*/test/**/*.test.tsx"],
          exclude: ["**/node_modules/**", "**/dist/**", "e2e/**"],
          setupFiles: [
            "./scripts/lazy_modules_test_setup.ts",
            "./scripts/view_test_setup.ts",
            "./scripts/server_config_test_setup.ts",
            "./scripts/app_test_setup.ts",
          ],
        },
      },
    ],
  },
});
