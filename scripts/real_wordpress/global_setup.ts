// Starts a fresh, seeded WordPress on a free loopback port for the suite, and stops what it started after.
import { execFileSync } from "node:child_process";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { machine, type StartedWordPress, stopRun } from "./stop_run.ts";

declare module "vitest" {
  export interface ProvidedContext {
    wordpress: { url: string; seed: Record<string, number | number[]> };
  }
}

/**
 * Port 0 makes the system pick an unused port. The promise resolves only once the probing server
 * has closed, so the port can be bound again by start.sh.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Set by setup and read by teardown; it stays undefined when start.sh fails or times out, and
 * teardown then stops nothing.
 */
let started: StartedWordPress | undefined;

export async function setup(project: TestProject): Promise<void> {
  const script = fileURLToPath(new URL("./start.sh", import.meta.url));
  const port = await freePort();
  const output = execFileSync("bash", [script, String(port)], { encoding: "utf8", timeout: 110_000 });
  // Only the last line of the output is parsed as JSON, so the script may print progress lines
  // before it.
  started = JSON.parse(output.trim().split("\n").at(-1) ?? "{}") as StartedWordPress;
  project.provide("wordpress", { url: started.url, seed: started.seed });
}

export function teardown(): void {
  if (started) stopRun(started, machine);
}
