import { canonicalizedLocale, verifiedLocaleName } from "./locale_names.ts";

// The process-wide message lookup: the default locale name, and one catalogue
// set per package (the app's and the assistant's), asked in the order in which
// each package first registered a locale.

// biome-ignore lint/suspicious/noExplicitAny: a message takes exactly the arguments of its accessor
export type MessageFunction = (...args: any[]) => string;

/** A fixed text, or a function of the accessor's arguments in the accessor's order. */
export type Message = string | MessageFunction;

/** One locale's catalogue of one package. */
export class MessageCatalogue {
  constructor(
    readonly localeName: string,
    readonly messages: Readonly<Record<string, Message>>,
  ) {}

  has(name: string): boolean {
    return Object.hasOwn(this.messages, name);
  }

  /** The message applied to the arguments, or undefined when this catalogue lacks it. */
  evaluate(name: string, args: readonly unknown[]): string | undefined {
    if (!this.has(name)) return undefined;
    const message = this.messages[name];
    return typeof message === "string" ? message : message(...args);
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
