/**
 * The detail page's smaller blocks: title with sale badge, price and rating;
 * description, categories, tags and size guide (store HTML always through
 * the sanitising HTML view); related and recently viewed products.
 */
import StarIcon from "@mui/icons-material/Star";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  CircularProgress,
  List,
  ListItem,
  ListItemButton,
  Portal,
  Snackbar,
  Typography,
} from "@mui/material";
import { alpha } from "@mui/material/styles";
import { HtmlWidget, QuorixImage } from "quorix_ui/widgets";
import { type ReactNode, useContext, useState } from "react";
import { printError, unescapeHtml } from "zentrik";
import { StarHalf as StarHalfIcon } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { kProductDetail, kSaleOffProduct } from "../../../common/config/getters.ts";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { ProductModel } from "../../../models/product_model.ts";
import { rentalHandlingOn } from "../../../modules/rental/rental_window.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../../records/entities/product.ts";
import type { ProductVariation } from "../../../records/entities/product_variation.ts";
import { BackDropArguments } from "../../../records/entities/route_arguments.ts";
import {
  detailPriceLine,
  isSubscriptionProduct,
  subscriptionTerms,
} from "../../../records/entities/subscription_terms.ts";
import type { YithAddonsOption } from "../../../records/entities/yith_product_addons.ts";
import { productKeys, storeKeys } from "../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../services/query/use_store_read.ts";
import { savedLanguageCode, signedInShopper } from "../../../services/request_helpers.ts";
import { Services } from "../../../services/services.ts";
import { elementAttributes, FeatureVideoPlayer } from "../../../widgets/common/feature_video_player.tsx";
import { starKinds } from "../../../widgets/common/star_kinds.ts";
import { useLayoutPrices } from "../../../widgets/dynamic_layout/layout_surroundings.tsx";
import { ProductGridCard } from "../../../widgets/product/product_card_render.tsx";
import { usePricesHidden } from "../../../widgets/product/widgets/card_parts.tsx";
import { type DetailModels, DetailModelsContext } from "../detail_models.ts";
import {
  calculatorPrice,
  type DetailProductPriceStateUI,
  yithAddonsTotal,
  yithOptionsChosen,
} from "../mixins/detail_price.ts";
import { AdditionalInformation } from "./additional_information.tsx";
import { brandRows, categoryButtons, sameStoreCategory, sameStoreOf, tagButtons } from "./detail_lists.ts";
import { shortDescriptionNote } from "./product_information.ts";

export function useMoney() {
  const s = useLayoutPrices();
  return (value: string | number | null | undefined) =>
    PriceTools.getCurrencyFormatted(value ?? "0.0", s.currencyRates ?? null, { currency: s.currency }) ?? "";
}

export function useDetailPrice(product: Product, variation: ProductVariation | undefined): DetailProductPriceStateUI {
  return calculatorPrice({
    product,
    variation,
    showCountDown: kSaleOffProduct().showCountDown,
    now: Date.now(),
  });
}

/** Five stars of a rating, drawn by the app's one star rule (half stars unless `allowHalf` is off). */
export function StarRow({
  rating,
  size = 17,
  label,
  allowHalf = true,
}: {
  rating: number;
  size?: number;
  label?: string;
  allowHalf?: boolean;
}) {
  const s = useAppTexts();
  const kinds = starKinds(rating, 5, allowHalf);
  const stars = [1, 2, 3, 4, 5].map((n) => {
    const kind = kinds[n - 1];
    const Icon = kind === "full" ? StarIcon : kind === "half" ? StarHalfIcon : StarBorderIcon;
    return <Icon key={n} data-star={kind} sx={{ fontSize: size }} />;
  });
  return (
    <Box
      role="img"
      aria-label={label ?? s.ratingOutOfFive(rating)}
      data-testid="detail-rating"
      sx={{ display: "inline-flex", color: "warning.dark" }}
    >
      {stars}
    </Box>
  );
}

/** A rental's price: the store's total for the confirmed range, else the product's price. */
function RentalDetailPrice({ state, models }: { state: DetailProductPriceStateUI; models: DetailModels }) {
  const total = useModel(models.variantModel, (m) => m.rentalInfo?.totalPrice);
  return <ProductPrice state={state} rentalTotal={total ?? undefined} />;
}

