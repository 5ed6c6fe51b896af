/**
 * The product blocks of the home layout: the horizontal product list with
 * its forms (single row, grid, list tiles, staggered, quilted, slider), the
 * large-card row and the simple vertical list. Each loads through the
 * product block host.
 */

import { Box, Stack, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { SliderListConfig } from "quorix_ui";
import { HeaderView } from "quorix_ui/dynamic_layout/index";
import type { SliderListWidgetProps } from "quorix_ui/slider_list";
import { ElementScrollController, HandleAutoSlide } from "quorix_ui/widgets";
import { lazy, Suspense, useMemo } from "react";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { Layout } from "../../../common/layout/layout.ts";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../../records/entities/product.ts";
import { BackDropArguments } from "../../../records/entities/route_arguments.ts";
import { HorizontalRow } from "../../../widgets/dynamic_layout/block_states.tsx";
import { pushRoute } from "../../../widgets/dynamic_layout/block_taps.ts";
import { useLayoutPrices } from "../../../widgets/dynamic_layout/layout_surroundings.tsx";
import {
  formatPriceRange,
  gridItemSize,
  gridRows,
  listImageRatio,
  listItemWidth,
  listStartInset,
  pagesOf,
  quiltedArea,
  quiltedTile,
  staggeredArea,
  staggeredTile,
  tileColumns,
} from "../../../widgets/dynamic_layout/product/product_layout.ts";
import { saleCountdown as saleCountdownLeft } from "../../../widgets/product/card_math.ts";
import { openProduct, ProductCard } from "../../../widgets/product/product_card_view.tsx";
import { itemsInView, RowTail, StagedCard, useCardStage, useRowWindow } from "../row_window.tsx";
import { ProductFutureBuilder } from "./product_future_builder.tsx";
import styles from "./product_list.module.css";

/**
 * What a form gets from `ProductList`: the parsed block, the products and the room measured by the
 * product block host. `ProductList` shows the empty message itself, so a form it renders has at
 * least one product.
 */
interface FormProps {
  config: ProductConfig;
  products: Product[];
  maxWidth: number;
  maxHeight: number;
  /** The products are the loading form's placeholders. */
  loading?: boolean;
}

/** Opens the product list screen with the block's own query (the "see all" of a product block). */
export function openList(config: ProductConfig, products: Product[], countdown: number): void {
  // The countdown is in milliseconds and 0 means none. The large-card row and the simple vertical
  // list pass 0, so the screen they open shows no countdown.
  pushRoute("backdrop", navigationArgs(config, products, countdown));
}

/**
 * The block's source JSON is preferred, and the config is serialized again only when there is
 * none. `showCountdown` follows from the number, so the two can't disagree: 0 gives false, 90000
 * gives true with 90 seconds left. Of several brand ids the first alone is passed on, and null
 * stands for no brand.
 */
function navigationArgs(config: ProductConfig, products: Product[], countdown: number): BackDropArguments {
  return new BackDropArguments({
    config: config.sourceJson ?? config.toJson(),
    products,
    showCountdown: countdown > 0,
    countdownDuration: countdown,
    brandId: config.brandIds?.[0] ?? null,
  });
}

/** Milliseconds until the sale of the first product that has an end date ends (0 when none or past). */
export function saleCountdown(products: readonly Product[], now: number = Date.now()): number {
  // A negative remainder is raised to 0, so the checks `countdown > 0` and `countdown >= 1` both
  // read it as no countdown.
  return Math.max(0, saleCountdownLeft(products, now));
}

/**
 * The header and the tap share one countdown, measured when the header renders. The list screen
 * therefore opens with the time left at that render, not at the moment of the tap.
 */
function BlockHeader({ config, products }: { config: ProductConfig; products: Product[] }) {
  const name = config.name;
  // Without a name the whole header goes, and the "see all" button with it, whatever `showSeeAll`
  // says.
  if (typeof name !== "string" || name === "") return null;
  // Only a "saleOff" block that asks for a countdown pays for working it out; other layouts get 0,
  // which hides it in the header and on the list screen.
  const countdown = config.layout === "saleOff" && config.showCountDown ? saleCountdown(products) : 0;
  // The "recentView" layout never offers "see all", even when its config turns it on.
  const seeAll = config.showSeeAll && config.layout !== "recentView";
  return (
    <HeaderView
      headerText={name}
      showSeeAll={seeAll}
      callback={() => openList(config, products, countdown)}
      showCountdown={countdown >= 1}
      countdownDuration={countdown}
    />
  );
}

/**
 * Height-to-width ratio used for cards when the block sets none of its own. NaN, infinity, zero
 * and negative settings all fall back to 1.2, since they can't size a picture.
 */
function appImageRatio(): number {
  const ratio = kAdvanceConfig().ratioProductImage;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1.2;
}

/** The single-row list; on a desktop the first three cards side by side. */
function ProductListDefault(props: FormProps) {
  // The screen size is read before the branch, so the hook runs on every render. The desktop form
  // has neither auto sliding nor a window of built cards, and products after the third are not
  // shown there.
  const desktop = Layout.isDisplayDesktop(useScreenSize());
  if (!desktop) return <ProductRow {...props} />;
  const { config, products } = props;
  const ratio = listImageRatio(config, appImageRatio());
  return (
    <div className={`MuiStack-root ${styles.desktopRow}`}>
      {products.slice(0, 3).map((p) => (
        <div key={p.id} className={styles.desktopCell}>
          <ProductCard product={p} config={config} imageRatio={ratio} />
        </div>
      ))}
    </div>
  );
}

/**
 * One object for the module, so the card wrappers get the same style reference on each render.
 */
const snapStart = { scrollSnapAlign: "start" } as const;

/** The phone's single row: the cards in view built first, the rest as it scrolls. */
function ProductRow({ config, products, maxWidth }: FormProps) {
  // Either kind of background counts, and the answer goes into the start inset below.
  const hasBackground = config.backgroundImage !== undefined || config.backgroundColor !== undefined;
  const ratio = listImageRatio(config, appImageRatio());
  // Kept for the life of the row: the auto slide drives the same controller that
  // `controller.attach` ties to the row's element. A new one on each render would part the two.
  const controller = useMemo(() => new ElementScrollController(), []);
  const inset = listStartInset(config, hasBackground);
  const inner = maxWidth - inset;
  const carousel = config.layout === "carousel";
  // The amount taken off equals the gap below, so card plus gap is again the full item width. With
  // an item width of 160 the card is 144 and the step 144 + 16 = 160. The floor of 60 keeps a card
  // usable when the measured width is tiny or still zero; the step is then wider than the item
  // width.
  const width = Math.max(
    60,
    carousel ? Layout.buildProductWidth("carousel", inner) - 12 : listItemWidth(config.layout, maxWidth, false) - 16,
  );
  // Must stay equal to what the width above subtracts, 12 for a carousel and 16 otherwise, or the
  // cards no longer fit the intended number per screen.
  const gap = carousel ? 12 : 16;
  // `built` is how many cards exist so far and `more` asks for further ones. The first batch is
  // reckoned from the visible width and the step of one card.
  const { built, more } = useRowWindow(products.length, itemsInView(products.length, inner, width + gap));
  const stage = useCardStage();
  const snap = config.isSnapping ? snapStart : undefined;
  // The tail at the end takes the exact room of the cards not built yet, so the scroll length
  // doesn't jump as they appear. With 7 of 10 cards to come, 144 wide and 16 apart, it is 7 × 160
  // - 16 = 1104 wide; the 16 goes because no gap follows the last card.
  return (
    <HandleAutoSlide
      controller={controller}
      enable={config.enableAutoSliding}
      numberOfItems={products.length}
      durationAutoSliding={config.durationAutoSliding}
    >
      <div style={{ paddingLeft: inset, minHeight: config.productListItemHeight }}>
        <HorizontalRow rowRef={controller.attach} gap={gap} padding="8px">
          {products.slice(0, built).map((p, i) => (
            <div key={p.id} style={snap}>
              <StagedCard stage={stage} order={i} width={width}>
                <ProductCard product={p} config={config} width={width} imageRatio={ratio} />
              </StagedCard>
            </div>
          ))}
          {built < products.length ? (
            <RowTail built={built} onNear={more} style={{ width: (products.length - built) * (width + gap) - gap }} />
          ) : null}
        </HorizontalRow>
      </div>
    </HandleAutoSlide>
  );
}

/** Two or more rows scrolling sideways. */
function ProductGrid({ config, products, maxWidth, maxHeight }: FormProps) {
  // Shared by the auto slide and the scrolling grid element, so it has to outlive single renders.
  const controller = useMemo(() => new ElementScrollController(), []);
  const { width } = gridItemSize(config, maxWidth);
  const rows = gridRows(config, maxWidth, maxHeight, products.length);
  // The window counts columns here, not cards. Seven products in 2 rows make 4 columns, and with 2
  // columns built `built * rows` lets the first 4 products through.
  const columns = Math.ceil(products.length / rows);
  const { built, more } = useRowWindow(columns, itemsInView(columns, maxWidth - 12, width + 8));
  const stage = useCardStage();
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (products.length === 0) return null;
  // The tail spans the columns still to come over all rows. The end line -1 reaches the last row
  // because the rows are set explicitly by `gridTemplateRows`.
  return (
    <HandleAutoSlide
      controller={controller}
      enable={config.enableAutoSliding}
      numberOfItems={products.length}
      durationAutoSliding={config.durationAutoSliding}
    >
      <div
        ref={controller.attach}
        data-product-grid={rows}
        className={styles.grid}
        style={{ gridTemplateRows: `repeat(${rows}, auto)`, gridAutoColumns: `${width}px` }}
      >
        {products.slice(0, built * rows).map((p, i) => (
          <StagedCard key={p.id} stage={stage} order={i} width={width - 8}>
            <ProductCard product={p} config={config} width={width - 8} />
          </StagedCard>
        ))}
        {built < columns ? (
          <RowTail built={built} onNear={more} style={{ gridRow: "1 / -1", gridColumn: `span ${columns - built}` }} />
        ) : null}
      </div>
    </HandleAutoSlide>
  );
}

/** List tiles: a column of up to two, else pages of three side by side. */
function ProductListTitle({ config, products, maxWidth }: FormProps) {
  // An unset `imageOnLeft` leaves the direction to the page. The direction is put on the scroller
  // as well as the tiles, so with false the pages too run from right to left.
  const dir = config.imageOnLeft === true ? "ltr" : config.imageOnLeft === false ? "rtl" : undefined;
  // Paged again only when the products change; the window below then counts pages, not products.
  const pages = useMemo(() => pagesOf(products), [products]);
  // A page fills the row: the one in view and the next are built.
  const { built, more } = useRowWindow(pages.length, 2);
  // An empty list holds its place with 200 pixels instead of collapsing.
  if (products.length === 0) return <Box sx={{ height: 200 }} />;
  // The 24 taken off is the padding of 1.5 on both sides at the default 8-pixel spacing, so a
  // 360-pixel block gives tiles of 336.
  const tile = (p: Product) => (
    <ProductCard key={p.id} product={p} config={config} variant="tile" width={maxWidth - 24} imageRatio={1} />
  );
  // One or two products need no sideways scrolling, so they are stacked without pages or a tail.
  if (products.length < 3) {
    return (
      <Stack dir={dir} spacing={1} sx={{ p: 1.5 }}>
        {products.map(tile)}
      </Stack>
    );
  }
  // Pages neither grow nor shrink from the full width, so snapping shows one at a time. The tail
  // stands for the missing pages in the same unit: 2 of 4 built leaves a tail of 200%.
  return (
    <Box dir={dir} sx={{ display: "flex", overflowX: "auto", scrollSnapType: "x mandatory", scrollbarWidth: "none" }}>
      {pages.slice(0, built).map((page) => (
        <Stack
          key={page[0]?.id}
          data-product-page={page.length}
          spacing={1}
          sx={{ flex: "0 0 100%", scrollSnapAlign: "start", p: 1.5, boxSizing: "border-box" }}
        >
          {page.map(tile)}
        </Stack>
      ))}
      {built < pages.length ? (
        <RowTail built={built} onNear={more} style={{ flex: `0 0 ${(pages.length - built) * 100}%` }} />
      ) : null}
    </Box>
  );
}

/** Staggered tiles repeat every six items, which take four columns. */
const STAGGERED_GROUP = 6;

/**
 * The window moves in whole groups of six, because a group fills its columns in a repeating
 * pattern and a half-built one would leave holes beside the tail.
 */
function ProductStaggered({ config, products, maxWidth }: FormProps) {
  // A column with its gap takes a third of the width. At 360 the cell is 120, made up of a
  // 116-pixel track and the 4-pixel gap.
  const cell = maxWidth / 3;
  const groups = Math.ceil(products.length / STAGGERED_GROUP);
  // One group is four cells long, 480 pixels at a width of 360.
  const { built, more } = useRowWindow(groups, itemsInView(groups, maxWidth, 4 * cell, 1));
  // The last group may be short: with 8 products and both groups built, 12 is cut to 8.
  const shown = Math.min(products.length, built * STAGGERED_GROUP);
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateRows: "repeat(3, auto)",
        gridAutoFlow: "column dense",
        gridAutoColumns: `${cell - 4}px`,
        gap: "4px",
        overflowX: "auto",
        pl: "15px",
        scrollbarWidth: "none",
      }}
    >
      {products.slice(0, shown).map((p, i) => {
        // Rows come first, then columns. A tile two columns long is 2 × 120 - 4 = 236 wide, which
        // is two 116-pixel tracks and the gap between them.
        const [across, along] = staggeredTile(i);
        return (
          <div key={p.id} style={{ gridRow: `span ${across}`, gridColumn: `span ${along}` }}>
            <ProductCard
              product={p}
              config={config}
              variant="imageOnly"
              width={cell * along - 4}
              imageRatio={(across / along) * 0.9}
            />
          </div>
        );
      })}
      {shown < products.length ? (
        <RowTail
          built={built}
          onNear={more}
          style={{ gridRow: "1 / -1", gridColumn: `span ${tileColumns(shown, products.length, staggeredArea, 3)}` }}
        />
      ) : null}
    </Box>
  );
}

