/*
 * Draws one category as a heading, a strip of sub-category chips and a horizontal row of product
 * cards. The first product page of each sub-category is read in a single load and handed to
 * onSave; until that answer is in, the row shows what productsCache holds, or else placeholders.
 * An empty answer means there are no sub-categories, and a nested component then reads the
 * category's own products under a key of its own. A chip tap starts no load: it only picks another
 * of the lists already read, after a short slide.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CardContent from "@mui/material/CardContent";
import CardMedia from "@mui/material/CardMedia";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { imageSource } from "zentrik/image_source";
import { platform } from "../../platform/platform.ts";
import { fetchProductsByCategory } from "../../records/entities/catalogue_reader.ts";
import { Product } from "../../records/entities/product.ts";
import type { Category } from "../../records/entities/taxonomy.ts";
import { recordSettings } from "../../records/record_settings.ts";
import { productKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";

/**
 * The flat form holds one category's own products. The nested form holds one list per
 * sub-category, in the order of the chips, with null where the reader answered null. The value
 * doesn't say which form it is, so the reading side casts according to the key it asked for.
 */
export type ProductsCacheValue = Product[] | (Product[] | null)[];
export type RenderProductCard = (product: Product, width: number) => ReactNode;

/** Cache key of the product lists of all sub-categories of a card. */
export function subCategoriesKey(categories: Category[]): string {
  // Ids 12 and 15 give "12-15-1", and no sub-categories give "-1". Order counts: the same ids in
  // another order make another key.
  return `${categories.map((c) => c.id).join("-")}-1`;
}

/** Cache key of the products of one category. */
export function categoryKey(id: string | null): string {
  // A null id becomes the text "null", giving "null-1".
  return `${id}-1`;
}

function DefaultProductCard({ product, width }: { product: Product; width: number }) {
  return (
    <Card sx={{ width, flex: "none" }} data-testid="product-card">
      {product.imageFeature ? (
        <CardMedia
          component="img"
          loading="lazy"
          image={imageSource(product.imageFeature)}
          alt=""
          sx={{ aspectRatio: "1" }}
        />
      ) : (
        <Box sx={{ aspectRatio: "1", bgcolor: "action.hover" }} />
      )}
      <CardContent sx={{ p: 1 }}>
        <Typography variant="body2" noWrap>
          {product.name}
        </Typography>
      </CardContent>
    </Card>
  );
}

/**
 * The key is the product id, so the products of one row need distinct ids.
 */
const defaultRender: RenderProductCard = (product, width) => (
  <DefaultProductCard key={product.id} product={product} width={width} />
);