export function ProductPrice({
  state,
  groupedRange,
  rentalTotal,
}: {
  state: DetailProductPriceStateUI;
  groupedRange?: string;
  /** A rental's total for the chosen range, which replaces the price. */
  rentalTotal?: number;
}) {
  const money = useMoney();
  const { product } = state;
  const hidden = usePricesHidden(product);
  if (hidden) return null;
  if (rentalTotal !== undefined) {
    return (
      <Box data-testid="detail-price" sx={{ display: "flex", alignItems: "baseline", gap: 1.5, flexWrap: "wrap" }}>
        <Typography variant="h5" component="p" sx={{ fontWeight: 600 }}>
          {money(rentalTotal)}
        </Typography>
      </Box>
    );
  }
  if (isSubscriptionProduct(product)) {
    // A subscription's price says how often it renews, its free trial and its sign-up fee.
    return (
      <Typography data-testid="detail-price" variant="h6" component="p" sx={{ fontWeight: 600 }}>
        {detailPriceLine(money(state.price ?? product.price), subscriptionTerms(product), money)}
      </Typography>
    );
  }
  // An auction without a buy-now price has no price of its own: its block shows the bids (never "0.00").
  if (product.type === "auction" && (state.price ?? product.price ?? "").trim() === "") return null;
  const price = product.type === "grouped" ? (groupedRange ?? "") : money(state.price ?? product.price);
  const onSale =
    state.price !== undefined &&
    state.regularPrice !== undefined &&
    state.regularPrice !== "" &&
    state.price !== state.regularPrice;
  return (
    <Box data-testid="detail-price" sx={{ display: "flex", alignItems: "baseline", gap: 1.5, flexWrap: "wrap" }}>
      <Typography variant="h5" component="p" sx={{ fontWeight: 600 }}>
        {price}
      </Typography>
      {onSale && product.type !== "grouped" && (
        <Typography
          component="del"
          data-testid="detail-regular-price"
          sx={{ color: "text.secondary", textDecoration: "line-through" }}
        >
          {money(state.regularPrice)}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The page's price block: nothing while prices are hidden from the shopper; the running total of the chosen
 * add-ons for a product with add-ons of the second add-on system once one of its options is chosen; else
 * the price with its sale presentation.
 */
export function DetailPrice(props: { state: DetailProductPriceStateUI; groupedRange?: string }) {
  const models = useContext(DetailModelsContext);
  const hidden = usePricesHidden(props.state.product);
  if (hidden) return null;
  if (models && rentalHandlingOn(props.state.product)) return <RentalDetailPrice state={props.state} models={models} />;
  if (!models || (props.state.product.yithAddOns ?? []).length === 0) return <ProductPrice {...props} />;
  return <AddonsOrPlainPrice {...props} models={models} />;
}

function AddonsOrPlainPrice({
  models,
  ...props
}: {
  state: DetailProductPriceStateUI;
  groupedRange?: string;
  models: DetailModels;
}) {
  const selected = useModel(models.variantModel, (m) => m.selectedYithOptions);
  const quantity = useModel(models.variantModel, (m) => m.quantity);
  const variation = useModel(models.variantModel, (m) => m.productVariation);
  if (!yithOptionsChosen(selected)) return <ProductPrice {...props} />;
  return (
    <YithAddonsPrice product={props.state.product} variation={variation} selected={selected} quantity={quantity} />
  );
}

/** The total the chosen add-ons of the second add-on system come to; a negative total with a leading "-". */
export function YithAddonsPrice(props: {
  product: Product;
  variation: ProductVariation | null | undefined;
  selected: Map<string, Map<string, YithAddonsOption>>;
  quantity: number;
}) {
  const money = useMoney();
  const total = yithAddonsTotal(props.product, props.variation, props.selected, props.quantity);
  return (
    <Typography data-testid="detail-price" data-addons-total="" variant="h5" component="p" sx={{ fontWeight: 600 }}>
      {total < 0 ? `-${money(Math.abs(total))}` : money(total)}
    </Typography>
  );
}

export type ProductTitleStyle = "normal" | "style01";

export function ProductTitle({
  product,
  variation,
  groupedRange,
  titleStyle = "normal",
}: {
  product: Product;
  variation: ProductVariation | undefined;
  groupedRange?: string;
  /** "style01": the compact form without price, with the rating beside the sale badge. */
  titleStyle?: ProductTitleStyle;
}) {
  const s = useAppTexts();
  const config = kProductDetail();
  const state = useDetailPrice(product, variation);
  const rating = product.averageRating ?? 0;
  if (titleStyle === "style01") {
    return (
      <Box data-title-style="style01" sx={{ pt: "10px", pb: "10px", px: "15px" }}>
        <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start", gap: 1 }}>
          <Typography variant="h5" component="h1" sx={{ fontSize: "1.35rem", fontWeight: 600 }}>
            {product.name ?? ""}
          </Typography>
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 0.5 }}>
            {state.isSaleShown && state.salePercent !== undefined && <SaleBadge percent={state.salePercent} />}
            {config.showRating && rating > 0 && (
              <Box sx={{ display: "flex", alignItems: "center", gap: 0.25 }}>
                <StarIcon aria-hidden sx={{ fontSize: 16, color: "warning.dark" }} />
                <Typography variant="caption" aria-label={s.ratingOutOfFive(rating)}>{`(${rating})`}</Typography>
              </Box>
            )}
          </Box>
        </Box>
      </Box>
    );
  }
  return (
    <Box sx={{ pt: "10px", px: "15px" }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start", gap: 1 }}>
        <Typography variant="h5" component="h1" sx={{ fontSize: "1.35rem", fontWeight: 600 }}>
          {product.name ?? ""}
        </Typography>
        {state.isSaleShown && state.salePercent !== undefined && <SaleBadge percent={state.salePercent} />}
      </Box>
      <Box sx={{ height: 10 }} />
      {config.showPrice && <DetailPrice state={state} groupedRange={groupedRange} />}
      {config.showRating && (product.averageRating ?? 0) > 0 && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: 0.5 }}>
          <StarRow rating={product.averageRating ?? 0} />
          {product.ratingCount !== null && (
            <Typography variant="body2" color="text.secondary">
              {` (${product.ratingCount})`}
            </Typography>
          )}
        </Box>
      )}
    </Box>
  );
}

