/**
 * The contexts the material components and their styling runtime read, made here so that the app's root
 * can provide them from its first render without that runtime: the built app has emotion's theme and
 * cache contexts and MUI's direction and default-props contexts be these (build/own_material_contexts.ts).
 * The root provides the look's values through them from the start; when the material components' code
 * arrives, they read what is already there, and nothing above the screens changes (no screen is built again).
 *
 * The material theme is made from the look's options at its first read, by the theme factory the material
 * styles hand over here when their code is evaluated.
 */
import { createContext } from "react";

export const materialContexts = {
  /** The theme the styled components read (emotion's theme context: no theme is an empty object). */
  theme: createContext<object>({}),
  /** The style cache; none provided stands for the app's own cache. */
  cache: createContext<object | null>(null),
  /** Whether the components are laid out right to left (MUI's direction context). */
  rtl: createContext<boolean | undefined>(undefined),
  /** The theme's components' default props (MUI's default-props context). */
  props: createContext<object | undefined>(undefined),
};

type ThemeFactory = (options: object) => object;

let factory: ThemeFactory | undefined;
const arrivals = new Set<() => void>();

/** Called by the material styles' theme factory module when it is evaluated. */
export function registerMaterialThemeFactory(make: ThemeFactory): void {
  factory = make;
  for (const arrived of [...arrivals]) arrived();
  arrivals.clear();
}

/** Whether the material styles' code is in. */
export function materialCodeIn(): boolean {
  return factory !== undefined;
}

/**
 * Calls `then` once the material styles' code is in (at once when it is already): before any material view is
 * drawn, as every material component's code brings it. Returns what stops the wait.
 */
export function whenMaterialCodeArrives(then: () => void): () => void {
  if (factory) {
    then();
    return () => undefined;
  }
  arrivals.add(then);
  return () => arrivals.delete(then);
}

/** The material theme factory; only read by a material view's first read of the theme, after its code came. */
export function materialThemeFactory(): ThemeFactory {
  if (!factory) throw new Error("The material theme was read before the material styles' code was loaded");
  return factory;
}
