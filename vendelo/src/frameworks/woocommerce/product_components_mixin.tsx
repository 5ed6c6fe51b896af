/**
 * The component chooser of a composite product: for each component its
 * name (marked when required), and once chosen a "Clear" button and the
 * choice's total; then one item per candidate product. Tapping an item in
 * stock makes it the component's choice; a chosen item offers a quantity
 * and, for a variable product, its attribute selectors (its variations are
 * loaded once when it is first chosen).
 */
import AddIcon from "@mui/icons-material/Add";
import CloseIcon from "@mui/icons-material/Close";
import RemoveIcon from "@mui/icons-material/Remove";
import { Box, Button, ButtonBase, CircularProgress, IconButton, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { printError } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { PriceTools } from "../../common/tools/price_tools.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { Product } from "../../records/entities/product.ts";
import type { ProductComponent, SelectedProductComponent } from "../../records/entities/product_component.ts";
import type { ProductVariation } from "../../records/entities/product_variation.ts";
import { productKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import { savedLanguageCode, signedInShopper } from "../../services/request_helpers.ts";
import { Services } from "../../services/services.ts";
import { BasicSelection } from "../../widgets/product/product_variant/option_selection.tsx";
import { primaryText, useCurrency, useMoney } from "./framework_view_support.ts";
import {
  type ComponentSelection,
  changeChoice,
  chooseCandidate,
  clearComponent,
  componentQuantity,
  isChosen,
  seedSelection,
  shownVariation,
} from "./product_components_rules.ts";
import { type AttributeSelection, attributeSelectors, onSelectProductVariant } from "./woo_variant_mixin.ts";

/**
 * A back end without this method and an answer of null or undefined both count as an empty list. A
 * failure is logged and then thrown on, so the query is left without data instead of storing an
 * empty list as a success.
 */
async function loadVariations(product: Product): Promise<ProductVariation[]> {
  try {
    return (await Services().api.getProductVariations?.(product)) ?? [];
  } catch (error) {
    printError(error, undefined, "getProductVariations");
    throw error;
  }
}

/**
 * Shows the quantity its parent holds and keeps only the refusal as state. At value 3 with limit
 * 3, the plus button asks for 4, `componentQuantity` refuses, the text appears and `onChanged` is
 * not called, so the 3 stays.
 */
function QuantityPicker({
  value,
  limit,
  onChanged,
}: {
  value: number;
  /**
   * The item passes 0 when the component sets no maximum, and `componentQuantity` then refuses any
   * raise.
   */
  limit: number;
  onChanged: (value: number) => void;
}) {
  const s = useAppTexts();
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const change = (wanted: number) => {
    const answer = componentQuantity(wanted, limit);
    // The refusal is a key into the app's texts, so the message follows the current language.
    if ("refusal" in answer) setRefusal(s[answer.refusal]);
    else {
      // An accepted change takes down the message left by an earlier refused one.
      setRefusal(undefined);
      onChanged(answer.quantity);
    }
  };
  return (
    <Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
        <IconButton size="small" aria-label={`${s.quantity} −1`} onClick={() => change(value - 1)}>
          <RemoveIcon fontSize="small" />
        </IconButton>
        <Typography data-testid="component-quantity" sx={{ minWidth: 24, textAlign: "center" }}>
          {value}
        </Typography>
        <IconButton size="small" aria-label={`${s.quantity} +1`} onClick={() => change(value + 1)}>
          <AddIcon fontSize="small" />
        </IconButton>
      </Box>
      {refusal && (
        <Typography role="alert" variant="caption" sx={{ color: "error.dark" }}>
          {refusal}
        </Typography>
      )}
    </Box>
  );
}

interface ProductItemProps {
  readonly product: Product;
  readonly component: ProductComponent;
  /**
   * The component's current choice, handed alike to each of its candidates; it may name another
   * product, so an item compares ids before treating it as its own.
   */
  readonly choice: SelectedProductComponent | undefined;
  readonly perItemPricing: boolean;
  /**
   * Receives the variation the item shows at the tap, or null while none has been loaded.
   */
  readonly onTap: (variation: ProductVariation | null) => void;
  readonly onChanged: (choice: SelectedProductComponent) => void;
}

/**
 * One candidate. A tap makes it the choice through `onTap`; being chosen enables the read of its
 * variations; the first of them is written back into the choice through `onChanged`, and from then
 * on the selectors change the variant. Only the attribute selection is state here, while the
 * choice belongs to the parent.
 */
export function ProductItem({ product, component, choice, perItemPricing, onTap, onChanged }: ProductItemProps) {
  const s = useAppTexts();
  const money = useMoney();
  const { currency, rates } = useCurrency();
  const [selection, setSelection] = useState<AttributeSelection>(() => new Map());
  const selected = isChosen(choice, product);
  // Lets the seeding effect use the newest choice and callback without depending on them. As
  // dependencies they would run the effect again on nearly every render, since the parent passes a
  // new callback each time.
  const latest = useRef({ choice, onChanged });
  latest.current = { choice, onChanged };

  // A variable candidate's variations are read when it becomes the choice, and kept while it is shown
  // (an empty list is read again when it is chosen again).
  const read = useStoreRead(
    productKeys.variations(product.id ?? "", savedLanguageCode(), signedInShopper()),
    () => loadVariations(product),
    {
      enabled: selected && product.isVariableProduct === true,
      // Two loaded variations make the list fresh for good, so choosing the item again reads
      // nothing. An empty list, or none after a failure, is stale at once and is read again when
      // the item is next chosen.
      staleTime: (query) => (query.state.data?.value.length ? Number.POSITIVE_INFINITY : 0),
    },
  );
  const variations = read.data ?? null;
  // True only while there is no list at all; reading an empty list again shows no spinner, because
  // `variations` is then an array and not null.
  const loading = read.isFetching && variations === null;
  // The first variation of a list that came is the choice's, once.
  const seededFrom = useRef<ProductVariation[] | null>(null);
  // Seeding has to wait for the read, because at the first tap there was no variation to put into
  // the choice. It is an effect because it calls the parent's `onChanged`, which must not happen
  // during render.
  useEffect(() => {
    // Lists are compared by identity, so each loaded list seeds once. Without this check, leaving
    // the item and choosing it again would put the first variation over the choice once more.
    if (!selected || !variations || seededFrom.current === variations) return;
    seededFrom.current = variations;
    const first = variations[0];
    const current = latest.current.choice;
    // An empty list has no first variation, so the choice keeps its missing variant and is priced
    // by the product.
    if (first && current) {
      // `seedSelection` writes into the map it is given, so it gets a copy and the old state stays
      // unchanged. It fills only attributes without an entry, so values the shopper has already
      // picked survive.
      setSelection((old) => {
        const next: AttributeSelection = new Map(old);
        seedSelection(first, next);
        return next;
      });
      latest.current.onChanged(current.copyWith({ variant: first }));
    }
  }, [selected, variations]);

  // `shownVariation` may add entries to this map during render, so it works on a copy of the
  // state. It has to run before the selectors are built, because they read the seeded values: with
  // nothing picked and a first variation of size S, they open on S.
  const seeded: AttributeSelection = new Map(selection);
  const variation = shownVariation(selected, choice, variations, seeded);
  const inStock = product.inStock === true;
  // For a product at 9 whose first variation costs 11, the item shows 9 until the list arrives and
  // 11 afterwards.
  const price =
    variation === null
      ? money(product.price)
      : (PriceTools.getCurrencyFormatted(variation.price ?? "0", rates, { currency }) ?? "");
  // Empty unless the item is the choice, is variable and has variations, so unchosen items show no
  // selectors even when their list is already cached.
  const selectors =
    selected && product.isVariableProduct && variations && variations.length > 0
      ? attributeSelectors(Configurations.defaultLanguage || "en", product, seeded, variations, {
          layouts: Configurations.section("productVariantLayout"),
          languages: Configurations.section("productVariantLanguage"),
          enablePWGiftCard: kAdvanceConfig().enablePWGiftCard === true,
        })
      : [];

  return (
    <Box
      data-testid="component-item"
      data-selected={selected ? "true" : "false"}
      sx={{ border: 1, borderColor: selected ? "primary.main" : "divider", borderRadius: 1, p: 1 }}
    >
      <ButtonBase
        disabled={!inStock}
        aria-pressed={selected}
        onClick={() => onTap(variation)}
        sx={{ display: "flex", gap: 1.5, width: "100%", justifyContent: "flex-start", textAlign: "left" }}
      >
        {product.imageFeature ? (
          <Box component="img" src={product.imageFeature} alt="" sx={{ width: 100, height: 100, objectFit: "cover" }} />
        ) : (
          <Box sx={{ width: 100, height: 100, bgcolor: "action.hover" }} />
        )}
        <Box>
          <Typography sx={{ fontWeight: selected ? 700 : 400, color: selected ? primaryText : "text.primary" }}>
            {product.name ?? ""}
          </Typography>
          {perItemPricing && <Typography variant="body2">{price}</Typography>}
          {!inStock && (
            <Typography variant="body2" sx={{ color: "error.dark" }}>
              {s.outOfStock}
            </Typography>
          )}
        </Box>
      </ButtonBase>
      {selected && choice && (
        <QuantityPicker
          value={choice.quantity ?? 0}
          limit={component.maxQuantity ?? 0}
          onChanged={(quantity) => onChanged(choice.copyWith({ quantity }))}
        />
      )}
      {selected && loading && <CircularProgress size={20} aria-label={s.loading} />}
      {selectors.map((selector) => (
        <BasicSelection
          key={selector.attribute.keyAttr ?? selector.title}
          title={selector.title}
          type={selector.layout}
          options={selector.options}
          selectedValue={selector.selectedValue}
          imageUrls={selector.imageUrls}
          colorValues={selector.colorValues}
          productId={selector.productId}
          onChanged={(value) => {
            // Starts from the seeded map, not the bare state, so the attributes filled in from the
            // shown variation count towards the combination being looked up.
            const next: AttributeSelection = new Map(seeded);
            const picked = onSelectProductVariant(selector.attribute, value, next, variations ?? []);
            setSelection(picked.mapAttribute);
            // When the picked values lead to no variation, the variant is taken off the choice;
            // keeping the former one would leave the choice on a variation the selectors no longer
            // show.
            if (choice)
              onChanged(picked.variation ? choice.copyWith({ variant: picked.variation }) : choice.removeVariant());
          }}
        />
      ))}
    </Box>
  );
}

export interface ProductComponentsProps {
  /**
   * Matters only while a composite product has no components yet; once they are there, they are
   * shown whatever this says.
   */
  readonly isLoading: boolean;
  readonly onChanged: (selected: ComponentSelection) => void;
  readonly product: Product;
  readonly selected: ComponentSelection | null | undefined;
}

/**
 * Holds no selection itself: each tap, quantity, variant or clear makes a new map by the rules and
 * hands it to `onChanged`, and the parent must pass it back as `selected` for the change to show.
 */
export function ProductComponentsChooser({ isLoading, onChanged, product, selected }: ProductComponentsProps) {
  const s = useAppTexts();
  const { currency, rates } = useCurrency();
  const components = product.components ?? [];
  if (product.isCompositeProduct && components.length > 0) {
    const perItemPricing = product.componentsPerItemPricing === true;
    return (
      <Box data-testid="product-components" sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
        {components.map((component) => {
          // The key, with its empty fallback, has to match the one the rules store choices under,
          // or a stored choice would not be found.
          const choice = selected?.get(component.id ?? "");
          return (
            <Box key={component.id ?? ""} data-testid="product-component" data-component={component.name ?? ""}>
              <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
                <Typography component="h3" sx={{ fontWeight: 700, flex: 1 }}>
                  {component.name ?? ""}
                  {component.required && (
                    <Box component="span" sx={{ color: "error.dark" }}>
                      {" (*)"}
                    </Box>
                  )}
                </Typography>
                {choice && (
                  <>
                    <Button
                      size="small"
                      startIcon={<CloseIcon />}
                      onClick={() => onChanged(clearComponent(selected, component))}
                    >
                      {s.clear}
                    </Button>
                    <Typography variant="body2">
                      {`${s.total} ${PriceTools.getCurrencyFormatted(choice.getPrice(), rates, { currency }) ?? ""}`}
                    </Typography>
                  </>
                )}
              </Box>
              <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
                {component.optionTypeProducts.map((candidate) => (
                  <ProductItem
                    key={candidate.id ?? candidate.name ?? ""}
                    product={candidate}
                    component={component}
                    choice={choice}
                    perItemPricing={perItemPricing}
                    onTap={(variation) =>
                      onChanged(chooseCandidate(selected, component, candidate, variation, perItemPricing))
                    }
                    onChanged={(next) => onChanged(changeChoice(selected, next))}
                  />
                ))}
              </Box>
            </Box>
          );
        })}
      </Box>
    );
  }
  if (product.isCompositeProduct && isLoading) return <CircularProgress size={24} aria-label={s.loading} />;
  // Products that are not composite, and composites without components once loading is over, get
  // an empty box.
  return <Box />;
}
