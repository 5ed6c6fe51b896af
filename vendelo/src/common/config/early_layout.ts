/**
 * The layout file the page asks for before the app's code has arrived: the
 * page's own script (written into index.html by the build) reads the saved
 * language and starts the request for the app's own file of that language;
 * the app takes that answer once, when it reads the same file.
 */

/**
 * The layout files the build carries, by the path the app asks for them under;
 * absent where nothing listed them (the app then asks for any).
 */
declare const __VENDELO_OWN_LAYOUTS__: readonly string[] | undefined;

/** The layout files the build carries, when it listed them. */
export function builtLayoutFiles(): ReadonlySet<string> | undefined {
  return typeof __VENDELO_OWN_LAYOUTS__ === "undefined" ? undefined : new Set(__VENDELO_OWN_LAYOUTS__);
}

/** Where the page's script leaves its request for the app. */
export const EARLY_LAYOUT_KEY = "__vendeloEarlyLayout";

/** Where the app keeps the saved language: the settings box's database, its store and the entry. */
export const SAVED_LANGUAGE = { database: "vendelo_settings", store: "entries", key: "language" } as const;

/** One early request: the app's own file it asked for (a path among the app's files) and its text. */
export interface EarlyLayoutFile {
  path: string;
  text: Promise<string>;
}

/** The app's own layout file of a language (in a site's folder, for a multi-site build). */
export function ownLayoutFile(languageCode: string, folder?: string): string {
  return folder ? `lib/config/${folder}/config_${languageCode}.json` : `lib/config/config_${languageCode}.json`;
}

/**
 * Takes the page's early request (once): the file and its text, or absent
 * when it failed to start; absent at once when the page asked for none or it
 * has already been taken.
 */
export function takeEarlyLayout(
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): Promise<EarlyLayoutFile | undefined> | undefined {
  const pending = scope[EARLY_LAYOUT_KEY];
  if (pending === undefined) return undefined;
  delete scope[EARLY_LAYOUT_KEY];
  return Promise.resolve(pending).then(
    (file: unknown) => {
      if (typeof file !== "object" || file === null) return undefined;
      const { path, text } = file as Partial<EarlyLayoutFile>;
      return typeof path === "string" && text instanceof Promise ? { path, text } : undefined;
    },
    () => undefined,
  );
}

/** Where the page's script leaves its read of the store's whole category list for the app. */
export const EARLY_CATEGORIES_KEY = "__vendeloEarlyCategories";

/** The store's answer to an early read, its body read whole. */
export interface EarlyAnswer {
  status: number;
  /** The address the read was sent to (as signed). */
  url: string;
  headers: Headers;
  body: string;
}

/** One early store read: the address as the app asks for it before signing, and the store's answer. */
export interface EarlyStoreRead {
  address: string;
  answer: Promise<EarlyAnswer>;
}

/**
 * The store's answer to the page's early read of `address` (taken once), or
 * absent when the page read another address, its read failed or it has been
 * taken; absent at once when the page read nothing.
 */
export function takeEarlyRead(
  address: string,
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): Promise<EarlyAnswer | undefined> | undefined {
  const pending = scope[EARLY_CATEGORIES_KEY];
  if (pending === undefined) return undefined;
  return Promise.resolve(pending).then(
    (read: unknown) => {
      if (typeof read !== "object" || read === null) return undefined;
      const early = read as Partial<EarlyStoreRead>;
      if (early.address !== address || !(early.answer instanceof Promise)) return undefined;
      if (scope[EARLY_CATEGORIES_KEY] !== pending) return undefined;
      delete scope[EARLY_CATEGORIES_KEY];
      return early.answer.then(
        (answer) => answer,
        () => undefined,
      );
    },
    () => undefined,
  );
}
