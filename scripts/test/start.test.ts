// `npm run dev` stopped with SIGTERM stops the demo store and Vite with it, freeing their ports.
import { type ChildProcess, spawn } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { connect, createServer } from "node:net";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("../..", import.meta.url));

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

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, "127.0.0.1");
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

// Every process below pid, read from /proc.
function descendants(pid: number): number[] {
  const parents = new Map<number, number[]>();
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, "utf8");
    } catch {
      continue;
    }
    // The command name sits in parentheses and may hold spaces; the parent's id is the second field after it.
    const ppid = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
    parents.set(ppid, [...(parents.get(ppid) ?? []), Number(entry)]);
  }
  const found: number[] = [];
  const queue = [pid];
  while (queue.length > 0) {
    for (const child of parents.get(queue.shift() ?? 0) ?? []) {
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  // A zombie has ended; only its parent has not read its status yet.
  try {
    return !/\) Z /.test(readFileSync(`/proc/${pid}/stat`, "utf8"));
  } catch {
    return false;
  }
}

async function until(check: () => boolean | Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return check();
}

function commandLine(pid: number): string | undefined {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, "utf8");
  } catch {
    return undefined;
  }
}

let started: ChildProcess | undefined;
let leftOver: { pid: number; command: string | undefined }[] = [];

afterEach(() => {
  // Whatever a failing run left behind is this test's own: stop it (only a process still running the same command).
  if (started && started.exitCode === null && started.signalCode === null) started.kill("SIGKILL");
  for (const { pid, command } of leftOver) {
    if (command === undefined || commandLine(pid) !== command) continue;
    try {
      process.kill(pid, "SIGKILL");
    } catch {
      // Gone.
    }
  }
  leftOver = [];
  started = undefined;
});

describe("npm run dev", () => {
  it("stops the demo store and Vite when it is stopped with SIGTERM", { timeout: 90_000 }, async () => {
    const port = await freePort();
    const child = spawn("npm", ["run", "dev"], {
      cwd: root,
      env: { ...process.env, PORT: String(port), HOST: "127.0.0.1" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    started = child;
    let output = "";
    child.stdout?.on("data", (chunk) => {
      output += String(chunk);
    });
    child.stderr?.on("data", (chunk) => {
      output += String(chunk);
    });
    const exited = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)));

    const up = await until(async () => /running at http/.test(output) && (await listening(port)), 60_000);
    expect(up, output).toBe(true);
    const storePort = Number(/running at http:\/\/[^:]+:(\d+)/.exec(output)?.[1]);
    expect(await listening(storePort)).toBe(true);
    const processes = descendants(child.pid ?? 0);
    leftOver = processes.map((pid) => ({ pid, command: commandLine(pid) }));
    // npm, the start script, the store (tsx and its Node) and Vite at least.
    expect(processes.length).toBeGreaterThanOrEqual(3);

    child.kill("SIGTERM");
    await exited;

    expect(await until(() => processes.every((pid) => !alive(pid)), 10_000), output).toBe(true);
    expect(await listening(port)).toBe(false);
    expect(await listening(storePort)).toBe(false);
  });
});
