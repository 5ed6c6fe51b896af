/**
 * The marketplace vendor's own products in the shop: a two-column grid of
 * them, page by page from the store, pulled down to reload, a delete action
 * on every card and an add button that opens the product form.
 */
import Add from "@mui/icons-material/Add";
import Delete from "@mui/icons-material/Delete";
import {
  AppBar,
  Box,
  Button,
  Chip,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  Fab,
  IconButton,
  Toolbar,
  Typography,
} from "@mui/material";
import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { FlashHelper } from "../../../common/layout/flash_helper.ts";
import { PLACEHOLDER_IMAGE } from "../../../common/tools/placeholder.ts";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import type { Product } from "../../../records/entities/product.ts";
import { provides } from "../../../services/backend_capabilities.ts";
import { StoreMessageError } from "../../../services/request_helpers.ts";
import { Services } from "../../../services/services.ts";
import { RefreshIndicator, usePullToRefresh } from "../../../widgets/common/pull_to_refresh.tsx";
import { SkeletonBox } from "../../../widgets/dynamic_layout/block_states.tsx";

/**
 * Draws one product and holds no state of its own. The bin button only calls onDelete, so the
 * parent decides whether to ask first.
 */
function SellCard({ product, onDelete }: { product: Product; onDelete: () => void }): ReactElement {
  const s = useAppTexts();
  const app = useAppState().appModel;
  // The fallback passes over null and undefined alone: a price of 0 is shown as 0 and does not
  // give way to the regular price.
  const price = PriceTools.getCurrencyFormatted(product.price ?? product.regularPrice ?? 0, app.currencyRate, {
    currency: app.currency,
  });
  // An empty picture address counts as missing here, unlike in the price above, so the placeholder
  // also replaces an empty string.
  const image = product.featuredImage || product.imageFeature || PLACEHOLDER_IMAGE;
  return (
    <Box
      data-testid="product-sell-card"
      sx={{ position: "relative", border: 1, borderColor: "divider", borderRadius: 1, overflow: "hidden" }}
    >
      <Box
        component="img"
        src={image}
        alt=""
        loading="lazy"
        sx={{ width: "100%", aspectRatio: "1 / 1", objectFit: "cover", display: "block" }}
      />
      <IconButton
        aria-label={`${s.delete} ${product.name ?? ""}`}
        onClick={onDelete}
        sx={{
          position: "absolute",
          top: 4,
          right: 4,
          bgcolor: "rgba(255,255,255,0.9)",
          "&:hover": { bgcolor: "#fff" },
        }}
      >
        <Delete sx={{ color: "#c62828" }} />
      </IconButton>
      <Box sx={{ p: 1 }}>
        <Typography sx={{ fontWeight: 600 }} noWrap>
          {product.name ?? ""}
        </Typography>
        <Typography variant="body2">{price ?? ""}</Typography>
        {product.status && product.status !== "publish" ? (
          <Chip size="small" label={product.status} sx={{ mt: 0.5 }} />
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * Three state values move together: products holds pages 1 to page, and morePages says whether
 * another may follow. A reload resets them to the first page, and the observer below extends them
 * by one page at a time.
 */
export default function ProductSellScreen(): ReactElement {
  const s = useAppTexts();
  const app = useAppState();
  const productModel = useModel(app.productModel);
  const cookie = app.userModel.user?.cookie ?? "";
  const [products, setProducts] = useState<Product[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [morePages, setMorePages] = useState(true);
  const [page, setPage] = useState(1);
  const [error, setError] = useState<string | null>(null);
  // The product waiting for the user's answer. The confirmation dialog is open exactly while this
  // is not null.
  const [asking, setAsking] = useState<Product | null>(null);
  const end = useRef<HTMLDivElement | null>(null);

  // A new cookie gives a new function, which gives a new reload, and the effect on reload then
  // fetches the list again for that account.
  const ownProducts = useCallback(
    async (pageNumber: number): Promise<Product[]> => {
      // The back end is looked up at call time. One without getOwnProducts gives an empty list, so
      // the screen shows its empty text instead of an error.
      const api = Services().api;
      return provides(api, "getOwnProducts") ? api.getOwnProducts(cookie, pageNumber) : [];
    },
    [cookie],
  );

  // Replaces the list rather than merging into it. Failures end up in the error state and are not
  // rethrown, so pulling, creating and deleting can await this without handling a rejection from
  // it.
  const reload = useCallback(async () => {
    try {
      const first = await ownProducts(1);
      setProducts(first);
      // An earlier pass may have reached the end and switched paging off, so it is switched on
      // again with the fresh first page.
      setMorePages(true);
      setPage(1);
      setFirstLoad(false);
    } catch (e) {
      setError(String(e instanceof Error ? e.message : e));
    }
  }, [ownProducts]);
  const refresh = usePullToRefresh(reload);

  useEffect(() => {
    void reload();
  }, [reload]);

  // The list's end on screen asks for the next page, until one comes back empty.
  useEffect(() => {
    const element = end.current;
    // While the first page loads, the skeleton leaves the end strip possibly in view, and page 2
    // must not be requested before page 1 has arrived.
    if (!element || !morePages || firstLoad || typeof IntersectionObserver === "undefined") return;
    // The observer can fire again while a request is under way, and without this flag the same
    // page would be appended twice. The flag belongs to one run of the effect: a changed page
    // builds a new observer with a new flag.
    let busy = false;
    const observer = new IntersectionObserver((entries) => {
      if (busy || !entries.some((e) => e.isIntersecting)) return;
      busy = true;
      // With page 1 held, this asks for page 2, appends it and sets page to 2, so the next run
      // asks for page 3. A new observer reports at once, so a strip still in view loads on without
      // scrolling.
      void ownProducts(page + 1)
        .then((next) => {
          setProducts((list) => [...list, ...next]);
          setPage(page + 1);
          if (next.length === 0) setMorePages(false);
        })
        .catch((e: unknown) => setError(String(e instanceof Error ? e.message : e)));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [morePages, firstLoad, ownProducts, page]);

  // Setting firstLoad brings the skeleton back and stops the observer until the reload has put
  // page 1 in place.
  const create = async () => {
    await navigationHost().pushNamed("create-product");
    setFirstLoad(true);
    await reload();
  };

  // The wish list and the cart are touched only after the store has accepted the deletion, so a
  // refused one leaves the product in both.
  const remove = async (product: Product) => {
    try {
      app.recentModel.removeRecentProduct(product);
      await productModel.deleteProduct(cookie, product.id ?? "");
      // Toggling would add a product that is not on the wish list, hence the check first.
      if (app.productWishListModel.isWishList(product)) app.productWishListModel.toggleWishlist(product);
      app.cartModel.removeItemFromProductId(product.id ?? "");
      void FlashHelper.message(s.productHasBeenDeleted(product.name ?? ""));
      await reload();
    } catch (e) {
      // A deletion that throws may leave the model marked as loading. Clearing the mark and
      // notifying takes the spinner overlay off the screen.
      productModel.isLoading = false;
      productModel.notifyListeners();
      // A message sent by the store is shown as it is; any other failure, or an empty message,
      // becomes the general text.
      void FlashHelper.errorMessage(e instanceof StoreMessageError && e.message !== "" ? e.message : s.somethingWrong);
    }
  };

  let body: ReactElement;
  // The order decides what wins: an error hides the skeleton, the empty text and the grid, and the
  // empty text can appear only once a first page has arrived.
  if (error !== null) body = <Typography sx={{ textAlign: "center", p: 3 }}>{error}</Typography>;
  else if (firstLoad)
    body = (
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.25, p: 1.25 }} aria-hidden>
        {Array.from({ length: 4 }, (_, i) => (
          <SkeletonBox key={String(i)} width="100%" height={220} />
        ))}
      </Box>
    );
  else if (products.length === 0)
    body = <Typography sx={{ textAlign: "center", p: 3 }}>{s.myProductsEmpty}</Typography>;
  else
    body = (
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.25, p: 1.25 }}>
        {products.map((p) => (
          <SellCard key={p.id ?? ""} product={p} onDelete={() => setAsking(p)} />
        ))}
      </Box>
    );

  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "background.paper", position: "relative" }}>
      <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: "background.paper" }}>
        <Toolbar>
          <IconButton edge="start" aria-label={s.back} onClick={() => navigationHost().pop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600 }}>
            {s.myProducts}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box {...refresh.touch} sx={{ position: "relative", pb: 10 }}>
        <RefreshIndicator state={refresh} />
        {body}
        <Box ref={end} sx={{ height: 8 }} />
      </Box>
      {productModel.isLoading ? (
        <Box
          sx={{
            position: "fixed",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            bgcolor: "rgba(0,0,0,0.2)",
          }}
        >
          <CircularProgress aria-label={s.loading} />
        </Box>
      ) : null}
      <Fab
        color="primary"
        aria-label={s.createProduct}
        onClick={() => void create()}
        sx={{ position: "fixed", right: 16, bottom: 16 }}
      >
        <Add />
      </Fab>
      <Dialog open={asking !== null} onClose={() => setAsking(null)}>
        <DialogContent>
          <Typography>{s.areYouSure}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setAsking(null)}>{s.cancel}</Button>
          <Button
            sx={{ color: "#c62828" }}
            onClick={() => {
              // The constant and this closure keep the product although the state is cleared next.
              // Closing the dialog first leaves the screen free for the spinner.
              const product = asking;
              setAsking(null);
              if (product) void remove(product);
            }}
          >
            {s.yes}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