function SaleBadge({ percent }: { percent: number }) {
  const s = useAppTexts();
  return (
    <Box
      data-testid="sale-badge"
      sx={{
        bgcolor: "error.dark",
        color: "#fff",
        borderRadius: "5px",
        px: "5px",
        py: "2px",
        fontWeight: 500,
        letterSpacing: 1,
        whiteSpace: "nowrap",
      }}
    >
      {s.sale(String(percent))}
    </Box>
  );
}

function Section({ title, open, children }: { title: string; open: boolean; children: React.ReactNode }) {
  return (
    <Accordion defaultExpanded={open} disableGutters elevation={0} sx={{ bgcolor: "transparent" }}>
      <AccordionSummary sx={{ px: 0 }}>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
          {title}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ px: 0 }}>{children}</AccordionDetails>
    </Accordion>
  );
}

/** An iframe of a YouTube video becomes the app's video player; any other element renders as it is. */
function youtubeFramePlayer(element: Element): ReactNode | undefined {
  if (element.tagName !== "IFRAME") return undefined;
  return FeatureVideoPlayer.fromHtmlYoutubeIframe(elementAttributes(element)) ?? undefined;
}

/** Store HTML, entities decoded; with `videos`, YouTube frames in it play in the app's video player. */
export function StoreHtml({ html, videos = false }: { html: string; videos?: boolean }) {
  return (
    <HtmlWidget
      html={unescapeHtml(html)}
      textStyle={{ lineHeight: 1.5 }}
      customWidgetBuilder={videos ? youtubeFramePlayer : undefined}
    />
  );
}

/** The description, and the table of the product's additional information below it; each only when there is one. */
export function ProductDescription({ product }: { product: Product }) {
  const s = useAppTexts();
  const config = kProductDetail();
  const text = product.description ?? "";
  const information = product.infors;
  if (text.trim() === "" && information.length === 0) return null;
  return (
    <Box>
      {text.trim() !== "" && (
        <Section title={s.description} open={config.expandDescription}>
          <Box data-testid="product-description">
            <StoreHtml html={text} videos />
          </Box>
        </Section>
      )}
      {information.length > 0 && (
        <Section title={s.additionalInformation} open={config.expandInfors}>
          <AdditionalInformation attributes={information} />
        </Section>
      )}
    </Box>
  );
}

