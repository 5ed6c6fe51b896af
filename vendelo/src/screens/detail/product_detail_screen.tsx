/**
 * The screen behind the route "product", keyed by the product's id (a tap
 * hands the product it held on under that id, and it is drawn at once): it
 * checks that the shopper may see the product, loads its full record and
 * shows the configured detail layout; an unknown id shows "Not Found", one
 * that could not be read for want of a connection says so with a retry, a
 * refusal the warning with its text.
 */

import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import WifiOffIcon from "@mui/icons-material/WifiOff";
import { AppBar, Box, Button, CircularProgress, IconButton, Toolbar, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { ArrowBack as ArrowBackIcon } from "zentrik/mirrored_icons";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { belowOfflineStrip } from "../../common/layout/offline_strip_inset.ts";
import { useIsDisplayDesktop } from "../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppModel, useAppState } from "../../models/app_context.tsx";
import { ProductModel } from "../../models/product_model.ts";
import { ProductVariantModel } from "../../models/product_variant_model.ts";
import { BuildTurns } from "../../modules/dynamic_layout/block_turns.ts";
import { handedProduct } from "../../navigation/handed_records.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { isOfflineFailure } from "../../services/offline/offline_handler.ts";
import { Services } from "../../services/services.ts";
import { loadDialogViews } from "../../widgets/common/dialogs.tsx";
import { type DetailModels, DetailModelsContext } from "./detail_models.ts";
import {
  type DetailLoadServices,
  type DetailPageState,
  loadProductDetail,
  openingDetailState,
  sameDetailState,
} from "./product_detail_load.ts";
import { fetchProductDetail } from "./product_detail_reads.ts";
import { renderDetailScreen } from "./themes/detail_layouts.tsx";
import { DetailTurnsContext, inIdleMoment } from "./themes/later_section.tsx";

export interface ProductDetailScreenProps {
  id: string;
}

function BarePage({ children }: { children: React.ReactNode }) {
  const s = useAppTexts();
  return (
    <Box
      component="main"
      data-screen="ProductDetailScreen"
      sx={{
        minHeight: "100vh",
        bgcolor: "background.paper",
        display: "flex",
        flexDirection: "column",
        pt: belowOfflineStrip("0px"),
      }}
    >
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label={s.back} onClick={() => navigationHost().pop()}>
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", px: "15px" }}>
        {children}
      </Box>
    </Box>
  );
}

/** The page's turn after its parts below the first view (places 1 to 3). */
const AFTER_LATER_PARTS = 4;

export default function ProductDetailScreen({ id }: ProductDetailScreenProps) {
  const s = useAppTexts();
  const app = useAppState();
  const appModel = useAppModel();
  const desktop = useIsDisplayDesktop();
  // A product handed on by the tap that no rule holds back is drawn in the page's first render.
  const [product] = useState(() => handedProduct(id));
  const [state, setState] = useState<DetailPageState>(() => {
    const advanced = kAdvanceConfig();
    return openingDetailState(product, {
      enableMembership: advanced.enableMembershipUltimate,
      enableWholesale: advanced.enableWooCommerceWholesalePrices,
    });
  });
  const [models] = useState<DetailModels>(() => {
    const variantModel = new ProductVariantModel();
    if (state.product) variantModel.initWithProduct(state.product);
    return { variantModel, productModel: new ProductModel() };
  });
  // The parts below the first view are built once the first load has ended, after the purchase block's data,
  // each in an idle moment of its own.
  const [{ turns, loaded }] = useState(() => {
    let loaded = () => {};
    const ended = new Promise<void>((resolve) => {
      loaded = resolve;
    });
    return { turns: new BuildTurns({ gate: () => ended, later: inIdleMoment }), loaded };
  });
  const texts = useRef(s);
  texts.current = s;
  const given = useRef(product);
  given.current = product;
  const key = id;
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    const advanced = kAdvanceConfig();
    const api = Services().api;
    const services: DetailLoadServices = {
      getProduct: (productId) => fetchProductDetail(productId),
      getProductDetail: (p) => (p.id ? fetchProductDetail(p.id) : Promise.resolve(p)),
      checkProductPermission: (productId, cookie) =>
        api.checkProductPermission ? api.checkProductPermission(productId, cookie) : Promise.resolve(true),
      cookie: () => app.userModel.user?.cookie ?? undefined,
      enableMembership: advanced.enableMembershipUltimate,
      enableWholesale: advanced.enableWooCommerceWholesalePrices,
      isOfflineFailure,
      texts: texts.current,
    };
    // A try again reads the product by its id afresh.
    const start = attempt === 0 ? given.current : undefined;
    void loadProductDetail(
      { product: start, id: start ? undefined : key },
      services,
      (next) => {
        if (next.product) models.variantModel.initWithProduct(next.product);
        setState((shown) => (sameDetailState(shown, next) ? shown : next));
      },
      () => alive,
    );
    return () => {
      alive = false;
    };
  }, [key, app, models, attempt]);

  useEffect(() => {
    if (!state.loading) loaded();
  }, [state.loading, loaded]);

  // The menu ("More options") opens as a sheet drawn by the dialogs' code: it is loaded in the page's last
  // turn, after the parts below the first view, so that the tap that opens the menu does not wait for it.
  useEffect(() => turns.ask(AFTER_LATER_PARTS, () => void loadDialogViews().catch(() => {}), { held: true }), [turns]);

  useEffect(
    () => () => {
      turns.stop();
      models.variantModel.dispose();
      models.productModel.dispose();
    },
    [models, turns],
  );

  if (!state.product) {
    return (
      <BarePage>
        {state.loading ? (
          <CircularProgress aria-label={s.loading} />
        ) : state.offline ? (
          <Box
            data-testid="product-offline"
            sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", gap: "12px" }}
          >
            <WifiOffIcon sx={{ fontSize: 60, color: "text.secondary" }} aria-hidden />
            <Typography component="h1" variant="h6">
              {s.noInternetConnection}
            </Typography>
            <Typography sx={{ fontSize: 14 }}>{s.pleaseCheckInternet}</Typography>
            <Button
              variant="outlined"
              onClick={() => {
                setState((shown) => ({ ...shown, loading: true, offline: false }));
                setAttempt((n) => n + 1);
              }}
            >
              {s.retry}
            </Button>
          </Box>
        ) : (
          <Typography component="h1" variant="h6" data-testid="product-not-found">
            {s.notFound}
          </Typography>
        )}
      </BarePage>
    );
  }
  if (state.checking || (state.errorTitle ?? "") !== "") {
    return (
      <BarePage>
        {state.errorTitle ? (
          <Box
            sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
            role="alert"
          >
            <WarningAmberIcon sx={{ fontSize: 60, color: "warning.dark" }} />
            <Box sx={{ height: 30 }} />
            <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700, color: "error.dark" }}>
              {state.errorTitle}
            </Typography>
            {state.errorMessage && <Typography sx={{ fontSize: 14, mt: "6px" }}>{state.errorMessage}</Typography>}
          </Box>
        ) : (
          <CircularProgress aria-label={s.loading} />
        )}
      </BarePage>
    );
  }
  return (
    <DetailModelsContext.Provider value={models}>
      <DetailTurnsContext.Provider value={turns}>
        <Box
          component="main"
          data-screen="ProductDetailScreen"
          data-testid="product-detail"
          data-product-id={state.product.id ?? ""}
          sx={{ minHeight: "100vh" }}
        >
          {renderDetailScreen(state.product, appModel.productDetailLayout, state.loading, desktop)}
        </Box>
      </DetailTurnsContext.Provider>
    </DetailModelsContext.Provider>
  );
}
