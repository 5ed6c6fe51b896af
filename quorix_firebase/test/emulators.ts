/**
 * Starts the Firestore emulator (Google Cloud CLI, with our security rules)
 * and the Authentication emulator (firebase-tools) once for the whole test
 * run, on free loopback ports, and stops both afterwards. When a tool is
 * missing, the tests that need it are skipped and the reason is printed.
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";

export interface EmulatorHosts {
  /** "host:port" of the Firestore emulator, or why it is not there. */
  firestore: string | { missing: string };
  auth: string | { missing: string };
}

declare module "vitest" {
  export interface ProvidedContext {
    emulators: EmulatorHosts;
  }
}

export const PROJECT_ID = "demo-vendelo";
const HOST = "127.0.0.1";
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..", "..");
const START_TIMEOUT_MS = 60_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on("error", reject);
    server.listen(0, HOST, () => {
      const address = server.address();
      server.close(() =>
        typeof address === "object" && address ? resolve(address.port) : reject(new Error("no port")),
      );
    });
  });
}

/** How many times an emulator is started on other ports when one it was given is taken meanwhile. */
const PORT_TRIES = 3;

/**
 * Runs `startOnce` until the emulator it starts is up: a free port is only
 * free when it is looked up, and the servers the other test files start on
 * ports of the system's choosing can take it before the emulator listens on
 * it (the emulator then exits saying so); it is then started again on other
 * ports.
 */
async function onFreePorts(startOnce: () => Promise<string>): Promise<string> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce();
    } catch (error) {
      const taken = /port taken|address already in use|is not open/i.test(String(error));
      if (!taken || attempt >= PORT_TRIES) throw error;
    }
  }
}

