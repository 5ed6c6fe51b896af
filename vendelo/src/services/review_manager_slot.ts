/**
 * Where start-up asks for the review manager, whose code (the review
 * services and the review configuration's rules) only the review screens
 * run. Every reader imports the manager's module, so it is registered in the
 * asked registries when that module is evaluated, before any reader can look
 * it up; when the module is in already, at once.
 */
import type { Injector } from "../dependency_injection/injector.ts";

type Register = (registry: Injector) => void;

let register: Register | undefined;
const asked = new Set<Injector>();

/** Registers the review manager in `registry` once its module is in (at once when it is). */
export function bindReviewManager(registry: Injector): void {
  if (register) register(registry);
  else asked.add(registry);
}

/** Called by the manager's module when it is evaluated: registers it where start-up asked. */
export function reviewManagerLoaded(how: Register): void {
  register = how;
  for (const registry of asked) how(registry);
  asked.clear();
}
