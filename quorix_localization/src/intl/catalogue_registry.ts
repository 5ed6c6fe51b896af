import { printError } from "zentrik";
import { verifiedLocaleName } from "./locale_names.ts";
import {
  type CatalogueFinder,
  getDefaultLocale,
  installMessageLookup,
  MessageCatalogue,
  registerLocale,
} from "./message_lookup.ts";
import type { CatalogueArguments } from "./translated_catalogue.ts";

/** What a locale's catalogue module exports. */
export interface CatalogueModule {
  createCatalogue(): MessageCatalogue;
}

/** Fetches a locale's catalogue module; each is a separate chunk, fetched the first time its locale is chosen. */
export type CatalogueLoader = () => Promise<CatalogueModule>;

/** What a locale's texts module exports: the locale's translation, by key (none yet: every key answers in English). */
export interface LocaleTextsModule {
  readonly texts: Readonly<Record<string, string>>;
}

/** What a package's arguments module exports (see translated_catalogue.ts). */
export interface CatalogueArgumentsModule {
  readonly catalogueArguments: CatalogueArguments;
}

/**
 * The catalogue loaders of locales whose modules carry only their texts: each fetches its texts, the package's
 * arguments and the code that reads them at once (the last two are shared by every locale, so a locale's file
 * names nothing else it needs) and makes the locale's catalogue from them.
 */
export function translatedLoaders(
  texts: Readonly<Record<string, () => Promise<LocaleTextsModule>>>,
  catalogueArguments: () => Promise<CatalogueArgumentsModule>,
): Record<string, CatalogueLoader> {
  return Object.fromEntries(
    Object.entries(texts).map(([localeName, load]) => [
      localeName,
      () =>
        Promise.all([load(), catalogueArguments(), import("./translated_catalogue.ts")]).then(
          ([module, args, { translatedCatalogue }]) => ({
            createCatalogue: () => translatedCatalogue(localeName, module.texts, args.catalogueArguments),
          }),
        ),
    ]),
  );
}

/**
 * The catalogues of one package: which locales have one, loading them on
 * demand and registering them with the message lookup.
 */
export class CatalogueRegistry {
  private deferred: ReadonlyMap<string, () => Promise<void>> | undefined;
  private readonly pending = new Map<string, Promise<void>>();
  private readonly modules = new Map<string, CatalogueModule>();
  private readonly catalogues = new Map<string, MessageCatalogue>();
  private englishMade: MessageCatalogue | undefined;

  constructor(
    /** The locale names that have a catalogue, in registry order. */
    readonly localeNames: readonly string[],
    private readonly loaders: () => Readonly<Record<string, CatalogueLoader>>,
    /**
     * The package's English catalogue, part of the application (the accessors
     * take their default texts from it): every other catalogue answers a key
     * that it has no text for with the English text.
     */
    private readonly english?: CatalogueModule,
  ) {}

  /** Each locale name's loader; built at the first use. A loader that has completed completes at once again. */
  get deferredLibraries(): ReadonlyMap<string, () => Promise<void>> {
    if (!this.deferred) {
      const loaders = this.loaders();
      this.deferred = new Map(this.localeNames.map((name) => [name, () => this.runLoader(name, loaders[name])]));
    }
    return this.deferred;
  }

  private runLoader(name: string, loader: CatalogueLoader): Promise<void> {
    if (this.modules.has(name)) return Promise.resolve();
    let running = this.pending.get(name);
    if (!running) {
      running = loader().then(
        (module) => {
          this.modules.set(name, module);
          this.pending.delete(name);
        },
        (error: unknown) => {
          // A failed fetch (offline, say) may be tried again at the next request.
          this.pending.delete(name);
          throw error;
        },
      );
      this.pending.set(name, running);
    }
    return running;
  }

  /** The loaded catalogue of exactly this name; made at its first request. Throws when it is not loaded yet. */
  findExact(localeName: string): MessageCatalogue | undefined {
    if (!this.localeNames.includes(localeName)) return undefined;
    let catalogue = this.catalogues.get(localeName);
    if (catalogue) return catalogue;
    const module = this.modules.get(localeName);
    if (!module) throw new Error(`The catalogue of "${localeName}" is not loaded.`);
    const english = this.englishCatalogue();
    if (module === this.english && english) catalogue = english;
    else {
      catalogue = module.createCatalogue();
      if (english) catalogue = new MessageCatalogue(catalogue.localeName, catalogue.messages, english);
    }
    this.catalogues.set(localeName, catalogue);
    return catalogue;
  }

  /** The English catalogue, made once (whether or not English was asked for yet). */
  private englishCatalogue(): MessageCatalogue | undefined {
    if (!this.english) return undefined;
    this.englishMade ??= this.english.createCatalogue();
    return this.englishMade;
  }

  messagesExistFor(localeName: string): boolean {
    try {
      return this.findExact(localeName) !== undefined;
    } catch {
      return false;
    }
  }

  /** The finder under which this package's catalogues are registered with the message lookup. */
  readonly findGeneratedMessagesFor: CatalogueFinder = (localeName) => {
    const actual = verifiedLocaleName(localeName, (name) => this.messagesExistFor(name));
    return actual === undefined ? undefined : this.findExact(actual);
  };

  /**
   * Loads and registers the catalogue that the name resolves to. False when no
   * catalogue answers the name, or when it could not be fetched: the texts then
   * stay English.
   */
  async initializeMessages(localeName?: string): Promise<boolean> {
    const deferred = this.deferredLibraries;
    const available = verifiedLocaleName(localeName ?? getDefaultLocale(), (name) => deferred.has(name));
    if (available === undefined) return false;
    try {
      await deferred.get(available)!();
    } catch (error) {
      printError(error, null, `Could not load the texts of "${available}"`);
      return false;
    }
    installMessageLookup();
    registerLocale(available, this.findGeneratedMessagesFor);
    return true;
  }
}