/** Quilted tiles repeat every three items, which take thirteen columns. */
const QUILTED_GROUP = 3;

/**
 * Eight fixed rows filled column by column. The row height comes from the block's height, and the
 * columns use the same size, so the grid's cells are square.
 */
function ProductQuiltedGridTile({ config, products, maxWidth }: FormProps) {
  const theme = useTheme();
  // A block without its own height takes four fifths of its width.
  const height = config.height ?? maxWidth * 0.8;
  // Takes the 12-pixel padding above and below and the seven gaps of 20 off the height, then
  // shares the rest among eight rows. A width of 375 gives a height of 300 and cells of (300 - 24
  // - 140) / 8 = 17. Under a height of 228 the minimum of 8 applies and the grid grows taller than
  // asked.
  const cell = Math.max(8, (height - 24 - 7 * 20) / 8);
  const groups = Math.ceil(products.length / QUILTED_GROUP);
  // A group of three tiles is thirteen columns long, gaps included: with cells of 17 that is 13 ×
  // 37 = 481 pixels.
  const { built, more } = useRowWindow(groups, itemsInView(groups, maxWidth, 13 * (cell + 20), 1));
  const shown = Math.min(products.length, built * QUILTED_GROUP);
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateRows: `repeat(8, ${cell}px)`,
        gridAutoFlow: "column dense",
        gridAutoColumns: `${cell}px`,
        gap: "20px",
        overflowX: "auto",
        p: "12px",
        scrollbarWidth: "none",
      }}
    >
      {products.slice(0, shown).map((p, i) => {
        // Columns come first here, then rows, the reverse of what `staggeredTile` returns.
        // Swapping them would turn the tiles on their side.
        const [along, across] = quiltedTile(i);
        return (
          <div
            key={p.id}
            style={{
              gridColumn: `span ${along}`,
              gridRow: `span ${across}`,
              overflow: "hidden",
              borderRadius: theme.shape.borderRadius,
            }}
          >
            <ProductCard product={p} config={config} variant="imageOnly" imageRatio={across / along} />
          </div>
        );
      })}
      {shown < products.length ? (
        <RowTail
          built={built}
          onNear={more}
          style={{ gridRow: "1 / -1", gridColumn: `span ${tileColumns(shown, products.length, quiltedArea, 8)}` }}
        />
      ) : null}
    </Box>
  );
}

