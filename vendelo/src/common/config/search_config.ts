/** The search section: the live search plugin, the SKU search, the empty screen's picture and the photo search. */
import { enumByName, isAbsent, isMap, type JsonMap, textForm } from "zentrik";
import { boolText, emptyImage, textOf } from "./read.ts";

export const AJAX_SEARCH_PLUGINS = ["ajaxSearchPro", "fiboSearch"] as const;
export type AjaxSearchPlugin = (typeof AJAX_SEARCH_PLUGINS)[number];
export const ajaxSearchPluginFromString = (text: string): AjaxSearchPlugin =>
  enumByName(AJAX_SEARCH_PLUGINS, text, "fiboSearch");

export class AjaxSearchConfig {
  constructor(
    readonly enable: boolean,
    readonly plugin: AjaxSearchPlugin,
  ) {}
  toJson(): JsonMap {
    return { enable: this.enable, plugin: this.plugin };
  }
}

const EMPTY_SEARCH = "assets/images/empty_search.png";

export class SearchConfig {
  constructor(
    readonly ajaxSearch: AjaxSearchConfig,
    readonly enableSkuSearch: boolean,
    readonly emptyImage: string | undefined,
    readonly boxFit: string,
    readonly imageSearchUrl: string | undefined,
    readonly imageSearchApiKey: string | undefined,
  ) {}

  static fromJson(map: JsonMap): SearchConfig {
    // Anything but a map here counts as no live search section: the optional reads below then give
    // undefined, so the plugin becomes "fiboSearch" and nothing is thrown for the wrong shape.
    const ajax = isMap(map.ajaxSearch) ? map.ajaxSearch : undefined;
    return new SearchConfig(
      new AjaxSearchConfig(
        boolText(textForm(ajax?.enable)) ?? false,
        isAbsent(ajax?.plugin) ? "fiboSearch" : ajaxSearchPluginFromString(textForm(ajax?.plugin)),
      ),
      boolText(map.enableSkuSearch) ?? false,
      emptyImage(map, EMPTY_SEARCH),
      textOf(map.boxFit, "contain"),
      textOf(map.imageSearchUrl),
      textOf(map.imageSearchApiKey),
    );
  }

  /**
   * Builds the section from flat settings instead of a nested map. The URL only acts as a switch:
   * "  " leaves live search off, any other text turns it on with "ajaxSearchPro", and the URL
   * itself is not kept. Photo search has no key here, so isImageSearchEnabled is false for the
   * result.
   */
  static fromAdvanceConfigJson(advance: JsonMap): SearchConfig {
    const url = advance.AjaxSearchURL;
    return new SearchConfig(
      new AjaxSearchConfig(!isAbsent(url) && textForm(url).trim() !== "", "ajaxSearchPro"),
      boolText(advance.EnableSkuSearch) ?? false,
      EMPTY_SEARCH,
      "contain",
      undefined,
      undefined,
    );
  }

  /**
   * The URL alone decides; a missing API key does not turn photo search off. A URL made only of
   * spaces counts as none.
   */
  get isImageSearchEnabled(): boolean {
    return (this.imageSearchUrl ?? "").trim() !== "";
  }

  /**
   * Unset optional fields are written as null, so the six keys are present whatever the section
   * held.
   */
  toJson(): JsonMap {
    return {
      ajaxSearch: this.ajaxSearch.toJson(),
      enableSkuSearch: this.enableSkuSearch,
      emptyImage: this.emptyImage ?? null,
      boxFit: this.boxFit,
      imageSearchUrl: this.imageSearchUrl ?? null,
      imageSearchApiKey: this.imageSearchApiKey ?? null,
    };
  }
}
