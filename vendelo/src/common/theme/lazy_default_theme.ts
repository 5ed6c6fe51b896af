/**
 * A theme made at its first use. MUI's modules each make a default theme when they are
 * evaluated (for views drawn where no theme is provided); the build hands them this
 * stand-in instead (build/lazy_default_themes.ts), so that the app, which draws under its
 * own theme, never pays for them while its code starts.
 *
 * The stand-in is one object for the life of the page, as the made theme was: reading,
 * writing, listing or testing any of it makes the theme then, once, and answers from it.
 */

/** An object that stands for what `make` answers, made the first time any of it is used. */
export function lazyDefaultTheme<T extends object>(make: () => T): T {
  let made: T | undefined;
  const theme = (): T => {
    made ??= make();
    return made;
  };
  // The stand-in's own target only keeps the language's rules for proxies: a property the theme holds
  // unchangeable is copied onto it before it is reported, and all of them once the theme is closed to new ones.
  const shadow = {} as T;
  const reported = (key: string | symbol) => {
    const own = Reflect.getOwnPropertyDescriptor(theme(), key);
    if (own && (!own.configurable || !Reflect.isExtensible(shadow))) Reflect.defineProperty(shadow, key, own);
    return own;
  };
  const closed = () => {
    if (Reflect.isExtensible(theme()) || !Reflect.isExtensible(shadow)) return;
    for (const key of Reflect.ownKeys(theme())) Reflect.defineProperty(shadow, key, reported(key) ?? {});
    Reflect.setPrototypeOf(shadow, Reflect.getPrototypeOf(theme()));
    Reflect.preventExtensions(shadow);
  };
  return new Proxy(shadow, {
    get: (_, key) => Reflect.get(theme(), key),
    set: (_, key, value) => Reflect.set(theme(), key, value),
    has: (_, key) => Reflect.has(theme(), key),
    ownKeys: () => {
      closed();
      return Reflect.ownKeys(theme());
    },
    getOwnPropertyDescriptor: (_, key) => {
      closed();
      return reported(key);
    },
    defineProperty: (_, key, descriptor) => {
      const done = Reflect.defineProperty(theme(), key, descriptor);
      if (done) reported(key);
      return done;
    },
    deleteProperty: (_, key) => {
      const done = Reflect.deleteProperty(theme(), key);
      if (done) Reflect.deleteProperty(shadow, key);
      return done;
    },
    getPrototypeOf: () => Reflect.getPrototypeOf(theme()),
    setPrototypeOf: (_, prototype) => Reflect.setPrototypeOf(theme(), prototype),
    isExtensible: () => {
      closed();
      return Reflect.isExtensible(shadow);
    },
    preventExtensions: () => {
      Reflect.preventExtensions(theme());
      closed();
      return !Reflect.isExtensible(shadow);
    },
  });
}
