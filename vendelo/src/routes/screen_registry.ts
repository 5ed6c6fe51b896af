/**
 * The screens the route table names, by name. Start-up registers them (each
 * a lazily loaded component), so the routes never import the screens and
 * every screen stays its own chunk. A name nobody registered shows the
 * placeholder screen.
 */
import type { ComponentType, LazyExoticComponent } from "react";

// biome-ignore lint/suspicious/noExplicitAny: screens take their own props, which the route table gives
export type ScreenComponent = LazyExoticComponent<ComponentType<any>> | ComponentType<any>;

const screens = new Map<string, ScreenComponent>();

export function registerScreens(entries: Record<string, ScreenComponent>): void {
  for (const [name, component] of Object.entries(entries)) screens.set(name, component);
}

export function screenComponent(name: string): ScreenComponent | undefined {
  return screens.get(name);
}
