/**
 * One pending operation that every caller shares while it runs: a call made
 * while it runs gets the running one (and its failure); when it ends, the
 * next call starts afresh.
 */
export class SharedOperation<T> {
  #running: Promise<T> | undefined;

  get isRunning(): boolean {
    return this.#running !== undefined;
  }

  run(work: () => Promise<T>): Promise<T> {
    if (this.#running) return this.#running;
    const running = (async () => work())().finally(() => {
      if (this.#running === running) this.#running = undefined;
    });
    this.#running = running;
    return running;
  }
}
