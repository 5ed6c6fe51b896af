/**
 * A navigation configuration and its keys, read by their rules: a
 * string-keyed map taken unchanged from the layout configuration, which the
 * dispatcher (tap_handlers.ts) turns into one navigation step.
 */
import { formatInt, isMap, parseBoolText, textFlag, textForm } from "zentrik";

/** A navigation configuration: a string-keyed map taken unchanged from the layout configuration. */
export type NavigationConfig = Record<string, unknown>;

/** The value of a key that must be a text; anything else is a type error. */
export function textValue(map: NavigationConfig, key: string): string {
  const value = map[key];
  if (typeof value !== "string") throw new TypeError(`Navigation "${key}" must be a text`);
  return value;
}

/** The keys of a navigation configuration, read by their rules. */
export class NavigationOptions {
  constructor(readonly map: NavigationConfig) {}

  private has(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }
  private flag(key: string, fallback: boolean): boolean {
    return textFlag(this.map[key], fallback);
  }
  private textOrNone(key: string): string | undefined {
    return this.has(key) ? textForm(this.map[key]) : undefined;
  }

  get product() {
    return this.map.product;
  }
  get hasProduct() {
    return this.has("product");
  }
  get tab() {
    return this.map.tab;
  }
  get hasTab() {
    return this.has("tab");
  }
  /** The 1-based tab position: an integer, a real (truncated) or a text holding an integer; anything else is 1. */
  get tabNumber(): number {
    return formatInt(this.map.tab_number, 1) ?? 1;
  }
  get hasTabNumber() {
    return this.has("tab_number");
  }
  get screen() {
    return this.map.screen;
  }
  get hasScreen() {
    return this.has("screen");
  }
  get isFullscreen() {
    return this.flag("fullscreen", false);
  }
  get urlLaunch() {
    return this.map.url_launch;
  }
  get hasUrlLaunch() {
    return this.has("url_launch");
  }
  get blog() {
    return this.map.blog;
  }
  get hasBlog() {
    return this.has("blog");
  }
  get blogCategory() {
    return this.map.blog_category;
  }
  get hasBlogCategory() {
    return this.has("blog_category");
  }
  get coupon() {
    return this.map.coupon;
  }
  get hasCoupon() {
    return this.has("coupon");
  }
  get vendor() {
    return this.map.vendor;
  }
  get hasVendor() {
    return this.has("vendor");
  }
  get url() {
    return this.map.url;
  }
  get hasUrl() {
    return this.has("url");
  }
  get title() {
    return this.textOrNone("title");
  }
  get script() {
    return this.textOrNone("script");
  }
  get enableBackward() {
    return this.flag("enableBackward", false);
  }
  get enableForward() {
    return this.flag("enableForward", false);
  }
  get enableClose() {
    return this.flag("enableClose", true);
  }
  get requiredLogin() {
    return this.flag("requiredLogin", false);
  }
  get category() {
    return this.map.category;
  }
  get hasCategory() {
    return this.has("category");
  }
  get tag() {
    return this.map.tag;
  }
  get hasTag() {
    return this.has("tag");
  }
  get location() {
    return this.map.location;
  }
  get hasLocation() {
    return this.has("location");
  }
  get advancedParams() {
    return this.map.advancedParams;
  }
  get hasAdvancedParams() {
    const value = this.map.advancedParams;
    return isMap(value) && Object.keys(value).length > 0;
  }
  get isShowSubcategory() {
    return this.flag("showSubcategory", false);
  }
  get productCategoryMenuStyle(): "menu" | "tab" {
    return this.map.productCategoryMenuStyle === "tab" ? "tab" : "menu";
  }
  get categoryMenuShowDepth(): boolean {
    return parseBoolText(this.map.categoryMenuShowDepth) ?? parseBoolText(this.map.categoryShowDepth) ?? false;
  }
  get allowFilterMultipleCategory(): boolean | undefined {
    return parseBoolText(this.map.allowFilterMultipleCategory);
  }
}

/** The product block configuration read from a navigation map. */
export interface ProductConfig {
  categories: string[];
  tags: string[];
  name: string;
}

function splitList(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  return textForm(value)
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");
}

export function productConfigFromMap(map: NavigationConfig): ProductConfig {
  return {
    categories: splitList(map.category),
    tags: splitList(map.tag),
    name: typeof map.name === "string" ? map.name : "",
  };
}
