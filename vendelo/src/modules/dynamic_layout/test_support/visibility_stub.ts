/**
 * A controllable stand-in for the browser's intersection observer (the test
 * DOM lays nothing out): `showAll` reports every observed element in view,
 * `hideAll` out of view.
 */
type Callback = (entries: { target: Element; isIntersecting: boolean }[]) => void;

/**
 * Shared by all stub observers in the module, which is how `report` reaches observers the test
 * never holds itself.
 */
const observers = new Set<{ callback: Callback; targets: Set<Element> }>();

class StubObserver {
  private readonly entry: { callback: Callback; targets: Set<Element> };
  constructor(callback: Callback) {
    this.entry = { callback, targets: new Set() };
    observers.add(this.entry);
  }
  observe(target: Element): void {
    this.entry.targets.add(target);
  }
  unobserve(target: Element): void {
    this.entry.targets.delete(target);
  }
  disconnect(): void {
    observers.delete(this.entry);
  }
  takeRecords(): [] {
    return [];
  }
}

function report(isIntersecting: boolean): void {
  // Loops over a copy, because a callback may make or disconnect observers while it runs.
  for (const { callback, targets } of [...observers]) {
    // Each observer gets one call carrying all its targets; one that watches nothing is not
    // called.
    if (targets.size > 0) callback([...targets].map((target) => ({ target, isIntersecting })));
  }
}

export function installVisibilityStub() {
  // Kept for `restore`; a second install without a restore between would keep the stub instead.
  const original = globalThis.IntersectionObserver;
  globalThis.IntersectionObserver = StubObserver as unknown as typeof IntersectionObserver;
  return {
    showAll: () => report(true),
    hideAll: () => report(false),
    restore: () => {
      // Drops observers of views still mounted, so a later test's reports do not reach them.
      observers.clear();
      globalThis.IntersectionObserver = original;
    },
  };
}