/** The slider of the "bannerSlider" layout loads with the first such block. */
const ProductSliderList = lazy(async () => {
  // `lazy` at module level loads the slider once and shares it among blocks. It expects a default
  // export, so the named widget is wrapped, which also fixes its item type to `Product`.
  const SliderListWidget = await import("quorix_ui/slider_list").then((m) => m.SliderListWidget);
  return { default: (props: SliderListWidgetProps<Product>) => <SliderListWidget<Product> {...props} /> };
});

/**
 * Maps the products to the slider's own item shape. Each item carries its product in `data`, so a
 * tap can open it without looking it up again.
 */
function ProductBannerSlider({ config, products, loading = false }: FormProps) {
  const s = useLayoutPrices();
  const slider =
    config.slider ??
    new SliderListConfig("contentEndCard", false, undefined, undefined, 5, "line", undefined, 3, false, undefined, 5);
  // Prices are converted with the rates and currency of the surrounding layout; missing rates are
  // passed as null.
  const format = (value: string) =>
    PriceTools.getCurrencyFormatted(value, s.currencyRates ?? null, { currency: s.currency });
  // Category names are stripped of empty ones and duplicates before they become tags: "Shoes", "",
  // "Shoes" gives one tag. With `hideTag` the field stays undefined.
  const items = products.map((p) => ({
    image: p.imageFeature ?? "",
    title: p.name ?? "",
    subtitle: formatPriceRange(p.price, p.regularPrice, format, ServerConfig().isListingType),
    tags: slider.hideTag ? undefined : [...new Set(p.categories.map((c) => c.name).filter((n): n is string => !!n))],
    data: p,
  }));
  // The fallback is empty while the slider's code loads. The block's header sits outside this
  // boundary, so it stays visible meanwhile.
  return (
    <Suspense fallback={null}>
      <ProductSliderList
        config={slider}
        // While loading, the slider's own skeleton: placeholder cards would be buttons without a name.
        items={loading ? undefined : items}
        enableBackground={false}
        isCircleIndicator={slider.pageIndicatorType === "circle"}
        onTap={(item) => openProduct(item.data)}
      />
    </Suspense>
  );
}

