// The real-WordPress suite stops what its run started, and only that.
import { describe, expect, it } from "vitest";
import { type RunSystem, type StartedWordPress, stopRun } from "../real_wordpress/stop_run.ts";

/**
 * Serves only as a key prefix for the fake machine; the tests touch no real directory.
 */
const logDir = "/tmp/vendelo_real_wordpress";

/**
 * The defaults describe a run on port 40001 that started MariaDB itself. Overrides are spread
 * last, so a case names just the fields it changes.
 */
function run(overrides: Partial<StartedWordPress> = {}): StartedWordPress {
  return {
    url: "http://127.0.0.1:40001",
    seed: {},
    pidFile: `${logDir}/php-40001.pid`,
    database: "wp_40001",
    configFile: "/etc/wordpress/config-vendelo-40001.php",
    startedMariadb: true,
    ...overrides,
  };
}

// A machine with PHP servers by pid file (alive or not); records what is done to it.
type Servers = Record<string, { pid: number; alive: boolean }>;

function fakeMachine(servers: Servers, failSql = false) {
  const done: string[] = [];
  // The map holds the same objects as servers, not copies, so a kill that clears alive is seen by
  // the later check for other runs.
  const byPid = new Map(Object.values(servers).map((server) => [server.pid, server]));
  const system: RunSystem = {
    readPid: (file) => servers[file]?.pid,
    // Gives full paths and includes the run's own file, as the real machine does; stopRun has to
    // leave its own file out.
    pidFiles: (directory) => Object.keys(servers).filter((file) => file.startsWith(`${directory}/`)),
    alive: (pid) => byPid.get(pid)?.alive ?? false,
    kill: (pid) => {
      done.push(`kill ${pid}`);
      const server = byPid.get(pid);
      if (server) server.alive = false;
    },
    sql: (statement) => {
      // Recorded before the throw, so a failed statement still shows up in done.
      done.push(`sql ${statement}`);
      if (failSql) throw new Error("Can't connect to local server through socket");
    },
    shutdownMariadb: () => {
      done.push("shutdown MariaDB");
    },
    remove: (path) => {
      done.push(`remove ${path}`);
    },
  };
  return { system, done };
}

/**
 * In the order stopRun works: database, config file, pid file. The case with a refused database
 * name takes slice(1), which leaves just the two removals.
 */
const ownFiles = [
  "sql DROP DATABASE IF EXISTS wp_40001",
  "remove /etc/wordpress/config-vendelo-40001.php",
  `remove ${logDir}/php-40001.pid`,
];

describe("stopRun", () => {
  it.each<{ name: string; started: StartedWordPress; servers: Servers; expected: string[] }>([
    {
      name: "a run that started MariaDB stops it with its PHP server",
      started: run(),
      servers: { [`${logDir}/php-40001.pid`]: { pid: 501, alive: true } },
      expected: ["kill 501", ...ownFiles, "shutdown MariaDB"],
    },
    {
      name: "a run that found MariaDB running leaves it running",
      started: run({ startedMariadb: false }),
      servers: { [`${logDir}/php-40001.pid`]: { pid: 501, alive: true } },
      expected: ["kill 501", ...ownFiles],
    },
    {
      name: "MariaDB stays while another run's PHP server still uses it",
      started: run(),
      servers: {
        [`${logDir}/php-40001.pid`]: { pid: 501, alive: true },
        [`${logDir}/php-40002.pid`]: { pid: 502, alive: true },
      },
      expected: ["kill 501", ...ownFiles],
    },
    {
      name: "a dead run's pid file left behind does not keep MariaDB up",
      started: run(),
      servers: {
        [`${logDir}/php-40001.pid`]: { pid: 501, alive: true },
        [`${logDir}/php-39269.pid`]: { pid: 499, alive: false },
      },
      expected: ["kill 501", ...ownFiles, "shutdown MariaDB"],
    },
    {
      name: "a PHP server already gone is not killed again",
      started: run(),
      servers: { [`${logDir}/php-40001.pid`]: { pid: 501, alive: false } },
      expected: [...ownFiles, "shutdown MariaDB"],
    },
    {
      name: "a database name not of start.sh's form is never dropped",
      started: run({ database: "wp_1; DROP DATABASE mysql" }),
      servers: { [`${logDir}/php-40001.pid`]: { pid: 501, alive: true } },
      expected: ["kill 501", ...ownFiles.slice(1), "shutdown MariaDB"],
    },
  ])("$name", ({ started, servers, expected }) => {
    const { system, done } = fakeMachine(servers);
    stopRun(started, system);
    // Compares the whole list in order, so an extra, missing or misplaced action fails the case.
    expect(done).toEqual(expected);
  });

  it("stops the MariaDB it started even when its database cannot be dropped", () => {
    const { system, done } = fakeMachine({ [`${logDir}/php-40001.pid`]: { pid: 501, alive: true } }, true);
    expect(() => stopRun(run(), system)).toThrow(/connect/);
    // The failed drop skips both removals, which follow it in the same try block. The shutdown
    // sits in finally and still happens, since pid 501 is the only server here and belongs to this
    // run; the error then reaches the caller.
    expect(done).toEqual(["kill 501", "sql DROP DATABASE IF EXISTS wp_40001", "shutdown MariaDB"]);
  });
});
