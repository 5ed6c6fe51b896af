/** The product blocks as the dispatcher builds them from a layout entry. */
import { useMemo } from "react";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { HomeBlockProps } from "../block_registry.tsx";
import { ProductList, ProductListLargeCard, SimpleVerticalProductList } from "./product_list.tsx";

// The product list alone, for the blocks of other kinds that show one (the category menu's products).
export { ProductList };

function useProductConfig(entry: HomeBlockProps["entry"]): ProductConfig {
  return useMemo(() => ProductConfig.fromJson(entry), [entry]);
}

export function ProductListBlock({ entry, cleanCache }: HomeBlockProps) {
  return <ProductList config={useProductConfig(entry)} cleanCache={cleanCache} />;
}

export function LargeCardBlock({ entry }: HomeBlockProps) {
  return <ProductListLargeCard config={useProductConfig(entry)} />;
}

export function SimpleListBlock({ entry }: HomeBlockProps) {
  return <SimpleVerticalProductList config={useProductConfig(entry)} />;
}
