/** Products as list tiles (the horizontal card), one per row, drawn only near the viewport. */
import { memo } from "react";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../../records/entities/product.ts";
import { ProductCard } from "../../../widgets/product/product_card_view.tsx";
import { WindowedRows } from "./windowed_rows.tsx";

/** A list tile, drawn again only when its product or block changes (not at each scroll step). */
const Tile = memo(ProductCard);

/** A tile's height before it is measured. */
export const TILE_HEIGHT = 112;

export function TileRows({
  products,
  config,
  width,
}: {
  products: readonly Product[];
  config: ProductConfig;
  width?: number;
}) {
  return (
    <WindowedRows
      count={products.length}
      estimate={TILE_HEIGHT}
      gap={8}
      rowKey={(index) => products[index]?.id ?? `tile-${index}`}
      row={(index) => {
        const product = products[index];
        return product ? <Tile product={product} config={config} width={width} variant="tile" /> : null;
      }}
    />
  );
}
