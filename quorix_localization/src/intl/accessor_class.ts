import { expectedLaterKeys, type LaterKeys, onLaterMessages } from "./later_messages.ts";
import { LoadRequests, loadAccessors } from "./load_accessors.ts";
import type { Locale } from "./locale.ts";
import type { LocalizationScope } from "./localization_scope.ts";
import { lookupMessage, type Message, messageText } from "./message_lookup.ts";

/**
 * A package's accessor class: instances answer one accessor per message key
 * (declared by the type `T`), and the class loads locales and finds its
 * instance in a localisation scope.
 */
export interface AccessorClass<T> {
  new (): T;
  readonly prototype: T;
  /** The instance made by the last completed load. Throws before any load completed. */
  readonly current: T;
  /** Loads the locale's catalogue and makes a new instance current. */
  load(locale: Locale): Promise<T>;
  /** The instance that the localisation scope holds, or undefined. */
  maybeOf(scope: LocalizationScope | null | undefined): T | undefined;
  /** The instance that the localisation scope holds. Throws when it holds none. */
  of(scope: LocalizationScope | null | undefined): T;
}

export interface AccessorClassOptions {
  /** The package's English messages: the default text of each accessor. */
  readonly english: Readonly<Record<string, Message>>;
  /** The keys that have an accessor, when not every English key has one. */
  readonly keys?: readonly string[];
  /** The package's catalogue registry's loader. */
  readonly initializeMessages: (localeName: string) => Promise<boolean>;
  /** What the instances hold, for the errors ("the app's texts"). */
  readonly texts: string;
}

/**
 * Makes the accessor class of a package. Each accessor asks the message lookup
 * for its key with its English text (a message with arguments applied to them)
 * as the default, so a key that the current locale's catalogues lack shows in
 * English. Instances hold no state: every read asks the lookup again.
 *
 * The accessors are members of the class's prototype (from its first instance,
 * or the task after it was made, whichever comes first), so a class derived
 * from it may replace any of them; their types are the generated declaration `T`.
 */
export function accessorClass<T extends object>(options: AccessorClassOptions): AccessorClass<T> {
  const { english, texts } = options;
  let current: T | undefined;
  const loads = new LoadRequests();

  // The accessors go on the prototype in a task of their own, the one after the class was made, or when the
  // first instance is made if that comes sooner: the app's catalogue takes tens of milliseconds on a phone,
  // and the class is made while the entry is evaluated, already the longest task of the start. They are put
  // on the object before anything is made from it: added one by one to an object that already is a
  // prototype, each would cost the engine a pass over what inherits from it.
  const members: Record<string, unknown> = {};
  const keys = options.keys ?? Object.keys(english);
  for (const key of keys) {
    if (english[key] === undefined) throw new Error(`The English catalogue has no message "${key}".`);
  }
  const accessor = (key: string, message: Message): PropertyDescriptor =>
    typeof message === "string"
      ? { configurable: true, get: () => lookupMessage(message, key, []) }
      : {
          configurable: true,
          writable: true,
          value: (...args: unknown[]) => lookupMessage(messageText(message, args), key, args),
        };
  let filled = false;
  const fill = (): void => {
    if (filled) return;
    filled = true;
    for (const key of keys) Object.defineProperty(members, key, accessor(key, english[key] as Message));
  };
  setTimeout(fill, 0);

  // The keys of a part of the catalogue that loads later get their accessors when it is added: one object of
  // them goes between the accessors and what was below them (one change of the prototype chain, not one per
  // key). Until then, a build that declared them (the browser tests') reports each read of one.
  const only = options.keys ? new Set(options.keys) : undefined;
  const expected = expectedLaterKeys(english);
  if (expected) Object.setPrototypeOf(members, unloadedAccessors(expected, texts));
  onLaterMessages(english, (added) => {
    const part: Record<string, unknown> = {};
    for (const key of Object.keys(added)) {
      if (!only || only.has(key)) Object.defineProperty(part, key, accessor(key, added[key]));
    }
    Object.setPrototypeOf(part, Object.getPrototypeOf(members));
    Object.setPrototypeOf(members, part);
  });

  // A constructor function rather than a class: a class's prototype object cannot be replaced.
  function accessors(): void {
    fill();
  }
  Object.defineProperty(members, "constructor", { configurable: true, writable: true, value: accessors });
  accessors.prototype = members;
  const made = accessors as unknown as AccessorClass<T>;

  const maybeOf = (scope: LocalizationScope | null | undefined): T | undefined => scope?.resourceOf(made);
  Object.defineProperties(accessors, {
    current: {
      configurable: true,
      get(): T {
        if (!current) throw new Error(`No locale has been loaded for ${texts} yet: call S.load first.`);
        return current;
      },
    },
    load: {
      configurable: true,
      writable: true,
      value: (locale: Locale): Promise<T> =>
        loadAccessors(
          locale,
          options.initializeMessages,
          () => new made(),
          (instance) => {
            current = instance;
          },
          loads,
        ),
    },
    maybeOf: { configurable: true, writable: true, value: maybeOf },
    of: {
      configurable: true,
      writable: true,
      value: (scope: LocalizationScope | null | undefined): T => {
        const instance = maybeOf(scope);
        if (!instance) throw new Error(`No localisation scope above this view holds ${texts}.`);
        return instance;
      },
    },
  });
  return made;
}

/**
 * Stand-in accessors for keys whose part of the catalogue has not loaded:
 * each read is reported as an error and answers the key, never a blank.
 */
function unloadedAccessors(keys: LaterKeys, texts: string): object {
  const report = (key: string): string => {
    console.error(`The text "${key}" of ${texts} was read before the part of the catalogue that holds it loaded.`);
    return key;
  };
  const stand: Record<string, unknown> = {};
  for (const key of keys.texts) Object.defineProperty(stand, key, { configurable: true, get: () => report(key) });
  for (const key of keys.functions) Object.defineProperty(stand, key, { configurable: true, value: () => report(key) });
  return stand;
}
