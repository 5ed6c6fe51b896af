/**
 * The views of the vertical section by layout name, each its own chunk,
 * loaded when a page first names it (drawn once it has arrived: see
 * loaded_block_view.ts).
 */
import { type ComponentType, createElement } from "react";
import type { JsonMap } from "zentrik";
import { loadOnce } from "../../../common/tools/load_once.ts";
import { loadedView } from "../loaded_block_view.ts";
import {
  DEFAULT_VERTICAL_VIEW,
  registerBlogVerticalLayout,
  registerVerticalView,
  type VerticalView,
} from "./vertical_layout.tsx";

/**
 * A function rather than a promise, so that the import doesn't begin until it is called.
 */
type Loader = () => Promise<Record<string, unknown>>;

/**
 * The loaded value is already the component, so it is handed on unchanged.
 */
const same = <V>(view: V): V => view;

/**
 * One element shared by the views; its minimum height keeps some room for a block whose code is
 * still loading.
 */
const LOADING = createElement("div", { "data-block-state": "loading", style: { minHeight: 120 } });

/**
 * Picks the export by its name once the module has loaded. The cast hides the name from the type
 * checker: a renamed export would give undefined at run time, not a compile error.
 */
function view(load: Loader, name: string): VerticalView {
  return loadedView(
    loadOnce(async () => (await load())[name] as VerticalView),
    same,
    LOADING,
  );
}

/**
 * Each path is written out as a literal, which lets the bundler see it and split the module off.
 */
const list: Loader = () => import("./vertical_view_layout.tsx");
const pinterest: Loader = () => import("./pinterest_layout.tsx");
const topProducts: Loader = () => import("./top_product_layout.tsx");
const menu: Loader = () => import("./menu_layout.tsx");
const menuCustom: Loader = () => import("./menu_layout_with_custom_category.tsx");
const withFilter: Loader = () => import("./vertical_view_layout_with_filter.tsx");

export function registerVerticalViews(): void {
  const layouts: [string, VerticalView][] = [
    [DEFAULT_VERTICAL_VIEW, view(list, "VerticalViewLayout")],
    ["pinterest", view(pinterest, "PinterestLayout")],
    ["topProducts", view(topProducts, "TopProductLayout")],
    ["menu", view(menu, "MenuLayout")],
    ["menuCustom", view(menuCustom, "MenuLayoutWithCustomCategory")],
    ["columnsWithFilter", view(withFilter, "VerticalViewLayoutWithFilter")],
  ];
  for (const [layout, component] of layouts) registerVerticalView(layout, component);
  // The blog view has a registration of its own and picks its export by property, so here a
  // renamed export is caught by the compiler.
  registerBlogVerticalLayout(
    loadedView(
      loadOnce(
        async () =>
          (await import("../../../frameworks/wordpress/presentation/widgets/vertical/blog_vertical_layout.tsx").then(
            (m) => m.BlogVerticalLayout,
          )) as ComponentType<{ config: JsonMap }>,
      ),
      same,
      LOADING,
    ),
  );
}
