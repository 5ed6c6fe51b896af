/**
 * How a screen makes a navigator of its own over the route table (a hidden
 * tab's page keeps its pushed pages under its own bar). The class is the
 * injector's key; start-up registers the routes' maker
 * (`injector.registerSingleton(TabNavigators, makers)`), so screens never
 * import the route table.
 */
import { injector } from "../dependency_injection/injector.ts";
import type { StackNavigator } from "./navigator.ts";

export abstract class TabNavigators {
  /** A tab's own stack: every name goes through the route generator. */
  abstract create(label: string, initialRoute?: { name: string; arguments?: unknown }): StackNavigator;
}

/** The registered maker; fails with a clear error before start-up has registered one. */
export function tabNavigators(): TabNavigators {
  if (!injector.isRegistered(TabNavigators)) throw new Error("No tab navigators are registered yet");
  return injector.get(TabNavigators);
}