/**
 * Four layouts have a form of their own and ignore `rows`. For all others the row count decides: a
 * "carousel" with 1 row becomes the single row, with 2 the grid.
 */
function ProductForm(props: FormProps) {
  switch (props.config.layout) {
    case "listTile":
      return <ProductListTitle {...props} />;
    case "staggered":
      return <ProductStaggered {...props} />;
    case "quiltedGridTile":
      return <ProductQuiltedGridTile {...props} />;
    case "bannerSlider":
      return <ProductBannerSlider {...props} />;
    default:
      return props.config.rows < 2 ? <ProductListDefault {...props} /> : <ProductGrid {...props} />;
  }
}

/** The horizontal product list block: header, then the form of its layout. */
export function ProductList({ config, cleanCache = false }: { config: ProductConfig; cleanCache?: boolean }) {
  // The header stays above the empty message too, so a block without products keeps its name.
  return (
    <ProductFutureBuilder
      config={config}
      cleanCache={cleanCache}
      builder={({ products, maxWidth, maxHeight, loading }) => (
        <div>
          <BlockHeader config={config} products={products} />
          {products.length === 0 ? (
            <EmptyProducts />
          ) : (
            <ProductForm
              config={config}
              products={products}
              maxWidth={maxWidth}
              maxHeight={maxHeight}
              loading={loading}
            />
          )}
        </div>
      )}
    />
  );
}

