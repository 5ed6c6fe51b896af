import { type ComponentType, createElement, type FunctionComponent, lazy, Suspense } from "react";

/**
 * A view whose code loads the first time it is drawn: it draws nothing until
 * then, inside its own boundary, so that the screen around it stays as it is.
 * The framework's views of the product page, the cart and the orders come
 * so: no first screen draws them.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): FunctionComponent<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return (props: P) => createElement(Suspense, { fallback: null }, createElement(Loaded, props));
}
