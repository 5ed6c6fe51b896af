import { defineConfig } from "vitest/config";

// The WordPress clients against Debian's real WordPress, installed and seeded by start.sh.
export default defineConfig({
  test: {
    name: "real-wordpress",
    environment: "node",
    include: ["vendelo/src/**/*.real_wordpress.ts"],
    globalSetup: ["scripts/real_wordpress/global_setup.ts"],
    setupFiles: ["./scripts/server_config_test_setup.ts", "./scripts/app_test_setup.ts"],
    testTimeout: 30_000,
    hookTimeout: 120_000,
  },
});