function EmptyProducts() {
  const texts = useAppTexts();
  return (
    <Typography data-block-state="empty" variant="body2" sx={{ textAlign: "center", color: "text.secondary", py: 2 }}>
      {texts.noProduct}
    </Typography>
  );
}

/** The large-card row: a titled row of large cards that can slide by itself. */
export function ProductListLargeCard({ config }: { config: ProductConfig }) {
  // Created outside the builder, so the controller stays the same when the loading form gives way
  // to the real products.
  const controller = useMemo(() => new ElementScrollController(), []);
  // Auto sliding waits for the real products, and the empty message appears only once loading is
  // over. Until then an empty result still renders the row.
  return (
    <ProductFutureBuilder
      config={config}
      builder={({ products, loading, maxWidth }) => (
        <HandleAutoSlide
          controller={controller}
          enable={config.enableAutoSliding && !loading}
          numberOfItems={products.length}
          durationAutoSliding={config.durationAutoSliding}
        >
          <Box sx={{ py: 1.25 }}>
            <HeaderView
              headerText={config.name ?? ""}
              showSeeAll={config.showSeeAll}
              callback={() => openList(config, products, 0)}
            />
            {products.length === 0 && !loading ? (
              <EmptyProducts />
            ) : (
              <LargeCardRow config={config} products={products} maxWidth={maxWidth} rowRef={controller.attach} />
            )}
          </Box>
        </HandleAutoSlide>
      )}
    />
  );
}

