/**
 * A stand-in for the browser's intersection observer in view tests: every
 * observed element is out of view until a test says otherwise.
 */
import { vi } from "vitest";

const observers = new Set<FakeIntersectionObserver>();

class FakeIntersectionObserver {
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    observers.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
    observers.delete(this);
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  report(target: Element, visible: boolean) {
    const entry = { target, isIntersecting: visible, intersectionRatio: visible ? 1 : 0 } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

export function installFakeIntersection(): void {
  observers.clear();
  vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
}

/** Tells every observer watching an element inside `root` that it came into view (or left it). */
export function setInView(root: Element, visible = true): void {
  for (const observer of [...observers]) {
    for (const target of [...observer.targets]) if (root.contains(target)) observer.report(target, visible);
  }
}
