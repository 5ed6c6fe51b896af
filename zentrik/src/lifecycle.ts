/**
 * The app's lifecycle as the page sees it: visible (resumed), hidden (another
 * tab or app in front), paused (the page is being left or frozen in the
 * back-forward cache). Handlers are told each change in the order they were
 * added; the process-wide paused flag is set before each handler runs.
 */
import { printError } from "./logging.ts";

export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/** True for the states hidden and paused. */
export function isPause(state: AppLifecycleState): boolean {
  return state === "hidden" || state === "paused";
}

let paused = false;

/** The paused flag: false until the first lifecycle change, then that of the latest change. */
export function isAppPaused(): boolean {
  return paused;
}

const handlers: LifecycleEventHandler[] = [];
let boundTo: Window | undefined;
let lastState: AppLifecycleState | undefined;

export class LifecycleEventHandler {
  constructor(readonly callback: (state: AppLifecycleState) => void | Promise<void>) {}

  /** Makes a handler with the callback and adds it to the observers of the page's lifecycle. */
  static listenLifecycle(callback: (state: AppLifecycleState) => void | Promise<void>): LifecycleEventHandler {
    const handler = new LifecycleEventHandler(callback);
    handlers.push(handler);
    bindPageEvents();
    return handler;
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    paused = isPause(state);
    await this.callback(state);
  }

  /** Stops telling this handler (a view that goes away removes its handler). */
  remove(): void {
    const at = handlers.indexOf(this);
    if (at >= 0) handlers.splice(at, 1);
  }
}

/** Tells every handler, in order, about a change of state; a repeated state is told once. */
export function changeAppLifecycleState(state: AppLifecycleState): void {
  if (state === lastState) return;
  lastState = state;
  for (const handler of [...handlers]) {
    handler
      .didChangeAppLifecycleState(state)
      .catch((error) => printError(error, undefined, "A lifecycle handler failed"));
  }
}

function bindPageEvents(win: Window | undefined = globalThis.window): void {
  if (!win || boundTo === win) return;
  boundTo = win;
  win.document.addEventListener("visibilitychange", () => {
    changeAppLifecycleState(win.document.visibilityState === "hidden" ? "hidden" : "resumed");
  });
  win.addEventListener("pagehide", () => changeAppLifecycleState("paused"));
  win.addEventListener("pageshow", (event) => {
    if ((event as PageTransitionEvent).persisted) changeAppLifecycleState("resumed");
  });
}

/** Forgets the handlers and the flag (tests). */
export function resetLifecycle(): void {
  handlers.length = 0;
  paused = false;
  lastState = undefined;
}