/**
 * A component of its own because the row window is a hook, which can't be called inside the
 * builder callback where the products first become known.
 */
function LargeCardRow({
  config,
  products,
  maxWidth,
  rowRef,
}: {
  config: ProductConfig;
  products: Product[];
  maxWidth: number;
  rowRef: (element: HTMLElement | null) => void;
}) {
  const width = config.imageWidth ?? 300;
  const gap = 12;
  // With the default width a card takes 312 pixels, gap included. Five cards still to come make a
  // tail of 5 × 312 - 12 = 1548.
  const { built, more } = useRowWindow(products.length, itemsInView(products.length, maxWidth, width + gap));
  return (
    <HorizontalRow rowRef={rowRef} gap={gap} padding={`${config.vPadding}px ${config.hPadding}px`}>
      {products.slice(0, built).map((p, i) => (
        <ProductCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the key carries the image width so a new width rebuilds every card.
          key={`imageWidth-${width}-${i}`}
          product={p}
          config={config}
          width={width}
          variant="large"
        />
      ))}
      {built < products.length ? (
        <RowTail built={built} onNear={more} style={{ width: (products.length - built) * (width + gap) - gap }} />
      ) : null}
    </HorizontalRow>
  );
}

/** The simple vertical list: compact rows of picture, name and price. */
export function SimpleVerticalProductList({ config }: { config: ProductConfig }) {
  // Builds all its rows at once, with no window or tail. Tiles take the block's width less 24 up
  // to 600 pixels: 375 gives 351, while 800 is capped at 600. "See all" waits until loading is
  // over.
  return (
    <ProductFutureBuilder
      config={config}
      builder={({ products, maxWidth, loading }) => (
        <Box sx={{ py: 1 }}>
          {config.name ? (
            <HeaderView
              headerText={config.name}
              showSeeAll={config.showSeeAll && !loading}
              callback={() => openList(config, products, 0)}
            />
          ) : null}
          {products.length === 0 && !loading ? (
            <EmptyProducts />
          ) : (
            <Stack spacing={1} sx={{ px: 1.5 }}>
              {products.map((p) => (
                <ProductCard
                  key={p.id}
                  product={p}
                  config={config}
                  variant="tile"
                  width={Math.min(maxWidth - 24, 600)}
                  imageRatio={1}
                />
              ))}
            </Stack>
          )}
        </Box>
      )}
    />
  );
}

/** Reads the block's record; the blocks below take it parsed. */
export function productConfigOf(entry: Record<string, unknown>): ProductConfig {
  return ProductConfig.fromJson(entry);
}
