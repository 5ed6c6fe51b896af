/**
 * The app's service registry. Services are looked up by their interface type,
 * which here is the class (often an abstract base) that names it.
 *
 * Three kinds of registration: a singleton (made at registration), a lazy
 * singleton (made on first lookup, then kept) and a factory (a new instance on
 * every lookup). Registering a type twice is an error until the replace switch
 * (`allowReassignment`) is turned on; from then on a new registration replaces
 * the old one.
 */

// biome-ignore lint/suspicious/noExplicitAny: a type key is any class, whatever its constructor takes.
export type ServiceType<T> = abstract new (...args: any[]) => T;

type Registration =
  | { kind: "singleton"; instance: unknown }
  | { kind: "lazySingleton"; factory: () => unknown; instance?: { value: unknown } }
  | { kind: "factory"; factory: () => unknown };

export type RegistrationKind = Registration["kind"];

export class InjectorError extends Error {
  override name = "InjectorError";
}

export class Injector {
  #registrations = new Map<ServiceType<unknown>, Registration>();
  #creating = new Set<ServiceType<unknown>>();

  /** When on, a new registration of a type replaces the earlier one. Off at first. */
  allowReassignment = false;

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.#put(type, { kind: "singleton", instance });
  }

  /** Registers an instance in place of whatever the type had (a service that follows the site in force). */
  replaceSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.#registrations.set(type, { kind: "singleton", instance });
  }

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.#put(type, { kind: "lazySingleton", factory });
  }

  registerFactory<T>(type: ServiceType<T>, factory: () => T): void {
    this.#put(type, { kind: "factory", factory });
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.#registrations.has(type);
  }

  /** The kind of the registration of a type, or undefined when it has none. */
  kindOf<T>(type: ServiceType<T>): RegistrationKind | undefined {
    return this.#registrations.get(type)?.kind;
  }

  /** The service registered for a type; fails when the type is not registered. */
  get<T>(type: ServiceType<T>): T {
    const registration = this.#registrations.get(type);
    if (!registration) throw new InjectorError(`No service is registered for ${nameOf(type)}`);
    switch (registration.kind) {
      case "singleton":
        return registration.instance as T;
      case "factory":
        return registration.factory() as T;
      case "lazySingleton": {
        if (registration.instance) return registration.instance.value as T;
        if (this.#creating.has(type)) throw new InjectorError(`${nameOf(type)} depends on itself`);
        this.#creating.add(type);
        try {
          const value = registration.factory();
          registration.instance = { value };
          return value as T;
        } finally {
          this.#creating.delete(type);
        }
      }
    }
  }

  /** Forgets every registration and turns the replace switch off again (tests). */
  reset(): void {
    this.#registrations.clear();
    this.#creating.clear();
    this.allowReassignment = false;
  }

  #put(type: ServiceType<unknown>, registration: Registration): void {
    if (this.#registrations.has(type) && !this.allowReassignment) {
      throw new InjectorError(`${nameOf(type)} is already registered`);
    }
    this.#registrations.set(type, registration);
  }
}

function nameOf(type: ServiceType<unknown>): string {
  return type.name || "an unnamed type";
}

/** The single registry of the app. */
export const injector = new Injector();
