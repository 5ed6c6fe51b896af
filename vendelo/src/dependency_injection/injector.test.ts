/*
 * Exercises the registry through its public calls: the three kinds of registration, lookup of an
 * unregistered type, replacement and self-dependency. Each test builds its own Injector, so
 * neither registrations nor the replace switch carry over between them.
 */
import { describe, expect, it, vi } from "vitest";
import { Injector, InjectorError } from "./injector.ts";

/**
 * Abstract class rather than interface: the registry needs a key that exists at run time.
 */
abstract class Greeter {
  abstract greet(): string;
}
class Hello extends Greeter {
  greet() {
    return "hello";
  }
}

describe("Injector", () => {
  it("gives the same singleton, a lazy singleton made once on first lookup, and a new factory instance each time", () => {
    const registry = new Injector();
    const single = new Hello();
    registry.registerSingleton(Greeter, single);
    const lazyFactory = vi.fn(() => new Map());
    registry.registerLazySingleton(Map, lazyFactory);
    registry.registerFactory(Set, () => new Set());

    expect(registry.get(Greeter)).toBe(single);
    // Checked before the first lookup of Map, which would run the factory.
    expect(lazyFactory).not.toHaveBeenCalled();
    expect(registry.get(Map)).toBe(registry.get(Map));
    expect(lazyFactory).toHaveBeenCalledTimes(1);
    expect(registry.get(Set)).not.toBe(registry.get(Set));
  });

  it("tells whether a type is registered and fails to look up an unregistered one", () => {
    const registry = new Injector();
    expect(registry.isRegistered(Greeter)).toBe(false);
    expect(() => registry.get(Greeter)).toThrow(InjectorError);
    registry.registerSingleton(Greeter, new Hello());
    expect(registry.isRegistered(Greeter)).toBe(true);
  });

  it("refuses a second registration until the replace switch is on, then replaces", () => {
    const registry = new Injector();
    const first = new Hello();
    registry.registerSingleton(Greeter, first);
    expect(() => registry.registerSingleton(Greeter, new Hello())).toThrow(/already registered/);
    // The refusal is thrown before the map is written, so the first instance stays.
    expect(registry.get(Greeter)).toBe(first);

    registry.allowReassignment = true;
    const second = new Hello();
    // Replacement may also change the kind, here from singleton to lazy singleton.
    registry.registerLazySingleton(Greeter, () => second);
    expect(registry.get(Greeter)).toBe(second);
  });

  it("reports a lazy singleton that needs itself instead of looping", () => {
    const registry = new Injector();
    // The factory's lookup re-enters get while Greeter is still marked as being created, so the
    // second call throws.
    registry.registerLazySingleton(Greeter, () => registry.get(Greeter));
    expect(() => registry.get(Greeter)).toThrow(/depends on itself/);
  });
});
