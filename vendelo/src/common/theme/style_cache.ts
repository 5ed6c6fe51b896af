/**
 * The app's emotion cache: emotion's own, with one change in where its rules
 * go. Every class rule goes into the page's style sheet as before; the
 * at-rules (`@media`, `@keyframes`, `@supports`…) go into a second sheet
 * placed right after it.
 *
 * Chromium takes a class rule added to a sheet into account for the elements
 * with that class only, but an at-rule added to a sheet makes it restyle
 * every element that any rule of that sheet matches: with one sheet for
 * everything, each new `@media` rule (MUI's buttons bring a print rule with
 * every new look, responsive styles one per breakpoint) restyled the whole
 * page, the covered screens included, in the middle of a tap. In a sheet of
 * their own the at-rules cost what the at-rules already there match.
 *
 * Each class's at-rules come after its own rules, as before; an element
 * carries one class of emotion's (emotion merges the classes it is given), so
 * the order between the rules of different classes is not what styles it.
 */
import createCache, { type EmotionCache } from "@emotion/cache";
import { StyleSheet } from "@emotion/sheet";

/** The key of emotion's class names, as emotion's default cache names them ("css-…"). */
const KEY = "css";

export interface StyleCacheOptions {
  /** The prefix of the class names ("css" by default); two caches on one page need two. */
  key?: string;
  /** Rewrites each rule as it goes into a sheet (the same rule when absent). */
  rewrite?: (rule: string) => string;
  /** Where the sheets go (the page's head by default). */
  container?: HTMLElement;
  /** Rules inserted through the CSS object model (emotion's choice for production builds by default). */
  speedy?: boolean;
}

/** A cache whose at-rules go into a sheet of their own, after the class rules' sheet. */
export function createStyleCache(options: StyleCacheOptions = {}): EmotionCache {
  const { rewrite, ...rest } = options;
  const key = options.key ?? KEY;
  const cache = createCache({ ...rest, key });
  const rules = cache.sheet;
  const atRules = new StyleSheet({
    key: `${key}-at`,
    container: rules.container,
    nonce: rules.nonce,
    speedy: rules.isSpeedy,
  });
  const insertRule = rules.insert.bind(rules);
  const flush = rules.flush.bind(rules);
  rules.insert = (written: string) => {
    const rule = rewrite ? rewrite(written) : written;
    if (!rule.startsWith("@")) {
      insertRule(rule);
      return;
    }
    atRules.insert(rule);
    // Before any class rule: the class rules' sheet is to go in ahead of this one.
    if (rules.tags.length === 0) rules.before = atRules.tags[0] ?? null;
  };
  rules.flush = () => {
    flush();
    atRules.flush();
  };
  return cache;
}

let shared: EmotionCache | undefined;

/** The one cache of the app's views (made on first use). */
export function appStyleCache(): EmotionCache {
  shared ??= createStyleCache();
  return shared;
}
