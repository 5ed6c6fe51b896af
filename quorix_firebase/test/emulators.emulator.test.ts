/*
 * Kills a real Authentication emulator and checks that `keepRunning` puts a new process into the
 * same slot of the shared `running` array, answering at the old address, while a live emulator
 * keeps its entry. `stop` later reads that array, so it ends the replacement.
 */
import type { ChildProcess } from "node:child_process";
import { once } from "node:events";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { keepRunning, startAuth, stop } from "./emulators.ts";

const running: ChildProcess[] = [];
const workDir = mkdtempSync(join(tmpdir(), "vendelo-emulator-again-"));

afterAll(async () => {
  await Promise.all(running.map(stop));
  rmSync(workDir, { recursive: true, force: true });
});

describe("an emulator that stopped by itself", () => {
  it("is started again on its own port, and one still running is left alone", { timeout: 120_000 }, async () => {
    const host = await startAuth(running, workDir);
    if (typeof host !== "string") return;
    const [first] = running;
    await keepRunning(running);
    expect(running[0]).toBe(first);

    const exited = once(first, "exit");
    // The negative pid signals the whole process group, which exists because `start` spawns
    // detached; a child left alive could keep the port.
    process.kill(-first.pid!, "SIGKILL");
    await exited;
    await expect(fetch(`http://${host}/`)).rejects.toThrow();

    await keepRunning(running);
    expect(running[0]).not.toBe(first);
    expect((await fetch(`http://${host}/`)).status).toBeLessThan(500);
  });
});