function has(command: string): boolean {
  try {
    execFileSync(command, ["--version"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

/**
 * Waits until the emulator answers at `url` as itself (`isItself` reads its answer). The port was only free when it
 * was looked up: a server another test file started meanwhile may have it, and would answer in its place while the
 * emulator fails to listen and exits. So an answer counts only when it is the emulator's own and the emulator is
 * still running a moment later.
 */
async function waitFor(
  url: string,
  child: ChildProcess,
  output: () => string,
  isItself: (answer: Response) => Promise<boolean>,
): Promise<void> {
  const exited = () => child.exitCode !== null || child.signalCode !== null;
  const exitError = () => new Error(`The emulator exited (${child.exitCode ?? child.signalCode}):\n${output()}`);
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (exited()) throw exitError();
    const answer = await fetch(url).catch(() => undefined);
    if (answer && (await isItself(answer).catch(() => false))) {
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      if (exited()) throw exitError();
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The emulator did not answer at ${url} within ${START_TIMEOUT_MS} ms:\n${output()}`);
}

/** How long an emulator that answered must keep running before it counts as started. */
const SETTLE_MS = 1000;

function start(command: string, args: string[], cwd: string): Launched {
  // Its own process group, so that stopping it also stops the Java or Node process it starts.
  const child = spawn(command, args, { cwd, detached: true, stdio: ["ignore", "pipe", "pipe"] });
  let log = "";
  const keep = (chunk: Buffer) => {
    log = (log + chunk.toString()).slice(-4000);
  };
  child.stdout?.on("data", keep);
  child.stderr?.on("data", keep);
  return { child, output: () => log };
}

interface Launched {
  child: ChildProcess;
  output: () => string;
}

/** An emulator: its name, its "host:port", how to start it (again) on that port and how to know its answer. */
interface Started {
  name: string;
  host: string;
  launch: () => Launched;
  isItself: (answer: Response) => Promise<boolean>;
}

const started = new WeakMap<ChildProcess, Started>();
const stopping = new WeakSet<ChildProcess>();

/**
 * Launches an emulator and waits until it answers at `host`; an emulator that later stops without being asked
 * to says so on the test's output, with what it printed last (the test that then fails shows why).
 */
async function launched(emulator: Started, keep: (child: ChildProcess) => void): Promise<string> {
  const { name, host, launch, isItself } = emulator;
  const { child, output } = launch();
  keep(child);
  await waitFor(`http://${host}/`, child, output, isItself);
  started.set(child, emulator);
  child.once("exit", (code, signal) => {
    if (stopping.has(child)) return;
    console.warn(
      `The ${name} emulator at ${host} stopped by itself (${signal ?? `exit code ${code}`}); it printed last:\n${output()}`,
    );
  });
  return host;
}

/**
 * Starts again, each on its own port, the emulators of `running` that stopped by themselves (an app built for
 * their addresses reaches them there again). Data an emulator kept in memory is gone with it: call this before
 * the test data is written.
 */
export async function keepRunning(running: ChildProcess[]): Promise<void> {
  for (const [index, child] of running.entries()) {
    const emulator = started.get(child);
    if (!emulator || (child.exitCode === null && child.signalCode === null)) continue;
    console.warn(`The ${emulator.name} emulator at ${emulator.host} is started again.`);
    await launched(emulator, (again) => {
      running[index] = again;
    });
  }
}

export function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return Promise.resolve();
  stopping.add(child);
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid!, "SIGKILL");
      } catch {}
      resolve();
    }, 5000);
    child.once("exit", () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      process.kill(-child.pid!, "SIGTERM");
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

/** Starts the Firestore emulator with the security rules; the process is added to `running`, for `stop`. */
export async function startFirestore(running: ChildProcess[]): Promise<EmulatorHosts["firestore"]> {
  if (!has("gcloud")) return { missing: "the Google Cloud CLI (gcloud) is not installed" };
  const rules = join(here, "..", "firestore.rules");
  return onFreePorts(async () => {
    const host = `${HOST}:${await freePort()}`;
    const launch = () =>
      start("gcloud", ["emulators", "firestore", "start", `--host-port=${host}`, `--rules=${rules}`], root);
    // Its root answers a plain "Ok".
    const isItself = async (answer: Response) => (await answer.text()).trim() === "Ok";
    return launched({ name: "Firestore", host, launch, isItself }, (child) => running.push(child));
  });
}

/** Starts the Authentication emulator in `workDir`; the process is added to `running`, for `stop`. */
export async function startAuth(running: ChildProcess[], workDir: string): Promise<EmulatorHosts["auth"]> {
  let cli: string;
  try {
    cli = join(
      dirname(createRequire(import.meta.url).resolve("firebase-tools/package.json")),
      "lib",
      "bin",
      "firebase.js",
    );
  } catch {
    return { missing: "firebase-tools is not installed" };
  }
  return onFreePorts(async () => {
    const [port, hub, logging] = [await freePort(), await freePort(), await freePort()];
    writeFileSync(
      join(workDir, "firebase.json"),
      JSON.stringify({
        emulators: {
          auth: { host: HOST, port },
          hub: { host: HOST, port: hub },
          logging: { host: HOST, port: logging },
          ui: { enabled: false },
        },
      }),
    );
    const launch = () =>
      start(process.execPath, [cli, "emulators:start", "--only", "auth", "--project", PROJECT_ID], workDir);
    // Its root answers whether it is ready.
    const isItself = async (answer: Response) =>
      ((await answer.json()) as { authEmulator?: { ready?: boolean } }).authEmulator?.ready === true;
    return launched({ name: "Authentication", host: `${HOST}:${port}`, launch, isItself }, (child) =>
      running.push(child),
    );
  });
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const running: ChildProcess[] = [];
  const workDir = mkdtempSync(join(tmpdir(), "vendelo-emulators-"));
  const teardown = async () => {
    await Promise.all(running.map(stop));
    rmSync(workDir, { recursive: true, force: true });
  };
  try {
    const [firestore, auth] = await Promise.all([startFirestore(running), startAuth(running, workDir)]);
    for (const [name, host] of [
      ["Firestore", firestore],
      ["Authentication", auth],
    ] as const) {
      if (typeof host !== "string") console.warn(`The ${name} emulator tests are skipped: ${host.missing}.`);
    }
    project.provide("emulators", { firestore, auth });
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
