/**
 * The views of the vertical section by layout name, each its own chunk,
 * loaded when a page first names it.
 */
import { lazy } from "react";
import { DEFAULT_VERTICAL_VIEW, registerVerticalView, type VerticalView } from "./vertical_layout.tsx";

type Loader = () => Promise<Record<string, unknown>>;

function view(load: Loader, name: string): VerticalView {
  return lazy(async () => ({ default: (await load())[name] as VerticalView }));
}

const list: Loader = () => import("./vertical_view_layout.tsx");

export function registerVerticalViews(): void {
  const layouts: [string, VerticalView][] = [[DEFAULT_VERTICAL_VIEW, view(list, "VerticalViewLayout")]];
  for (const [layout, component] of layouts) registerVerticalView(layout, component);
}
