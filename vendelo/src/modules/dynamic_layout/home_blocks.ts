/**
 * The store-data blocks by kind, each its own chunk, loaded when a layout
 * first names it.
 */
import { type ComponentType, lazy } from "react";
import { type HomeBlockProps, registerHomeBlock } from "./block_registry.tsx";
import type { BlockKind } from "./dynamic_layout_rule.ts";

type Loader = () => Promise<Record<string, unknown>>;

function block(load: Loader, name: string): ComponentType<HomeBlockProps> {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<HomeBlockProps> }));
}

const product: Loader = () => import("./product/product_blocks.tsx");
const category: Loader = () => import("./category/category_blocks.tsx");
const blog: Loader = () => import("./blog/blog_blocks.tsx");
const banner: Loader = () => import("./banner/banner_blocks.tsx");

export function registerStoreBlocks(): void {
  const kinds: [BlockKind, ComponentType<HomeBlockProps>][] = [
    ["productList", block(product, "ProductListBlock")],
    ["recentView", block(product, "ProductListBlock")],
    ["largeCard", block(product, "LargeCardBlock")],
    ["simpleList", block(product, "SimpleListBlock")],
    ["categoryList", block(category, "CategoryListBlock")],
    ["categoryImages", block(category, "CategoryImages")],
    ["categoryTwoRow", block(category, "CategoryTwoRows")],
    ["blogGrid", block(blog, "BlogGrid")],
    ["blogGridWeb", block(blog, "BlogGridWeb")],
    ["bannerSlider", block(banner, "BannerSlider")],
    ["bannerHorizontal", block(banner, "BannerHorizontal")],
    ["bannerGroup", block(banner, "BannerGroup")],
    ["bannerAnimated", block(banner, "BannerAnimated")],
    ["bannerGrid", block(banner, "BannerGrid")],
  ];
  for (const [kind, component] of kinds) registerHomeBlock(kind, component);
}
