/**
 * The app's navigators: stacks of pages addressed by route name.
 *
 * `StackNavigator` is an in-memory stack (each tab of the main tab host keeps
 * one). `RootNavigator` is the app-wide stack, mirrored onto the browser's
 * history: every entry is one history entry whose URL is the route name under
 * the app's base (so "product?id=42" lives at "<base>product?id=42"), the back
 * button pops, and a reload or a deep link opens the same routes again.
 *
 * `push` returns a promise of the result that `pop(result)` gives; a page
 * popped by the back button, or removed from below, completes with undefined.
 */
import type { ReactNode } from "react";
import { printError } from "zentrik";

export interface RouteSettings {
  /** The route name as pushed, query part included. */
  readonly name: string;
  readonly arguments?: unknown;
}

/** plain: the standard page; fade: fades in over 100 ms; error: the error page. */
export type RouteKind = "plain" | "fade" | "error";

/** A page ready to be shown: what the route table makes of a request. */
export interface PageRoute {
  readonly kind: RouteKind;
  /** The settings the page was built for (absent for the error page). */
  readonly settings?: RouteSettings;
  readonly fullscreenDialog?: boolean;
  /** Makes the page's view; runs each time the page renders. */
  readonly build: () => ReactNode;
}

/** One page on a stack. */
export interface NavEntry {
  readonly key: string;
  /** The name the entry was pushed under (also the URL of a root entry). */
  readonly name: string;
  readonly arguments?: unknown;
  readonly route: PageRoute;
}

export type RoutePredicate = (entry: NavEntry, info: { isFirst: boolean }) => boolean;

/** A predicate that holds for the entry pushed under `name`. */
export function withName(name: string): RoutePredicate {
  return (entry) => entry.name === name;
}

/** Told about every change of a navigator's stack. */
export interface NavigatorObserver {
  didPush?(entry: NavEntry, previous: NavEntry | undefined): void;
  didPop?(entry: NavEntry, previous: NavEntry | undefined): void;
  didReplace?(entry: NavEntry, old: NavEntry | undefined): void;
  didRemove?(entry: NavEntry, previous: NavEntry | undefined): void;
}

export type RouteResolver = (settings: RouteSettings) => PageRoute;

let keyCounter = 0;
const keyPrefix = Math.random().toString(36).slice(2, 8);

export function newEntryKey(): string {
  keyCounter += 1;
  return `${keyPrefix}${keyCounter.toString(36)}`;
}

interface Slot {
  entry: NavEntry;
  complete: (result: unknown) => void;
}

export interface StackNavigatorOptions {
  resolve: RouteResolver;
  /** A label for diagnostics (e.g. the tab's name). */
  label?: string;
  /** A route to open at once. */
  initialRoute?: RouteSettings;
}

export class StackNavigator {
  readonly label: string;
  protected slots: Slot[] = [];
  #snapshot: readonly NavEntry[] = [];
  #listeners = new Set<() => void>();
  #observers = new Set<NavigatorObserver>();
  #disposed = false;
  protected readonly resolve: RouteResolver;

  constructor(options: StackNavigatorOptions) {
    this.resolve = options.resolve;
    this.label = options.label ?? "navigator";
    if (options.initialRoute) {
      void this.push(options.initialRoute.name, options.initialRoute.arguments);
    }
  }

  /** The stack, bottom first. The same array until the stack changes. */
  get entries(): readonly NavEntry[] {
    return this.#snapshot;
  }

  get top(): NavEntry | undefined {
    return this.#snapshot[this.#snapshot.length - 1];
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  canPop(): boolean {
    return this.slots.length > 1;
  }

  /** For useSyncExternalStore: listens for stack changes. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  addObserver(observer: NavigatorObserver): () => void {
    this.#observers.add(observer);
    return () => this.#observers.delete(observer);
  }

  /** Pushes the route named `name`; resolves with what its `pop` gives. */
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const route = this.resolve(settingsOf(name, args));
    return this.pushRoute<R>(route, route.settings?.name ?? name);
  }

