/**
 * The purchase block of a grouped product: its children, each with a
 * quantity stepper, name and price, and one button that puts every child
 * with a quantity above 0 into the cart. The children are read once; the
 * quantities (each 0 until changed) live as long as the block. The adds run
 * one after another, so the cart's one-store rule sees each earlier line
 * before it judges the next.
 */
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import { Box, Button, CircularProgress, IconButton, Skeleton, Typography } from "@mui/material";
import { useMemo, useState } from "react";
import { printError } from "zentrik";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { CartInject } from "../../../models/cart/cart_inject.ts";
import type { ProductModel } from "../../../models/product_model.ts";
import type { Product } from "../../../records/entities/product.ts";
import { productKeys } from "../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../services/query/use_store_read.ts";
import { savedLanguageCode, signedInShopper } from "../../../services/request_helpers.ts";
import { useLayoutPrices } from "../../../widgets/dynamic_layout/layout_surroundings.tsx";
import { DetailNote } from "./detail_note.tsx";
import { useMoney } from "./price_blocks.tsx";
import { useDetailModels } from "./product_variant.tsx";
import { ProductTitle } from "./title_blocks.tsx";

/**
 * The part of the cart the adds need. Both calls answer with a pair: whether it went through, and
 * a text, where an empty one is taken as no message.
 */
export interface GroupedCart {
  checkMultiVendorDetected(product: Product): Promise<[boolean, string]>;
  addProductToCart(product: Product, quantity: number): Promise<[boolean, string]>;
}

/**
 * What became of one child that was tried; a child left at 0 gets no outcome.
 */
export interface GroupedAddOutcome {
  readonly product: Product;
  readonly added: boolean;
  /** The cart's refusal, when it gave one. */
  readonly message?: string;
}

/** Adds every child with a quantity above 0, in order, each after the one before has been judged. */
export async function addGroupedChildren(
  children: readonly Product[],
  quantities: readonly number[],
  cart: GroupedCart,
): Promise<GroupedAddOutcome[]> {
  const outcomes: GroupedAddOutcome[] = [];
  // Quantities match the children by position, and a missing one counts as 0. With [2, 0, 1] the
  // middle child is skipped, so two outcomes come back and their positions no longer match the
  // children's.
  for (const [i, child] of children.entries()) {
    const quantity = quantities[i] ?? 0;
    if (quantity <= 0) continue;
    // Awaited inside the loop: the add before has finished by now, so the check can take its line
    // into account. Run together, children of two stores could both pass.
    const [allowed, refusal] = await cart.checkMultiVendorDetected(child);
    // A refusal text counts even beside an allowed flag of true. Just this child is passed over;
    // the loop goes on to the next.
    if (refusal !== "" || !allowed) {
      outcomes.push({ product: child, added: false, message: refusal || undefined });
      continue;
    }
    const [added, message] = await cart.addProductToCart(child, quantity);
    // An add can still fail after the check let the child through, so its own answer decides the
    // outcome.
    outcomes.push({ product: child, added, message: message || undefined });
  }
  return outcomes;
}

/**
 * One child's line, holding no quantity itself: the steppers hand the new number to the parent,
 * which passes it back down. Minus stops at 0; plus has no upper limit here.
 */
