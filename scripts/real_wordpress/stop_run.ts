// Stops what one run of start.sh started, and only that: its PHP server, its database and config file, and
// MariaDB when this run started it and no other run's PHP server is still using it.
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync, rmSync } from "node:fs";
import { basename, dirname, join } from "node:path";

/** What start.sh prints about the WordPress it brought up. */
export interface StartedWordPress {
  url: string;
  seed: Record<string, number | number[]>;
  pidFile: string;
  database: string;
  configFile: string;
  startedMariadb: boolean;
}

/** What stopping touches on the machine. */
export interface RunSystem {
  /** The process id in a PHP server's pid file, if the file is there. */
  readPid(pidFile: string): number | undefined;
  /** The pid files of every run's PHP server (this run's included). */
  pidFiles(directory: string): string[];
  alive(pid: number): boolean;
  kill(pid: number): void;
  sql(statement: string): void;
  shutdownMariadb(): void;
  remove(path: string): void;
}

export function stopRun(started: StartedWordPress, system: RunSystem): void {
  const ownPid = system.readPid(started.pidFile);
  if (ownPid !== undefined && system.alive(ownPid)) system.kill(ownPid);
  try {
    // The database's name comes from start.sh ("wp_" and the port): nothing else is dropped.
    if (/^wp_\d+$/.test(started.database)) system.sql(`DROP DATABASE IF EXISTS ${started.database}`);
    system.remove(started.configFile);
    system.remove(started.pidFile);
  } finally {
    if (started.startedMariadb && !otherRunAlive(started, ownPid, system)) system.shutdownMariadb();
  }
}

// Another run whose PHP server still runs uses the same MariaDB: it is left running for that run.
function otherRunAlive(started: StartedWordPress, ownPid: number | undefined, system: RunSystem): boolean {
  return system
    .pidFiles(dirname(started.pidFile))
    .filter((file) => basename(file) !== basename(started.pidFile))
    .map((file) => system.readPid(file))
    .some((pid) => pid !== undefined && pid !== ownPid && system.alive(pid));
}

/** The machine itself. */
export const machine: RunSystem = {
  readPid(pidFile) {
    try {
      const pid = Number(readFileSync(pidFile, "utf8").trim());
      return Number.isInteger(pid) && pid > 0 ? pid : undefined;
    } catch {
      return undefined;
    }
  },
  pidFiles(directory) {
    try {
      return readdirSync(directory)
        .filter((name) => /^php-\d+\.pid$/.test(name))
        .map((name) => join(directory, name));
    } catch {
      return [];
    }
  },
  alive(pid) {
    try {
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  },
  kill(pid) {
    try {
      process.kill(pid);
    } catch {
      // Already gone.
    }
  },
  sql(statement) {
    execFileSync("mysql", ["-e", statement], { stdio: "ignore", timeout: 30_000 });
  },
  shutdownMariadb() {
    execFileSync("mysqladmin", ["shutdown"], { stdio: "ignore", timeout: 60_000 });
  },
  remove(path) {
    rmSync(path, { force: true });
  },
};