  /** Pushes a ready page. */
  pushRoute<R = unknown>(route: PageRoute, name = route.settings?.name ?? ""): Promise<R | undefined> {
    if (this.#disposed) return Promise.resolve(undefined);
    const { slot, promise } = this.makeSlot<R>(name, route);
    const previous = this.top;
    this.slots.push(slot);
    this.changed();
    this.tell((o) => o.didPush?.(slot.entry, previous));
    return promise;
  }

  /** Pops the top page with a result. The first page is never popped; answers whether a page was popped. */
  pop(result?: unknown): boolean {
    if (this.#disposed || !this.canPop()) return false;
    const slot = this.slots.pop()!;
    this.changed();
    slot.complete(result);
    this.tell((o) => o.didPop?.(slot.entry, this.top));
    return true;
  }

  /** Replaces the top page with the route named `name`; the old page completes with `result`. */
  pushReplacementNamed<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    const route = this.resolve(settingsOf(name, args));
    return this.replaceTop<R>(route, route.settings?.name ?? name, result);
  }

  replaceTop<R = unknown>(
    route: PageRoute,
    name = route.settings?.name ?? "",
    result?: unknown,
  ): Promise<R | undefined> {
    if (this.#disposed) return Promise.resolve(undefined);
    const { slot, promise } = this.makeSlot<R>(name, route);
    const old = this.slots.pop();
    this.slots.push(slot);
    this.changed();
    old?.complete(result);
    this.tell((o) => o.didReplace?.(slot.entry, old?.entry));
    return promise;
  }

  /**
   * Gives the top page, when it is the entry of `key`, the address `name` (a search's words in its query): the
   * page stays as it is, and a reload or Back to it opens it at its new address. Answers whether it changed.
   */
  readdressTop(key: string, name: string): boolean {
    const top = this.slots[this.slots.length - 1];
    if (this.#disposed || !top || top.entry.key !== key || top.entry.name === name) return false;
    top.entry = { ...top.entry, name };
    this.changed();
    return true;
  }

  /** Pops pages until the predicate holds for the top one, never popping the first page. */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop()) {
      const top = this.top!;
      if (predicate(top, { isFirst: false })) return;
      this.pop();
    }
  }

  /**
   * Pushes the route named `name`, then removes the pages below it, from the
   * nearest down, until the predicate holds for one (always false: the new
   * page becomes the only one). Removed pages complete with undefined.
   */
  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<R | undefined> {
    if (this.#disposed) return Promise.resolve(undefined);
    const route = this.resolve(settingsOf(name, args));
    const { slot, promise } = this.makeSlot<R>(route.settings?.name ?? name, route);
    const removed: Slot[] = [];
    while (this.slots.length > 0) {
      const below = this.slots[this.slots.length - 1];
      if (predicate(below.entry, { isFirst: this.slots.length === 1 })) break;
      removed.push(this.slots.pop()!);
    }
    const previous = this.slots[this.slots.length - 1]?.entry;
    this.slots.push(slot);
    this.changed();
    this.tell((o) => o.didPush?.(slot.entry, previous));
    for (const gone of removed) {
      gone.complete(undefined);
      this.tell((o) => o.didRemove?.(gone.entry, previous));
    }
    return promise;
  }

  /** Stops the navigator: later operations do nothing, waiting pages complete with undefined. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const slot of this.slots) slot.complete(undefined);
    this.#listeners.clear();
    this.#observers.clear();
  }

  protected makeSlot<R>(
    name: string,
    route: PageRoute,
    key = newEntryKey(),
    args?: unknown,
  ): { slot: Slot; promise: Promise<R | undefined> } {
    let complete!: (result: unknown) => void;
    const promise = new Promise<R | undefined>((resolve) => {
      let done = false;
      complete = (result) => {
        if (done) return;
        done = true;
        resolve(result as R | undefined);
      };
    });
    const entry: NavEntry = { key, name, arguments: args ?? route.settings?.arguments, route };
    return { slot: { entry, complete }, promise };
  }

  protected changed(): void {
    this.#snapshot = this.slots.map((s) => s.entry);
    if (this.#disposed) return;
    for (const listener of [...this.#listeners]) listener();
    this.afterChange();
  }

  /** Hook for subclasses: runs after each change of the stack. */
  protected afterChange(): void {}

  protected tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.#observers]) {
      try {
        call(observer);
      } catch (error) {
        printError(error, undefined, `A route observer of ${this.label} failed`);
      }
    }
  }
}

function settingsOf(name: string, args: unknown): RouteSettings {
  return args === undefined ? { name } : { name, arguments: args };
}