function GroupProductRow({
  product,
  quantity,
  onUpdate,
}: {
  product: Product;
  quantity: number;
  onUpdate(quantity: number): void;
}) {
  const s = useAppTexts();
  const money = useMoney();
  return (
    <Box
      data-testid="grouped-row"
      sx={{ display: "flex", alignItems: "center", gap: 1, bgcolor: "#F4F4F4", color: "#000", p: 1, borderRadius: 1 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", bgcolor: "#fff", borderRadius: "5px", height: 35 }}>
        <IconButton
          aria-label={`${product.name ?? ""}: ${s.quantity} −1`}
          size="small"
          onClick={() => onUpdate(Math.max(0, quantity - 1))}
        >
          <RemoveIcon sx={{ fontSize: 16, color: "#000" }} />
        </IconButton>
        <Typography sx={{ fontSize: 16, minWidth: 20, textAlign: "center" }}>{quantity}</Typography>
        <IconButton
          aria-label={`${product.name ?? ""}: ${s.quantity} +1`}
          size="small"
          onClick={() => onUpdate(quantity + 1)}
        >
          <AddIcon sx={{ fontSize: 16, color: "#000" }} />
        </IconButton>
      </Box>
      <Typography sx={{ flex: 1 }}>{product.name ?? ""}</Typography>
      <Typography>{money(product.price)}</Typography>
    </Box>
  );
}

/** The children of a grouped product, as the page's model reads them; null when the store fails to answer. */
async function readChildren(model: ProductModel, product: Product): Promise<Product[] | null> {
  // A failure is printed and becomes null, which the block tells apart from undefined, the state
  // of a read without an answer yet.
  try {
    return await model.fetchGroupedProducts(product);
  } catch (error) {
    printError(error, undefined, "fetchGroupedProducts");
    return null;
  }
}

export function GroupedProduct({ product }: { product: Product }) {
  const s = useAppTexts();
  const { productModel } = useDetailModels();
  const prices = useLayoutPrices();
  // The quantities chosen, for the product they were chosen on.
  const [chosen, setChosen] = useState<{ of: string | null | undefined; list: number[] }>({ of: null, list: [] });
  const [note, setNote] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const id = product.id;
  // The key carries product, language and shopper, so a change in one of them reads under a key of
  // its own. Without an id the read is off.
  const children = useStoreRead(
    productKeys.grouped(id ?? "", savedLanguageCode(), signedInShopper()),
    () => readChildren(productModel, product),
    { enabled: !!id },
  ).data;
  // Quantities held for another product are ignored, so after a switch each child reads as 0 at
  // once, with no reset needed.
  const quantities = chosen.of === id ? chosen.list : [];
  const { currency, currencyRates } = prices;
  // The price range of the children, once they are in.
  const range = useMemo(() => {
    // The call leaves its result on the model, so the range is read after it. New children,
    // currency or rates work it out again.
    if (!children) return "";
    productModel.changeDetailPriceRange(currency, currencyRates ?? undefined);
    return productModel.detailPriceRange;
  }, [children, productModel, currency, currencyRates]);

  // These early returns must stay below the hooks, which React needs in the same order at each
  // render.
  if (children === undefined) return <CircularProgress aria-label={s.loading} size={24} sx={{ mx: "15px" }} />;
  if (children === null) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", px: "15px" }}>
        {[200, 150, 130, 140].map((w) => (
          <Skeleton key={w} variant="rectangular" width={w} height={25} />
        ))}
        <Skeleton variant="rectangular" height={44} />
      </Box>
    );
  }

  const addAll = async () => {
    setBusy(true);
    try {
      const outcomes = await addGroupedChildren(children, quantities, CartInject.instance.model);
      // The first refusal with a text wins over success: with children 1 and 3 added and 2
      // refused, the shopper reads the refusal. With nothing above 0 there are no outcomes and the
      // note stays as it was.
      const refused = outcomes.find((o) => !o.added && o.message);
      if (refused?.message) setNote(refused.message);
      else if (outcomes.some((o) => o.added)) setNote(s.addedSuccessfully);
    } finally {
      // Also runs when a cart call rejects, so the button does not stay disabled.
      setBusy(false);
    }
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }} data-testid="grouped-product">
      <ProductTitle product={product} variation={undefined} groupedRange={range} />
      <Box sx={{ px: "15px", display: "flex", flexDirection: "column", gap: "10px" }}>
        <Typography sx={{ fontSize: 15 }}>
          <Box component="span" sx={{ color: "text.secondary" }}>
            {`${s.availabilityProduct} `}
          </Box>
          <Box component="span" sx={{ color: "primary.dark" }}>
            {s.inStock}
          </Box>
        </Typography>
        {children.map((child, i) => (
          <GroupProductRow
            key={child.id}
            product={child}
            quantity={quantities[i] ?? 0}
            onUpdate={(value) =>
              setChosen((held) => {
                // Builds a list as long as the children: with three of them and nothing held,
                // setting the second to 4 gives [0, 4, 0]. A list held for another product is
                // dropped here.
                const list = held.of === id ? held.list : [];
                return { of: id, list: children.map((_, j) => (j === i ? value : (list[j] ?? 0))) };
              })
            }
          />
        ))}
        <Button
          variant="contained"
          disableElevation
          disabled={busy}
          onClick={() => void addAll()}
          sx={{ height: 44, fontWeight: 700 }}
        >
          {s.addToCart.toUpperCase()}
        </Button>
      </Box>
      <DetailNote note={note} onClose={() => setNote(undefined)} />
    </Box>
  );
}
