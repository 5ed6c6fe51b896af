/**
 * The screens the route table names, by name. Start-up registers them (each
 * a lazily loaded component), so the routes never import the screens and
 * each screen's code loads when it is first shown (the build groups the
 * later screens' code by area, see build/later_chunks.ts). A name nobody
 * registered shows the placeholder screen.
 */
import { type ComponentType, createElement, type LazyExoticComponent, lazy, useState } from "react";
import { linkPageCode } from "./page_code_links.ts";

// biome-ignore lint/suspicious/noExplicitAny: screens take their own props, which the route table gives
export type ScreenComponent = LazyExoticComponent<ComponentType<any>> | ComponentType<any>;

// biome-ignore lint/suspicious/noExplicitAny: as above
type ScreenModule = { default: ComponentType<any> };

const screens = new Map<string, ScreenComponent>();
const loaders = new WeakMap<ScreenComponent, () => Promise<ScreenModule>>();

/**
 * A page's code that did not come in (the network dropped, say). `retry`
 * makes the page ask for it again the next time it is drawn; until then it
 * keeps the failure, so a page drawn again meanwhile does not keep asking.
 */
export class CodeLoadError extends Error {
  constructor(
    readonly retry: () => void,
    options: { cause: unknown },
  ) {
    super("The page's code could not be loaded", options);
    this.name = "CodeLoadError";
  }
}

/**
 * A component whose code loads when it is first drawn (or asked for with
 * `load`), shared by every caller; a failed load is a `CodeLoadError`, whose
 * retry draws it with a new load. One first drawn once its code is in (asked
 * for ahead) is drawn at once, without first showing its Suspense fallback
 * for a turn; it keeps that form for as long as it is shown.
 */
export function lazyRetrying<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): { component: ComponentType<P>; load: () => Promise<{ default: ComponentType<P> }> } {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const once = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed load may be tried again: by a preload, or by the page once its failure was retried.
        loading = undefined;
        throw new CodeLoadError(
          () => {
            current = lazy(once);
          },
          { cause: error },
        );
      },
    );
    return loading;
  };
  let current = lazy(once);
  const component = (props: P) => {
    // Chosen when drawn first: switching an instance from the lazy form to the loaded one would remount it.
    const [ready] = useState(() => loaded);
    return createElement((ready ?? current) as ComponentType<P>, props);
  };
  return { component, load: once };
}

/** The names screens were registered under. */
const names = new WeakMap<ScreenComponent, string>();

/** What a screen's code waits for besides its own files, by the screen's name (nothing for none). */
export type ScreenCodeWait = (name: string) => Promise<unknown> | undefined;

let codeWait: ScreenCodeWait = () => undefined;

/**
 * Start-up binds what every screen's code waits for before it loads: the
 * code that the screens read at once without importing it (the cart's), but
 * the first screen and the product list a tap on it opens do not.
 */
export function bindScreenCodeWait(wait: ScreenCodeWait): void {
  codeWait = wait;
}

/**
 * Asks for what start-up bound for a screen's code to wait for, without loading the screen itself: a screen
 * that draws without it asks so for the next screens' once it is drawn. Nothing for a screen with nothing to
 * wait for.
 */
export function askScreenCodeWait(name: string): Promise<unknown> | undefined {
  return codeWait(name);
}

/**
 * A screen loaded on first use, whose code can also be asked for ahead of
 * time (`preloadScreen`). Its code loads once the page has linked the files
 * of the name it is registered under a few per task (`linkPageCode`) and
 * what start-up bound for it is in (`bindScreenCodeWait`), at once when
 * there is nothing to wait for.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): ScreenComponent {
  let component: ScreenComponent | undefined;
  const linkedLoad = () => {
    const name = component && names.get(component);
    const linking = name === undefined ? undefined : linkPageCode(name);
    const waits = [linking, name === undefined ? undefined : codeWait(name)].filter((wait) => wait !== undefined);
    return waits.length > 0 ? Promise.all(waits).then(load) : load();
  };
  const screen = lazyRetrying(linkedLoad);
  component = screen.component;
  loaders.set(screen.component, screen.load);
  return screen.component;
}

/**
 * Starts loading a registered screen's code, so that it is there when the
 * screen opens; a failure here is left to the screen's own load.
 */
export function preloadScreen(name: string): void {
  loadScreen(name).catch(() => {});
}

/**
 * Loads a screen's code; answers at once for a screen that needs none loaded. A name not registered waits
 * for the screens registered later first.
 */
export async function loadScreen(name: string): Promise<void> {
  if (!screens.has(name)) await loadLaterScreens();
  const component = screens.get(name);
  const load = component && loaders.get(component);
  if (load) await load();
}

export function registerScreens(entries: Record<string, ScreenComponent>): void {
  for (const [name, component] of Object.entries(entries)) {
    screens.set(name, component);
    names.set(component, name);
  }
}

export function screenComponent(name: string): ScreenComponent | undefined {
  return screens.get(name);
}

let later: (() => Promise<void>) | undefined;
let laterLoad: Promise<void> | undefined;
let laterIn = false;

/**
 * The screens registered by code of their own (the routes no first screen
 * opens): `load` registers them. Until they are in, a name not registered
 * may still be one of theirs: its page waits for them (`loadLaterScreens`).
 */
export function registerLaterScreens(load: () => Promise<void>): void {
  later = load;
  laterLoad = undefined;
  laterIn = false;
}

/** Loads the screens registered later, once; a failed load is tried again by the next call. */
export function loadLaterScreens(): Promise<void> {
  if (!later || laterIn) return Promise.resolve();
  laterLoad ??= later().then(
    () => {
      laterIn = true;
    },
    (error: unknown) => {
      laterLoad = undefined;
      throw error;
    },
  );
  return laterLoad;
}

/** Whether screens registered later are still to come, so that a name not registered yet may be theirs. */
export function laterScreensPending(): boolean {
  return later !== undefined && !laterIn;
}