function ProductRow({
  products,
  height,
  cardWidth,
  render,
}: {
  products: Product[];
  height: number;
  cardWidth: number;
  render: RenderProductCard;
}) {
  return (
    <Box sx={{ display: "flex", gap: 1, overflowX: "auto", height }} data-testid="product-row">
      {products.map((p) => (
        <Box key={p.id} sx={{ flex: "none" }}>
          {render(p, cardWidth)}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Distinct ids are needed because the row uses them as React keys.
 */
const placeholders = () => ["0", "1", "2"].map((id) => Product.empty(id));

/** The first page of a category's products, as a card shows them. */
const firstPage = (categoryId: string | null, sorted: boolean) => ({
  categoryId: categoryId ?? "",
  page: 1,
  ...(sorted ? { order: recordSettings().productCardOrder, orderBy: recordSettings().productCardOrderBy } : {}),
});

export interface MenuCardProps {
  categories: Category[];
  category: Category;
  productsCache: Map<string, ProductsCacheValue>;
  onSave: (key: string, value: ProductsCacheValue) => void;
  /** Width available to the card. */
  width: number;
  renderProductCard?: RenderProductCard;
}

/** One top-level category of the category screen: its name, sub-category chips and a row of products. */
export function MenuCard({ categories, category, productsCache, onSave, width, renderProductCard }: MenuCardProps) {
  const render = renderProductCard ?? defaultRender;
  // Two indexes, because a tap marks its chip at once while the row changes only when the slide
  // timer fires. shownIndex picks the list, selectedIndex the highlighted chip.
  const [shownIndex, setShownIndex] = useState(0);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [slide, setSlide] = useState({ offset: 0, durationMs: 0 });
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Cancels a pending switch on unmount, so the timer can't set state on a card that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // On the web a width of 400 gives a height of 160 and, below, cards 80 wide. Elsewhere the
  // configured item height times the image ratio is added on top.
  const height = platform.isWeb
    ? width * 0.4
    : width * 0.4 + recordSettings().productListItemHeight * recordSettings().productImageRatio;
  const cardWidth = height * 0.5;

  const getAllListProducts = async (): Promise<(Product[] | null)[]> => {
    const lists: (Product[] | null)[] = [];
    // The reads run one after another, so lists[i] belongs to categories[i]; the chip index relies
    // on that. If one read throws, the loop ends before onSave and nothing is stored.
    for (const sub of categories) {
      lists.push(await fetchProductsByCategory(firstPage(sub.id, false)));
    }
    onSave(subCategoriesKey(categories), lists);
    return lists;
  };

  // Read again when the sub-categories change, not on the re-renders of a chip switch; the last lists stay
  // on show until the new ones are in.
  const fetched = useStoreRead(productKeys.firstPages(categories.map((c) => c.id ?? "")), getAllListProducts, {
    placeholderData: (previous) => previous,
  }).data;
  // Fetched lists win over cached ones. With neither, data stays undefined and placeholders show;
  // an empty array is not nullish, so it reaches the branch for a category without sub-categories.
  const data = fetched ?? (productsCache.get(subCategoriesKey(categories)) as (Product[] | null)[] | undefined);

  const switchTo = (i: number) => {
    if (i === shownIndex) return;
    setSelectedIndex(i);
    // The spacer jumps to its full offset without a transition, 350 for a width of 400, and pushes
    // the old row aside. The timer then swaps the list and shrinks the spacer to 0 over 200 ms, so
    // the new row slides in.
    setSlide({ offset: width - 50, durationMs: 0 });
    // Drops the switch of an earlier tap, so that of two quick taps only the last one changes the
    // row.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setShownIndex(i);
      setSlide({ offset: 0, durationMs: 200 });
    }, 50);
  };

  let area: ReactNode;
  if (data === undefined) {
    area = <ProductRow products={placeholders()} height={height} cardWidth={cardWidth} render={render} />;
  } else if (data.length === 0) {
    area = (
      <CategoryProducts
        category={category}
        productsCache={productsCache}
        onSave={onSave}
        height={height}
        cardWidth={cardWidth}
        render={render}
      />
    );
  } else {
    // Falls back to an empty row for a null list, and for an index past the end after the
    // sub-categories have become fewer.
    const shown = data[shownIndex] ?? [];
    // On the web a width of 400 gives cards of 200 * 0.33 = 66, elsewhere 132.
    const listWidth = platform.isWeb ? width / 2 : width;
    area = (
      <Box sx={{ display: "flex", height, overflowY: "auto" }}>
        <Box
          data-testid="slide-spacer"
          sx={{ flex: "none", width: slide.offset, transition: `width ${slide.durationMs}ms` }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }} key={categories[shownIndex]?.id ?? ""}>
          <ProductRow products={shown} height={height} cardWidth={listWidth * 0.33} render={render} />
        </Box>
      </Box>
    );
  }

  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <Typography variant="h6" sx={{ fontWeight: "bold" }}>
        {(category.name ?? "").toUpperCase()}
      </Typography>
      {categories.length > 0 && (
        <Box sx={{ display: "flex", gap: 1, overflowX: "auto", maxWidth: "100%", py: 1 }} role="tablist">
          {categories.map((sub, i) => (
            <ButtonBase
              key={sub.id ?? i}
              role="tab"
              aria-selected={i === selectedIndex}
              onClick={() => switchTo(i)}
              sx={{
                px: 1.5,
                py: 0.5,
                borderRadius: 1,
                flex: "none",
                bgcolor: i === selectedIndex ? "primary.main" : "transparent",
                color: i === selectedIndex ? "#fff" : "text.primary",
              }}
            >
              {sub.name}
            </ButtonBase>
          ))}
        </Box>
      )}
      <Box sx={{ width: "100%" }}>{area}</Box>
    </Box>
  );
}

/**
 * Stands in for the sub-category row when there are no chips. Unlike the sub-category reads, its
 * request carries the configured sort order.
 */
function CategoryProducts({
  category,
  productsCache,
  onSave,
  height,
  cardWidth,
  render,
}: {
  category: Category;
  productsCache: Map<string, ProductsCacheValue>;
  onSave: (key: string, value: ProductsCacheValue) => void;
  height: number;
  cardWidth: number;
  render: RenderProductCard;
}) {
  const key = categoryKey(category.id);
  const request = firstPage(category.id, true);
  const load = async () => {
    const products = await fetchProductsByCategory(request);
    // A null answer is not stored, so an earlier cached list stays; an empty list is stored.
    if (products !== null) onSave(key, products);
    return products;
  };
  const fetched = useStoreRead(productKeys.list(request), load, { placeholderData: (previous) => previous }).data;
  // Null here means nothing fetched and nothing cached, which draws placeholders. An empty list
  // draws an empty row instead.
  const products = fetched ?? (productsCache.get(key) as Product[] | undefined) ?? null;
  return <ProductRow products={products ?? placeholders()} height={height} cardWidth={cardWidth} render={render} />;
}