/** The product's brands, each opening the list of its products; only with the brand setting on. */
export function ProductBrand({ product }: { product: Product }) {
  const s = useAppTexts();
  const config = kProductDetail();
  const known = useModel(useAppState().brandLayoutModel, (m) => m.brands);
  if (!config.showBrand || product.brands.length === 0) return null;
  const rows = brandRows(product.brands, known);
  return (
    <Section title={s.brand} open={config.expandBrands}>
      <List disablePadding data-testid="product-brands">
        {rows.map((brand, i) => (
          <ListItem key={brand.id ?? `brand-${i}`} disablePadding divider={i < rows.length - 1}>
            <ListItemButton
              onClick={() =>
                void navigationHost()
                  .pushNamed("backdrop", {
                    arguments: new BackDropArguments({
                      brandId: brand.id,
                      showCountdown: false,
                      countdownDuration: 0,
                    }),
                  })
                  .catch(() => {})
              }
              sx={{ px: 0, minHeight: 48, justifyContent: "space-between", gap: 1 }}
            >
              <Typography>{unescapeHtml(brand.name ?? "")}</Typography>
              {(brand.image ?? "") !== "" && (
                <Box sx={{ height: 48, display: "flex" }}>
                  <QuorixImage imageUrl={brand.image ?? ""} height={48} width={48} fit="contain" />
                </Box>
              )}
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Section>
  );
}

/**
 * The short description on a panel of the light primary colour, its YouTube frames in the app's player; a
 * tap on it shows the note it may hide (after "spbcta_pass('", in Base64) for 20 seconds.
 */
export function ProductShortDescription({ product }: { product: Product }) {
  const s = useAppTexts();
  const [note, setNote] = useState<string | undefined>(undefined);
  const text = product.shortDescription ?? "";
  if (!kProductDetail().showShortDescription || text.trim() === "") return null;
  return (
    <Box sx={{ px: "15px" }}>
      <Box
        data-testid="short-description"
        onClick={() => {
          const hidden = shortDescriptionNote(text);
          if (hidden !== undefined) setNote(hidden);
        }}
        sx={(t) => ({
          bgcolor: alpha(t.palette.primary.light, 0.7),
          color: t.palette.getContrastText(t.palette.primary.light),
          px: 1,
          borderRadius: 1,
        })}
      >
        <StoreHtml html={text} videos />
      </Box>
      {note !== undefined && (
        <Portal>
          <Snackbar
            open
            autoHideDuration={20_000}
            onClose={(_, reason) => {
              if (reason !== "clickaway") setNote(undefined);
            }}
            message={<Typography variant="h6">{note}</Typography>}
            action={
              <Button color="inherit" onClick={() => setNote(undefined)}>
                {s.cancel}
              </Button>
            }
          />
        </Portal>
      )}
    </Box>
  );
}

export function ProductDetailCategories({ product }: { product: Product }) {
  const s = useAppTexts();
  const buttons = categoryButtons(product.categories);
  if (buttons.length === 0) return null;
  return (
    <Section title={s.categories} open={kProductDetail().expandCategories}>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {buttons.map(({ name, id }) => (
          <Button key={name} onClick={() => void ProductModel.showList({ cateName: name, cateId: id })}>
            {unescapeHtml(name).toUpperCase()}
          </Button>
        ))}
      </Box>
    </Section>
  );
}

export function ProductTag({ product }: { product: Product }) {
  const s = useAppTexts();
  if (product.tags.length === 0) return null;
  return (
    <Section title={s.tags} open={kProductDetail().expandTags}>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {tagButtons(product.tags).map(({ name, id }) => (
          <Button key={id ?? name} onClick={() => void ProductModel.showList({ tag: id })}>
            {`#${name.toUpperCase()}`}
          </Button>
        ))}
      </Box>
    </Section>
  );
}

export function ProductSizeGuide({ product }: { product: Product }) {
  const s = useAppTexts();
  const enabled = kProductDetail().sizeGuideConfig.enable;
  const id = product.id ?? "";
  // A guide the store fails to give is no guide.
  const html = useStoreRead(
    productKeys.sizeGuide(id),
    () =>
      Services()
        .api.getSizeGuide(id)
        .catch(() => null),
    { enabled: enabled && id !== "" },
  ).data;
  if (!enabled || !html) return null;
  return (
    <Section title={s.sizeGuide} open={kProductDetail().expandSizeGuide}>
      <StoreHtml html={html} />
    </Section>
  );
}

/** Products shown in a heading and a row of cards, leaving out the product on screen (on a copy). */
function ProductRow({
  title,
  products,
  onSale,
  hideStore,
}: {
  title: string;
  products: readonly Product[];
  onSale?: boolean;
  /** The cards leave out the store's name (a list of one store's products). */
  hideStore?: boolean;
}) {
  const config = ProductConfig.empty();
  if (hideStore) config.storeStyle = "hide";
  if (products.length === 0) return null;
  return (
    <Box sx={{ py: 1 }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 600, my: "18px", px: "16px" }}>
        {title}
      </Typography>
      <Box
        sx={{ display: "flex", gap: 1, overflowX: "auto", px: "16px", pb: 1 }}
        data-testid={onSale ? undefined : "product-row"}
      >
        {products.map((p) => (
          <Box key={p.id} sx={{ flex: "0 0 35%", maxWidth: 220, minWidth: 140 }}>
            <ProductGridCard product={p} config={config} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** Others than the product on screen, as a new list; the list read from the store stays as it came. */
export function othersThan(products: readonly Product[] | null | undefined, product: Product): Product[] {
  return (products ?? []).filter((p) => p.id !== product.id);
}

/** The row's look while its products are read. */
function RowLoading() {
  const s = useAppTexts();
  return (
    <Box sx={{ height: 100, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CircularProgress aria-label={s.loading} size={24} />
    </Box>
  );
}

/** The store's related products of a product; none when the store fails to answer. */
async function readRelated(product: Product): Promise<readonly Product[]> {
  try {
    return (await Services().api.fetchRelatedProduct(product)) ?? [];
  } catch (error) {
    printError(error, undefined, "fetchRelatedProduct");
    return [];
  }
}

export function RelatedProduct({ product }: { product: Product }) {
  const s = useAppTexts();
  const id = product.id;
  // One request per product: a rebuild with a fresher copy of the same product reuses the answer.
  const { data: products } = useStoreRead(
    productKeys.related(id ?? "", savedLanguageCode(), signedInShopper()),
    () => readRelated(product),
    { enabled: id !== null && id !== undefined },
  );
  if (products === undefined) return <RowLoading />;
  return <ProductRow title={s.youMightAlsoLike} products={othersThan(products, product)} />;
}

/**
 * A store's products in a category, the first page; null on the back ends
 * that list no store's products, none when the store fails to answer.
 */
async function readSameStore(storeId: string, categoryId: string | null): Promise<readonly Product[] | null> {
  const request = Services().api.getProductsByStore(1, storeId, { catId: categoryId });
  if (request === null) return null;
  try {
    return await request;
  } catch (error) {
    printError(error, undefined, "getProductsByStore");
    return [];
  }
}

/**
 * More products of the product's marketplace store, narrowed to its
 * category; asked once per product of the back ends that list a store's
 * products, nothing on the others.
 */
export function RelatedProductFromSameStore({ product }: { product: Product }) {
  const s = useAppTexts();
  const store = sameStoreOf(product);
  const storeId = store?.id;
  const categoryId = sameStoreCategory(product.categoryId);
  const { data: products } = useStoreRead(
    storeKeys.products(String(storeId), categoryId),
    () => readSameStore(String(storeId), categoryId),
    { enabled: storeId !== undefined },
  );
  if (!store || products === null) return null;
  if (products === undefined) return <RowLoading />;
  const name = (store.name ?? "").trim() === "" ? s.store : (store.name ?? "");
  return (
    <Box data-testid="same-store-products">
      <ProductRow title={s.moreFromStore(name)} products={othersThan(products, product)} hideStore />
    </Box>
  );
}

export function RecentProducts({ product }: { product: Product }) {
  const s = useAppTexts();
  const recent = useModel(useAppState().recentModel, (m) => m.recentProducts);
  const others = othersThan(recent, product);
  if (others.length < 3) return null;
  return <ProductRow title={s.recentlyViewed} products={others} />;
}
