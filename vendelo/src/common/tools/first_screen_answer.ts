/**
 * When the first screen has answered: the first store-data block shown got
 * its answer (or its load failed). Work that no first screen needs (the
 * deep-link set-up, say) waits for it, so that its code and requests do not
 * compete with the first screen's.
 */

let settle: (() => void) | undefined;
let answered = new Promise<void>((resolve) => {
  settle = resolve;
});

/** Says that the first screen has answered; later calls do nothing. */
export function markFirstScreenAnswered(): void {
  settle?.();
  settle = undefined;
}

/**
 * Settles once the first screen has answered, or after `capMs` at the latest
 * (a first screen with no store-data block never answers).
 */
export function firstScreenAnswered(capMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, capMs);
    void answered.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Settles when the page is next idle, or after `timeoutMs` on a page that stays busy. */
export function nextIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

/** For tests: forgets that the first screen answered. */
export function resetFirstScreenAnswer(): void {
  answered = new Promise<void>((resolve) => {
    settle = resolve;
  });
}
