import { canonicalizedLocale, verifiedLocaleName } from "./locale_names.ts";

// The process-wide message lookup: the default locale name, and one catalogue
// set per package (the app's and the assistant's), asked in the order in which
// each package first registered a locale.

/**
 * A message with arguments. Each takes exactly the arguments of its accessor,
 * so a catalogue of them is typed by what it accepts at the least.
 */
export type MessageFunction = (...args: never[]) => string;

/** A fixed text, or a function of the accessor's arguments in the accessor's order. */
export type Message = string | MessageFunction;

/** The text of a message for the arguments of its accessor (a fixed text takes none). */
export function messageText(message: Message, args: readonly unknown[]): string {
  return typeof message === "string" ? message : (message as (...values: readonly unknown[]) => string)(...args);
}

/**
 * One locale's catalogue of one package. A catalogue may fall back to another
 * (a locale's to its package's English one): a key it has no text for yet is
 * answered by the fallback, so every catalogue answers every key.
 */
export class MessageCatalogue {
  constructor(
    readonly localeName: string,
    readonly messages: Readonly<Record<string, Message>>,
    readonly fallback?: MessageCatalogue,
  ) {}

  has(name: string): boolean {
    return Object.hasOwn(this.messages, name) || this.fallback?.has(name) === true;
  }

  /** The message applied to the arguments, or undefined when neither this catalogue nor its fallback has it. */
  evaluate(name: string, args: readonly unknown[]): string | undefined {
    if (Object.hasOwn(this.messages, name)) return messageText(this.messages[name], args);
    return this.fallback?.evaluate(name, args);
  }
}

/** Answers the catalogue of exactly one locale name of a package, or undefined. */
export type CatalogueFinder = (localeName: string) => MessageCatalogue | undefined;

const UNSET_DEFAULT_LOCALE = "en_US";
let defaultLocaleName: string | undefined;

/** The process-wide locale name; set to "en_US" at the first read while nothing set it. */
export function getDefaultLocale(): string {
  if (defaultLocaleName === undefined) defaultLocaleName = UNSET_DEFAULT_LOCALE;
  return defaultLocaleName;
}

export function setDefaultLocale(name: string): void {
  defaultLocaleName = name;
}

interface CatalogueSet {
  readonly finder: CatalogueFinder;
  readonly catalogues: Map<string, MessageCatalogue>;
  lastName: string | undefined;
  lastCatalogue: MessageCatalogue | undefined;
}

/** Keeps the catalogue sets of several packages side by side. */
class CompositeMessageLookup {
  private readonly sets: CatalogueSet[] = [];

  addLocale(localeName: string, finder: CatalogueFinder): void {
    let set = this.sets.find((s) => s.finder === finder);
    if (!set) {
      set = { finder, catalogues: new Map(), lastName: undefined, lastCatalogue: undefined };
      this.sets.push(set);
    }
    if (set.catalogues.has(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalogue = finder(canonical);
    if (!catalogue) return;
    set.catalogues.set(localeName, catalogue);
    set.catalogues.set(canonical, catalogue);
    // The remembered answer may be a fallback that the new catalogue now
    // answers better ("de_AT" read before "de" was registered), so forget it.
    set.lastName = undefined;
    set.lastCatalogue = undefined;
  }

  lookup(name: string, args: readonly unknown[]): string | undefined {
    const localeName = getDefaultLocale();
    for (const set of this.sets) {
      const catalogue = catalogueFor(set, localeName);
      const answer = catalogue?.evaluate(name, args);
      if (answer !== undefined) return answer;
    }
    return undefined;
  }
}

function catalogueFor(set: CatalogueSet, localeName: string): MessageCatalogue | undefined {
  if (set.lastName === localeName) return set.lastCatalogue;
  const verified = verifiedLocaleName(localeName, (n) => set.catalogues.has(n)) ?? localeName;
  const catalogue = set.catalogues.get(verified);
  set.lastName = localeName;
  set.lastCatalogue = catalogue;
  return catalogue;
}

let installed: CompositeMessageLookup | undefined;

/** Installs the multi-package lookup unless one is installed already. */
export function installMessageLookup(): void {
  if (!installed) installed = new CompositeMessageLookup();
}

/** Registers a locale name of one package; a name already registered for that package changes nothing. */
export function registerLocale(localeName: string, finder: CatalogueFinder): void {
  installMessageLookup();
  installed!.addLocale(localeName, finder);
}

/**
 * The text of a message in the default locale: the registered catalogue's
 * message applied to the arguments, or the caller's default text (its English
 * text with the arguments put in) when no catalogue of that locale has it.
 */
export function lookupMessage(defaultText: string, name: string, args: readonly unknown[]): string {
  if (!installed) {
    getDefaultLocale();
    return defaultText;
  }
  return installed.lookup(name, args) ?? defaultText;
}

// Loads of a locale may overlap (a quick switch from one language to another).
// The last locale asked for is the one that must end up current, whatever order
// the loads finish in.
let lastRequestedLocale: string | undefined;

export interface LocaleRequest {
  readonly localeName: string;
  /** True while no other locale has been asked for since this request. */
  isLatest(): boolean;
}

/** Records that a locale was asked for; a load applies its result only while its request is the latest. */
export function requestLocale(localeName: string): LocaleRequest {
  lastRequestedLocale = localeName;
  return { localeName, isLatest: () => lastRequestedLocale === localeName };
}

/** The name of the locale asked for last, or undefined before any was. */
export function requestedLocale(): string | undefined {
  return lastRequestedLocale;
}
