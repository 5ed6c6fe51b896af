/**
 * Styled plain elements for the views a page builds by the dozen (the
 * product cards): what `styled(tag)(…)` of the material styles draws, the
 * same rules under the same class, but one component instead of three (the
 * styled component's ref wrapper, its render and the insertion of its rules)
 * and no style walked or hashed when a view is built again: each style part
 * is serialised once (once per theme, or per theme and key, with `themed` and
 * `themedBy`), and the class of a combination of parts is looked up by their
 * names. It takes no `sx`; a ref goes to the element (React 19 and Preact 11
 * hand a function component its ref as a prop).
 */
import type { EmotionCache } from "@emotion/cache";
import { __unsafe_useEmotionCache, type CSSObject, css, type SerializedStyles } from "@emotion/react";
import { type Theme, useTheme } from "@mui/material/styles";
import { type ComponentPropsWithRef, createElement, type ElementType, type JSX, type ReactElement } from "react";
import { appStyleCache } from "./style_cache.ts";

type Tag = keyof JSX.IntrinsicElements;

/** A style part: a fixed style, or one made from the theme and the element's own props. */
export type StylePart<P> =
  CSSObject | SerializedStyles | ((props: P & { theme: Theme }) => SerializedStyles | CSSObject);

type Ready<P> = SerializedStyles | ((props: P & { theme: Theme }) => SerializedStyles | CSSObject);

export type PlainStyledProps<T extends Tag, P> = Omit<ComponentPropsWithRef<T>, keyof P> & P & { as?: ElementType };

export interface PlainStyled<T extends Tag, P> {
  (props: PlainStyledProps<T, P>): ReactElement;
  /** What a component styled on top of this one starts from. */
  readonly base: { tag: T; parts: readonly Ready<P>[]; forward: (prop: string) => boolean };
}

/** The props the material styles keep from the element (and `as`, which names the element drawn). */
const materialForward = (prop: string) => prop !== "ownerState" && prop !== "theme" && prop !== "sx" && prop !== "as";

function isSerialized(part: unknown): part is SerializedStyles {
  return typeof part === "object" && part !== null && "name" in part && "styles" in part;
}

function serialized(style: SerializedStyles | CSSObject): SerializedStyles {
  return isSerialized(style) ? style : css(style);
}

/** Each cache's combined styles, by the names of their parts. */
const combined = new WeakMap<EmotionCache, Map<string, SerializedStyles>>();

/** The class of parts' styles in `cache`, their rules inserted the first time, as emotion inserts a class's rules. */
function classOf(cache: EmotionCache, key: string, parts: SerializedStyles[]): string {
  let byKey = combined.get(cache);
  if (!byKey) {
    byKey = new Map();
    combined.set(cache, byKey);
  }
  let styles = byKey.get(key);
  if (!styles) {
    styles = parts.length === 1 ? parts[0] : css(...parts);
    byKey.set(key, styles);
  }
  const className = `${cache.key}-${styles.name}`;
  if (cache.inserted[styles.name] === undefined) {
    let current: SerializedStyles | undefined = styles;
    do {
      cache.insert(current === styles ? `.${className}` : "", current, cache.sheet, true);
      current = current.next;
    } while (current !== undefined);
  }
  return className;
}

interface Recipe<T extends Tag, P> {
  tag: T;
  parts: readonly Ready<P>[];
  forward: (prop: string) => boolean;
  /** Whether `as` names the element drawn (it is not handed on to it). */
  drawsAs: boolean;
}

/** One styled plain element of `recipe` (called by the component made for the recipe, as its body). */
function PlainElement<T extends Tag, P>({
  recipe,
  props,
}: {
  recipe: Recipe<T, P>;
  props: PlainStyledProps<T, P>;
}): ReactElement {
  const theme = useTheme();
  // No cache is provided where there is no document: the app's own one stands in.
  const cache = __unsafe_useEmotionCache() ?? appStyleCache();
  const withTheme = { ...props, theme } as P & { theme: Theme };
  const styles: SerializedStyles[] = [];
  let key = "";
  for (const part of recipe.parts) {
    const style = typeof part === "function" ? serialized(part(withTheme)) : part;
    styles.push(style);
    key += `${style.name} `;
  }
  const className = classOf(cache, key, styles);
  const own: Record<string, unknown> = {};
  for (const name of Object.keys(props)) {
    if (recipe.forward(name)) own[name] = (props as Record<string, unknown>)[name];
  }
  const given = (props as { className?: string }).className;
  own.className = given ? `${given} ${className}` : className;
  const element: ElementType = recipe.drawsAs && props.as ? props.as : recipe.tag;
  return createElement(element, own);
}

function build<T extends Tag, P>(
  tag: T,
  forward: (prop: string) => boolean,
  parts: readonly Ready<P>[],
): PlainStyled<T, P> {
  const recipe: Recipe<T, P> = { tag, parts, forward, drawsAs: !forward("as") };
  const draw = (props: PlainStyledProps<T, P>): ReactElement => PlainElement({ recipe, props });
  return Object.assign(draw, { base: { tag, parts, forward } });
}

/** Ready-serialised parts: a fixed style is serialised here, once. */
function ready<P>(parts: StylePart<P>[]): Ready<P>[] {
  return parts.map((part) => (typeof part === "function" ? part : serialized(part)));
}

/**
 * `styled(tag, { shouldForwardProp })(…parts)` as plain elements; given a
 * component made here, the new parts follow its own, as a style on a styled
 * component follows the styles it has.
 */
export function plainStyled<T extends Tag>(
  tag: T,
  options?: { shouldForwardProp?: (prop: string) => boolean },
): <P extends object = object>(...parts: StylePart<P>[]) => PlainStyled<T, P>;
export function plainStyled<T extends Tag, B extends object>(
  base: PlainStyled<T, B>,
): <P extends object = object>(...parts: StylePart<B & P>[]) => PlainStyled<T, B & P>;
export function plainStyled<T extends Tag, B extends object>(
  from: T | PlainStyled<T, B>,
  options?: { shouldForwardProp?: (prop: string) => boolean },
) {
  if (typeof from === "string") {
    const forward = options?.shouldForwardProp ?? materialForward;
    return <P extends object>(...parts: StylePart<P>[]) => build<T, P>(from, forward, ready(parts));
  }
  const { tag, parts: first, forward } = from.base;
  return <P extends object>(...parts: StylePart<B & P>[]) =>
    build<T, B & P>(tag, forward, [...(first as readonly Ready<B & P>[]), ...ready(parts)]);
}
