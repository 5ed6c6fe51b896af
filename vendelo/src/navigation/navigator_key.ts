import type { StackNavigator } from "./navigator.ts";
import type { RootNavigator } from "./root_navigator.ts";

/** A handle on a navigator that may not exist yet (or any more). */
export class NavigatorKey<N extends StackNavigator = StackNavigator> {
  #current: N | null = null;

  constructor(readonly label = "navigator") {}

  /** The navigator, or null when none is attached or it has been disposed. */
  get current(): N | null {
    return this.#current && !this.#current.isDisposed ? this.#current : null;
  }

  attach(navigator: N | null): void {
    this.#current = navigator;
  }
}

/** The key of the app's root navigator; start-up attaches the root navigator to it. */
export const rootNavigatorKey = new NavigatorKey<RootNavigator>("root navigator");
