/**
 * The vertical section of a page: the endless product list under the page's
 * blocks, chosen by the entry's "layout" from a table of views (each loaded
 * when a page first names it). A layout the table does not hold gets the
 * default vertical list. A blog site (server type "wordpress") shows its
 * posts instead, in the blog's own vertical view. The section renders in its
 * own error boundary: a bad entry blanks only the section and is logged.
 */
import { type ComponentType, Suspense } from "react";
import { isMap, type JsonMap } from "zentrik";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { loadOnce } from "../../../common/tools/load_once.ts";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import { BlockErrorBoundary } from "../dynamic_layout.tsx";
import { loadedView } from "../loaded_block_view.ts";
import type { VerticalSectionProps } from "./vertical_section.tsx";

export interface VerticalViewProps {
  /** The section's record. */
  config: ProductConfig;
  /** The section's JSON object, for the keys a view reads beyond the product record. */
  entry: JsonMap;
  /** Whether the list may scroll by itself (the page does not scroll it). */
  enableScrollView: boolean;
  /** The page's refresh, when the list itself offers pull-to-refresh. */
  onRefresh?: () => Promise<void>;
}

export type VerticalView = ComponentType<VerticalViewProps>;

/** The table key of the view that shows every layout without a view of its own. */
export const DEFAULT_VERTICAL_VIEW = "*";

const views = new Map<string, VerticalView>();

export function registerVerticalView(layout: string, view: VerticalView | undefined): void {
  if (view) views.set(layout, view);
  else views.delete(layout);
}

/** The view of a layout name: its own, else the default one. */
export function verticalViewOf(layout: string | undefined): VerticalView | undefined {
  return (layout !== undefined ? views.get(layout) : undefined) ?? views.get(DEFAULT_VERTICAL_VIEW);
}

let blogSection: ComponentType<{ config: JsonMap }> | undefined;

/** The view of a blog site's section, whatever its layout. */
export function registerBlogVerticalLayout(view: ComponentType<{ config: JsonMap }> | undefined): void {
  blogSection = view;
}

/** The section of a page configuration: a copy of its non-empty "VerticalLayout" object, typed "vertical". */
export function verticalItemOf(configs: JsonMap | undefined): JsonMap | undefined {
  const vertical = configs?.VerticalLayout;
  if (!isMap(vertical) || Object.keys(vertical).length === 0) return undefined;
  return { ...vertical, type: "vertical" };
}

export interface VerticalLayoutProps {
  config: JsonMap;
  enableScrollView: boolean;
  onRefresh?: () => Promise<void>;
}

const SECTION_LOADING = <div data-block-state="loading" style={{ minHeight: 120 }} />;

/** The product section, its record read in its own chunk together with the product list configuration's reader. */
const VerticalSection = loadedView(
  loadOnce(() => import("./vertical_section.tsx")),
  (m): ComponentType<VerticalSectionProps> => m.VerticalSection,
  SECTION_LOADING,
);

export function VerticalLayout({ config, enableScrollView, onRefresh }: VerticalLayoutProps) {
  const BlogSection = ServerConfig().type === "wordpress" ? blogSection : undefined;
  return (
    <BlockErrorBoundary config={config}>
      {BlogSection ? (
        <section data-vertical-layout="blog">
          <Suspense fallback={SECTION_LOADING}>
            <BlogSection config={config} />
          </Suspense>
        </section>
      ) : (
        <VerticalSection
          entry={config}
          enableScrollView={enableScrollView}
          onRefresh={onRefresh}
          viewOf={verticalViewOf}
        />
      )}
    </BlockErrorBoundary>
  );
}
