/**
 * The screens the route table names, by name. Start-up registers them (each
 * a lazily loaded component), so the routes never import the screens and
 * every screen stays its own chunk. A name nobody registered shows the
 * placeholder screen.
 */
import { type ComponentType, type LazyExoticComponent, lazy } from "react";

// biome-ignore lint/suspicious/noExplicitAny: screens take their own props, which the route table gives
export type ScreenComponent = LazyExoticComponent<ComponentType<any>> | ComponentType<any>;

// biome-ignore lint/suspicious/noExplicitAny: as above
type ScreenModule = { default: ComponentType<any> };

const screens = new Map<string, ScreenComponent>();
const loaders = new WeakMap<ScreenComponent, () => Promise<ScreenModule>>();

/** A screen loaded on first use, whose code can also be asked for ahead of time (`preloadScreen`). */
export function lazyScreen(load: () => Promise<ScreenModule>): ScreenComponent {
  let loading: Promise<ScreenModule> | undefined;
  const once = () => {
    loading ??= load().catch((error: unknown) => {
      // A failed load may be tried again when the screen is shown.
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const component = lazy(once);
  loaders.set(component, once);
  return component;
}

/**
 * Starts loading a registered screen's code, so that it is there when the
 * screen opens; a failure here is left to the screen's own load.
 */
export function preloadScreen(name: string): void {
  const component = screens.get(name);
  const load = component && loaders.get(component);
  if (load) load().catch(() => {});
}

export function registerScreens(entries: Record<string, ScreenComponent>): void {
  for (const [name, component] of Object.entries(entries)) screens.set(name, component);
}

export function screenComponent(name: string): ScreenComponent | undefined {
  return screens.get(name);
}
