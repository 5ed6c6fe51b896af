/**
 * A theme made at its first use. MUI's modules each make a default theme when they are
 * evaluated (for views drawn where no theme is provided); the build hands them this
 * stand-in instead (build/lazy_default_themes.ts), so that the app, which draws under its
 * own theme, never pays for them while its code starts.
 *
 * The stand-in is one object for the life of the page, as the made theme was: reading,
 * writing, listing or testing any of it makes the theme then, once, and answers from it.
 */

/** The operations of an object, each of which makes the theme first. */
const OPERATIONS = [
  "get",
  "set",
  "has",
  "ownKeys",
  "getOwnPropertyDescriptor",
  "defineProperty",
  "deleteProperty",
  "getPrototypeOf",
  "setPrototypeOf",
  "isExtensible",
  "preventExtensions",
] as const;

/** Each stand-in's own target, made ready (its theme made) by the function kept for it. */
const targets = new WeakMap<object, () => object>();

/**
 * The plain object a stand-in answers from (what its theme's properties were moved onto), its theme made now if
 * it was not yet; any other object as it is. Reading it is reading the stand-in, without the proxy's layer.
 */
export function madeTheme<T extends object>(theme: T): T {
  const target = targets.get(theme);
  return target ? (target() as T) : theme;
}

/** An object that stands for what `make` answers, made the first time any of it is used. */
export function lazyDefaultTheme<T extends object>(make: () => T): T {
  // The stand-in's own target takes the made theme's properties, prototype and extensibility; the handler is
  // then emptied, so that every later use (the material views read and list their theme at each build) is the
  // target's own, with no trap run.
  const shadow = {} as T;
  const handler: ProxyHandler<T> = {};
  let made = false;
  const ready = () => {
    if (made) return;
    const theme = make();
    made = true;
    for (const key of Reflect.ownKeys(theme)) {
      const own = Reflect.getOwnPropertyDescriptor(theme, key);
      if (own) Reflect.defineProperty(shadow, key, own);
    }
    Reflect.setPrototypeOf(shadow, Reflect.getPrototypeOf(theme));
    if (!Reflect.isExtensible(theme)) Reflect.preventExtensions(shadow);
    for (const operation of OPERATIONS) delete handler[operation];
  };
  for (const operation of OPERATIONS) {
    const forward = Reflect[operation] as (target: T, ...rest: unknown[]) => unknown;
    (handler as Record<string, unknown>)[operation] = (_target: T, ...rest: unknown[]) => {
      ready();
      return forward(shadow, ...rest);
    };
  }
  const standIn = new Proxy(shadow, handler);
  targets.set(standIn, () => {
    ready();
    return shadow;
  });
  return standIn;
}
