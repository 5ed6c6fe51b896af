/**
 * The page's search-engine meta tags, per route, from the layout's
 * "MetaSeo" section. Only the web build writes them; the phone build leaves
 * the page's head alone and never creates the writer. The tags of one
 * route replace those of the route before (a route that none applies to
 * keeps none), and a tag the page had already gets its own content back
 * when they are replaced.
 */
import type { JsonMap } from "zentrik";
import { platform } from "../platform/platform.ts";
import {
  MetaSeoConfig,
  type MetaTagWriter,
  metaSeoOf,
  type SeoMetaKeyValue,
  type SeoMetaNameContent,
  type SeoMetaPropertyContent,
  type SeoMetaRobot,
  type SeoMetaTwitter,
  type SeoTwitterCard,
} from "../records/entities/seo/seo_config.ts";

const TWITTER_CARDS: Record<SeoTwitterCard, string> = {
  summary: "summary",
  summaryLargeImage: "summary_large_image",
  app: "app",
  player: "player",
};

const ROBOT_NAMES: Record<SeoMetaRobot["name"], string> = {
  robots: "robots",
  google: "google",
  googleBot: "googlebot",
  googleBotNews: "googlebot-news",
  googleSiteVerification: "google-site-verification",
};

/** An attribute name a meta tag may carry from the configuration (no event handler). */
const ATTRIBUTE_NAME = /^(?!on)[a-z][a-z0-9_:.-]*$/i;

/** Writes meta tags into a document's head; the tags written last are taken back first. */
export class PageMetaWriter implements MetaTagWriter {
  /** What the last configuration wrote: an element it made, or one it changed and its former content. */
  readonly #written: { element: HTMLMetaElement; attribute: string; before: string | null; made: boolean }[] = [];

  constructor(private readonly document: Document) {}

  /** Takes back every tag written since the last clear. */
  clear(): void {
    for (const { element, attribute, before, made } of this.#written.splice(0).reverse()) {
      if (made) element.remove();
      else if (before === null) element.removeAttribute(attribute);
      else element.setAttribute(attribute, before);
    }
  }

  /** Sets the value of the tag whose `key` attribute is `name` (one per name), in its `attribute`. */
  #set(key: string, name: string, value: string, attribute = "content"): void {
    const head = this.document.head;
    const existing = Array.from(head.querySelectorAll("meta")).find((m) => m.getAttribute(key) === name);
    const element = existing ?? this.document.createElement("meta");
    this.#written.push({
      element,
      attribute,
      before: existing ? element.getAttribute(attribute) : null,
      made: !existing,
    });
    if (!existing) {
      element.setAttribute(key, name);
      head.append(element);
    }
    element.setAttribute(attribute, value);
  }

  author(text: string): void {
    this.#set("name", "author", text);
  }
  description(text: string): void {
    this.#set("name", "description", text);
  }
  keywords(text: string): void {
    this.#set("name", "keywords", text);
  }
  viewport(text: string): void {
    this.#set("name", "viewport", text);
  }
  httpEquiv(text: string): void {
    this.#set("http-equiv", "X-UA-Compatible", text);
  }
  facebookAppID(text: string): void {
    this.#set("property", "fb:app_id", text);
  }
  ogTitle(text: string): void {
    this.#set("property", "og:title", text);
  }
  ogDescription(text: string): void {
    this.#set("property", "og:description", text);
  }
  ogImage(text: string): void {
    this.#set("property", "og:image", text);
  }
  twitter(entry: SeoMetaTwitter): void {
    this.#set("name", "twitter:card", TWITTER_CARDS[entry.card]);
    this.#set("name", "twitter:title", entry.title);
    this.#set("name", "twitter:description", entry.description);
    this.#set("name", "twitter:image", entry.image);
  }
  robots(entry: SeoMetaRobot): void {
    this.#set("name", ROBOT_NAMES[entry.name], entry.content);
  }
  /** A tag with one attribute of the configuration's choice (e.g. charset); a handler attribute is refused. */
  keyValue(entry: SeoMetaKeyValue): void {
    if (!ATTRIBUTE_NAME.test(entry.key)) return;
    this.#set("data-meta-key", entry.key, entry.value, entry.key);
  }
  propertyContent(entry: SeoMetaPropertyContent): void {
    this.#set("property", entry.property, entry.content);
  }
  nameContent(entry: SeoMetaNameContent): void {
    this.#set("name", entry.name, entry.content);
  }
}

export class MetaSeoService {
  static #instance: MetaSeoService | undefined;
  static get instance(): MetaSeoService {
    MetaSeoService.#instance ??= new MetaSeoService();
    return MetaSeoService.#instance;
  }

  #metaSEO: PageMetaWriter | undefined;

  /** The page's writer, made on first use; there is none without a web page. */
  get meta(): PageMetaWriter {
    if (!this.#metaSEO) {
      if (typeof document === "undefined") throw new Error("Unsupported operation: no web page to write meta tags to");
      this.#metaSEO = new PageMetaWriter(document);
    }
    return this.#metaSEO;
  }

  /** Writes the tags the configuration gives the route (the layout's section as written, or typed). */
  updateMeta(routeName: string | undefined, seoConfig: MetaSeoConfig | JsonMap | undefined): void {
    if (!routeName) return;
    if (!platform.isWeb || !seoConfig) return;
    const config = seoConfig instanceof MetaSeoConfig ? seoConfig : metaSeoOf({ metaSeoSource: seoConfig });
    if (!config) return;
    // The tags of the route before go; those of this route, if any applies, come.
    this.meta.clear();
    config.addMeta(this, routeName);
  }

  /** Forgets the writer (tests). */
  static resetForTests(): void {
    MetaSeoService.#instance = undefined;
  }
}
