// Starts a fresh, seeded WordPress on a free loopback port for the suite, and stops its PHP server after.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    wordpress: { url: string; seed: Record<string, number | number[]> };
  }
}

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

let pidFile: string | undefined;

export async function setup(project: TestProject): Promise<void> {
  const script = fileURLToPath(new URL("./start.sh", import.meta.url));
  const port = await freePort();
  const output = execFileSync("bash", [script, String(port)], { encoding: "utf8", timeout: 110_000 });
  const started = JSON.parse(output.trim().split("\n").at(-1) ?? "{}") as {
    url: string;
    seed: Record<string, number | number[]>;
    pidFile: string;
  };
  pidFile = started.pidFile;
  project.provide("wordpress", { url: started.url, seed: started.seed });
}

export function teardown(): void {
  if (!pidFile) return;
  const pid = Number(readFileSync(pidFile, "utf8").trim());
  if (Number.isInteger(pid) && pid > 0) {
    try {
      process.kill(pid);
    } catch {
      // Already gone.
    }
  }
}
