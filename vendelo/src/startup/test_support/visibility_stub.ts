/**
 * A controllable stand-in for the browser's intersection observer (the test
 * DOM lays nothing out): `showAll` reports every observed element in view,
 * `hideAll` out of view. With `reportOnObserve`, as in a browser, an element
 * observed while things are in view is reported in view at once; `moveOutUnseen` takes everything
 * out of view without a report, as a layout change does until the observer
 * next looks.
 */
type Callback = (entries: { target: Element; isIntersecting: boolean }[]) => void;

const observers = new Set<{ callback: Callback; targets: Set<Element> }>();
let inView = false;
let reportOnObserve = false;

class StubObserver {
  private readonly entry: { callback: Callback; targets: Set<Element> };
  constructor(callback: Callback) {
    this.entry = { callback, targets: new Set() };
    observers.add(this.entry);
  }
  observe(target: Element): void {
    const entry = this.entry;
    entry.targets.add(target);
    if (!reportOnObserve || !inView) return;
    queueMicrotask(() => {
      if (inView && observers.has(entry) && entry.targets.has(target))
        entry.callback([{ target, isIntersecting: true }]);
    });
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
  inView = isIntersecting;
  for (const { callback, targets } of [...observers]) {
    if (targets.size > 0) callback([...targets].map((target) => ({ target, isIntersecting })));
  }
}

export function installVisibilityStub(options: { reportOnObserve?: boolean } = {}) {
  reportOnObserve = options.reportOnObserve ?? false;
  const original = globalThis.IntersectionObserver;
  globalThis.IntersectionObserver = StubObserver as unknown as typeof IntersectionObserver;
  return {
    showAll: () => report(true),
    hideAll: () => report(false),
    moveOutUnseen: () => {
      inView = false;
    },
    restore: () => {
      inView = false;
      observers.clear();
      globalThis.IntersectionObserver = original;
    },
  };
}
