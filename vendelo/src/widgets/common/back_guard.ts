/**
 * Back-navigation guards over the navigators' public API.
 *
 * A page registers a guard for its own stack entry. While the entry is the top
 * of its navigator, a back request goes to the guard instead of popping:
 * `maybePop` (the app's own back buttons) asks it, and on the root navigator,
 * which follows the browser's history, the browser's back button is caught
 * with one extra history entry (a copy of the page's own entry, marked as
 * ours) pushed above the page. Pressing back leaves that copy and lands on the
 * page's real entry; the navigator sees the same stack and keeps the page, the
 * guard is asked, and either pops the page or puts the copy back.
 */
import { printError } from "zentrik";
import type { NavEntry, StackNavigator } from "../../navigation/navigator.ts";
import { RootNavigator } from "../../navigation/root_navigator.ts";

/** Answers a back request for a guarded page; the guard itself decides whether to pop. */
export type BackHandler = () => void | Promise<void>;

const TRAP_KEY = "vendeloBackGuard";

/**
 * A page may hold several guards (a sheet open over a page that guards its
 * own back, say): the innermost one answers, the latest among equals.
 */
interface Guard {
  handler: BackHandler;
  depth: number;
  order: number;
}
interface EntryGuards {
  guards: Guard[];
  stopTrap: () => void;
}
const guards = new WeakMap<StackNavigator, Map<string, EntryGuards>>();
let trapCounter = 0;
/**
 * This page load's own mark on its copies: a reload keeps the history entries (and a stack entry's key) of the
 * load before, whose copy must not be taken for this load's copy.
 */
const loadMark = Math.random().toString(36).slice(2, 8);
let registrations = 0;

function innermost(list: readonly Guard[]): Guard | undefined {
  let best: Guard | undefined;
  for (const guard of list) {
    if (!best || guard.depth > best.depth || (guard.depth === best.depth && guard.order > best.order)) best = guard;
  }
  return best;
}

function guardFor(navigator: StackNavigator, entryKey: string): BackHandler | undefined {
  return innermost(guards.get(navigator)?.get(entryKey)?.guards ?? [])?.handler;
}

function guardOf(navigator: StackNavigator): BackHandler | undefined {
  const top = navigator.top;
  return top ? guardFor(navigator, top.key) : undefined;
}

/**
 * Asks the top page's guard, if any, to handle a back request; without a guard
 * pops the top page with `result`. Answers whether a guard took the request
 * or a page was popped.
 */
export async function maybePop(navigator: StackNavigator, result?: unknown): Promise<boolean> {
  const guard = guardOf(navigator);
  if (!guard) return navigator.pop(result);
  await guard();
  return true;
}

/**
 * Registers `handler` as a guard of `entry` on `navigator`; answers the
 * function that removes it again. Of several guards of one entry the one of
 * the greatest `depth` answers (the latest registered among equals). On the
 * root navigator the browser's back button is caught too, while the entry is
 * on top.
 */
export function registerBackGuard(
  navigator: StackNavigator,
  entry: NavEntry,
  handler: BackHandler,
  depth = 0,
): () => void {
  let byEntry = guards.get(navigator);
  if (!byEntry) {
    byEntry = new Map();
    guards.set(navigator, byEntry);
  }
  let held = byEntry.get(entry.key);
  if (!held) {
    const answering = () => guardFor(navigator, entry.key);
    held = { guards: [], stopTrap: () => {} };
    byEntry.set(entry.key, held);
    held.stopTrap = navigator instanceof RootNavigator ? catchBrowserBack(navigator, entry, answering) : () => {};
  }
  const guard: Guard = { handler, depth, order: ++registrations };
  held.guards.push(guard);
  const own = held;
  return () => {
    const at = own.guards.indexOf(guard);
    if (at < 0) return;
    own.guards.splice(at, 1);
    if (own.guards.length > 0) return;
    own.stopTrap();
    const map = guards.get(navigator);
    if (map?.get(entry.key) === own) map.delete(entry.key);
  };
}

function catchBrowserBack(
  navigator: RootNavigator,
  entry: NavEntry,
  answering: () => BackHandler | undefined,
): () => void {
  const win = window;
  const token = `${entry.key}:${loadMark}:${++trapCounter}`;
  let stopped = false;
  let installing = false;
  /** Whether the copy has been pushed and not yet left by a back press. */
  let trapped = false;

  const isTop = () => !navigator.isDisposed && navigator.top?.key === entry.key;
  const onTrap = () => isHistoryState(win.history.state) && win.history.state[TRAP_KEY] === token;

  // Installs the copy once the browser's history has caught up with the stack.
  const install = async () => {
    if (installing) return;
    installing = true;
    try {
      let settled: Promise<void>;
      do {
        settled = navigator.whenSettled();
        await settled;
      } while (settled !== navigator.whenSettled());
      if (stopped || !isTop() || onTrap()) return;
      const state = isHistoryState(win.history.state) ? win.history.state : {};
      win.history.pushState({ ...state, [TRAP_KEY]: token }, "", win.location.href);
      trapped = true;
    } catch (error) {
      printError(error, undefined, "Could not guard the back button");
    } finally {
      installing = false;
    }
  };

  /** The guards asked and still deciding. */
  const asking = new Set<BackHandler>();
  const onPopState = () => {
    if (stopped || !isTop() || onTrap()) return;
    // Passing through a page above on the navigator's own way down (a guarded page that closed itself) is no back press here.
    if (navigator.entryKeyOf(win.history.state) !== entry.key) return;
    if (!trapped) {
      // Arrived at the page from above it: nothing was refused yet.
      void install();
      return;
    }
    trapped = false;
    // A press while the answering guard is still deciding only puts the copy back; one that a guard registered
    // since answers (the question the deciding guard asked, say) is asked.
    const handler = answering();
    if (!handler || asking.has(handler)) {
      void install();
      return;
    }
    // Back left the copy: the page is still on top. Put the copy back first, so
    // that another press while the guard is deciding is caught too, then ask.
    asking.add(handler);
    void install()
      .then(handler)
      .catch((error) => printError(error, undefined, "A back guard failed"))
      .finally(() => asking.delete(handler));
  };

  const unsubscribe = navigator.subscribe(() => {
    if (isTop()) void install();
  });
  win.addEventListener("popstate", onPopState);
  void install();

  return () => {
    stopped = true;
    unsubscribe();
    win.removeEventListener("popstate", onPopState);
    // The guard goes while the browser still stands on its copy: drop the copy so one back press suffices,
    // through the navigator, so that a page opened meanwhile (a sheet that closes as it opens one) is not closed
    // by the step's arrival. A page pushed in this same moment, its entry not yet written, gets it above the
    // page's own entry once the step is done, instead of above a copy no guard would answer any more.
    if (!navigator.isDisposed && onTrap()) {
      navigator.leaveExtraEntry((state) => isHistoryState(state) && state[TRAP_KEY] === token);
    }
  };
}

function isHistoryState(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Pops the entry's page once for a guard that allowed it: the navigator pops
 * when it can; the first page of the root navigator (with `force`) leaves it
 * the way the browser's back button does.
 */
export function popGuarded(navigator: StackNavigator, force: boolean, couldPop: boolean): void {
  if (!force && !couldPop) return;
  if (navigator.canPop()) {
    navigator.pop();
    return;
  }
  if (force && navigator instanceof RootNavigator) {
    const state: unknown = window.history.state;
    window.history.go(isHistoryState(state) && TRAP_KEY in state ? -2 : -1);
  }
}
