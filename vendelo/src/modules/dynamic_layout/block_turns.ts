/**
 * Builds of a layout list's blocks taken one at a time, each in a task of
 * its own, in the order of the blocks' places: a page of blocks built in one
 * render is one long task on a slow phone, during which a tap waits. A build
 * may be held back until a gate opens (the blocks after the first screen
 * wait until that screen has answered); builds not held back go first, and a
 * list may take a few of them together in one task (`perTask`): their renders
 * are then one change of the page instead of one each.
 * The first builds may wait for something first (`start`: a store answer
 * whose handling they would hold back).
 * While the list's page is covered (a tap opened another page over it),
 * every build waits, the first screen's too: their code, reads and
 * pictures would share the link and the main thread with the page the
 * shopper opened. They go on once the page shows again.
 */

/** Starts `run` in a later task of the event loop. */
export type LaterTask = (run: () => void) => void;

const inNextTask: LaterTask = (run) => {
  setTimeout(run, 0);
};

interface Build {
  place: number;
  held: boolean;
  run: () => void | Promise<void>;
}

export class BuildTurns {
  readonly #later: LaterTask;
  readonly #gate: () => Promise<void>;
  readonly #perTask: number;
  readonly #start: () => Promise<void> | undefined;
  #started = false;
  #gateOpen = false;
  #gateAsked = false;
  #covered = false;
  #queue: Build[] = [];
  #running = false;
  #opened: Promise<void>;
  #markOpened!: () => void;
  #waitingFree: (() => void)[] = [];

  constructor({
    later = inNextTask,
    gate = () => Promise.resolve(),
    perTask = 1,
    start = () => undefined,
  }: {
    later?: LaterTask;
    gate?: () => Promise<void>;
    /** How many builds not held back start in one task (held builds start one per task). */
    perTask?: number;
    /** Asked when the first build is queued: what the first builds wait for (undefined: nothing). */
    start?: () => Promise<void> | undefined;
  } = {}) {
    this.#later = later;
    this.#start = start;
    this.#gate = gate;
    this.#perTask = Math.max(1, perTask);
    this.#opened = new Promise((resolve) => {
      this.#markOpened = resolve;
    });
  }

  /**
   * Settles once the gate has opened (it is asked when held builds are all
   * that is left); asking this does not ask the gate any sooner.
   */
  opened(): Promise<void> {
    return this.#opened;
  }

  /**
   * Settles once the gate has opened while the list's page shows: then the
   * code of a held block may travel (while a page covers the list it would
   * share the link with that page's code).
   */
  free(): Promise<void> {
    if (this.#gateOpen && !this.#covered) return Promise.resolve();
    return new Promise((resolve) => {
      this.#waitingFree.push(resolve);
    });
  }

  /**
   * Queues the build of the block at `place`; `held` builds wait for the
   * gate. Answers the cancel (a block that goes away before its turn).
   */
  ask(place: number, run: () => void | Promise<void>, { held = false }: { held?: boolean } = {}): () => void {
    const build: Build = { place, held, run };
    this.#queue.push(build);
    this.#pump();
    return () => {
      this.#queue = this.#queue.filter((b) => b !== build);
    };
  }

  /** Whether the list's page is covered: the builds not yet started wait until it shows again. */
  setCovered(covered: boolean): void {
    if (this.#covered === covered) return;
    this.#covered = covered;
    if (covered) return;
    this.#releaseFree();
    this.#pump();
  }

  #releaseFree(): void {
    if (!this.#gateOpen || this.#covered) return;
    const waiting = this.#waitingFree;
    this.#waitingFree = [];
    for (const resolve of waiting) resolve();
  }

  /** Drops every build not yet run (the list went away). */
  stop(): void {
    this.#queue = [];
  }

  /** The next build to run: the lowest place among those free to go, else none (none while covered). */
  #next(): Build | undefined {
    if (this.#covered) return undefined;
    let best: Build | undefined;
    for (const build of this.#queue) {
      if (build.held && !this.#gateOpen) continue;
      if (!best || build.place < best.place) best = build;
    }
    return best;
  }

  #pump(): void {
    if (this.#running) return;
    this.#running = true;
    const go = () => this.#later(() => void this.#step());
    if (!this.#started) {
      this.#started = true;
      const wait = this.#start();
      if (wait) {
        wait.then(go, go);
        return;
      }
    }
    go();
  }

  async #step(): Promise<void> {
    const build = this.#next();
    if (!build) {
      this.#running = false;
      if (this.#queue.length > 0 && !this.#covered) this.#openGate();
      return;
    }
    this.#queue = this.#queue.filter((b) => b !== build);
    const taken = [build];
    while (!build.held && taken.length < this.#perTask) {
      const more = this.#next();
      if (!more || more.held) break;
      taken.push(more);
      this.#queue = this.#queue.filter((b) => b !== more);
    }
    if (taken.length === 1) {
      try {
        await build.run();
      } catch {
        // A build that fails shows its failure where it renders; the others go on.
      }
    } else {
      // Each build's own part runs before any of them awaits, so that what they set is rendered together.
      await Promise.all(taken.map((b) => runBuild(b)));
    }
    this.#later(() => void this.#step());
  }

  /** Waits for the gate once (only when held builds are all that is left), then goes on. */
  #openGate(): void {
    if (this.#gateAsked) return;
    this.#gateAsked = true;
    const open = () => {
      this.#gateOpen = true;
      this.#markOpened();
      this.#releaseFree();
      this.#pump();
    };
    this.#gate().then(open, open);
  }
}

/** Runs a build; settles when it is done, also when it failed (a build that fails shows its failure where it renders). */
function runBuild(build: Build): Promise<void> {
  try {
    return Promise.resolve(build.run()).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}
