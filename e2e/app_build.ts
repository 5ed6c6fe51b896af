// A build of the app of a browser file's own, for the files whose app must be built with settings of their
// own (a gateway sandbox's address, a Firebase project and its emulators).
import { execFile } from "node:child_process";
import { fileURLToPath } from "node:url";

const vendeloDir = fileURLToPath(new URL("../vendelo", import.meta.url));

/** Builds the app with its test hooks into `outDir`, with `env` added to the build's environment. */
export function buildApp(outDir: string, env: Record<string, string>): Promise<void> {
  // Several browser files build at once, each into its own folder: Vite's one-build-per-project lock would
  // refuse all but the first.
  const args = ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error", "--bypass-lock"];
  return new Promise((resolve, reject) => {
    execFile(
      "npx",
      args,
      {
        cwd: vendeloDir,
        // The test runner's own "test" mode would build React's development bundle.
        env: { ...process.env, NODE_ENV: "production", VITE_TEST_HOOKS: "true", ...env },
        maxBuffer: 16 * 1024 * 1024,
      },
      (error, _stdout, stderr) => (error ? reject(new Error(`npx ${args.join(" ")} failed: ${stderr}`)) : resolve()),
    );
  });
}
