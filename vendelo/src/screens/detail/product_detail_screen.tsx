/**
 * The screen behind the route "product", keyed by the product's id (the
 * record a tap held is the first data of the read under that id's key, and
 * it is drawn at once): it checks that the shopper may see the product,
 * reads its full record and shows the configured detail layout; an unknown id shows "Not Found", one
 * that could not be read for want of a connection says so with a retry, a
 * refusal the warning with its text.
 */

import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import WifiOffIcon from "@mui/icons-material/WifiOff";
import { AppBar, Box, Button, CircularProgress, IconButton, Toolbar, Typography } from "@mui/material";
import { useEffect, useMemo, useRef, useState } from "react";
import { ArrowBack as ArrowBackIcon } from "zentrik/mirrored_icons";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { belowOfflineStrip } from "../../common/layout/offline_strip_inset.ts";
import { useIsDisplayDesktop } from "../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppModel, useAppState } from "../../models/app_context.tsx";
import { ProductModel } from "../../models/product_model.ts";
import { ProductVariantModel } from "../../models/product_variant_model.ts";
import { BuildTurns } from "../../modules/dynamic_layout/block_turns.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import type { Product } from "../../records/entities/product.ts";
import { isOfflineFailure } from "../../services/offline/offline_handler.ts";
import { productDetailKey } from "../../services/query/product_read_keys.ts";
import { isFirstData, useStoreRead } from "../../services/query/use_store_read.ts";
import { loadDialogViews } from "../../widgets/common/dialogs.tsx";
import { type DetailModels, DetailModelsContext } from "./detail_models.ts";
import { fetchProductAccess, fetchProductDetail, OPENING_ANSWER_MS, productAccessKey } from "./product_detail_reads.ts";
import { asksAccess, type DetailRules, detailPageState, readsRecord } from "./product_detail_state.ts";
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
  const [rules] = useState<DetailRules>(() => {
    const advanced = kAdvanceConfig();
    return {
      enableMembership: advanced.enableMembershipUltimate,
      enableWholesale: advanced.enableWooCommerceWholesalePrices,
    };
  });
  // The page reads in the language and for the shopper of its opening, the key the tap primed.
  const key = useMemo(() => productDetailKey(id), [id]);
  const accessKey = useMemo(() => productAccessKey(id), [id]);
  const readRecord = () => fetchProductDetail(id);
  // What the page holds under its key (the tap's record, or an answer), for the steps that decide its reads.
  const held = useStoreRead(key, readRecord, { enabled: false });
  const access = useStoreRead(accessKey, () => fetchProductAccess(id, app.userModel.user?.cookie ?? undefined), {
    enabled: asksAccess(held.data, rules),
  });
  const allowed = access.data;
  const record = useStoreRead(key, readRecord, {
    staleTime: OPENING_ANSWER_MS,
    enabled: readsRecord({ data: held.data, first: isFirstData(held) }, allowed, rules),
  });
  const state = detailPageState(
    { data: record.data, first: isFirstData(record), fetching: record.isFetching, error: record.error },
    { allowed, error: access.error },
    rules,
    s,
    isOfflineFailure,
  );
  const [models] = useState<DetailModels>(() => ({
    variantModel: new ProductVariantModel(),
    productModel: new ProductModel(),
  }));
  // The variant model follows the product on show before the page's blocks render it.
  const initialised = useRef<Product | undefined>(undefined);
  if (state.product && initialised.current !== state.product) {
    initialised.current = state.product;
    models.variantModel.initWithProduct(state.product);
  }
  // The parts below the first view are built once the first load has ended, after the purchase block's data,
  // each in an idle moment of its own.
  const [{ turns, loaded }] = useState(() => {
    let loaded = () => {};
    const ended = new Promise<void>((resolve) => {
      loaded = resolve;
    });
    return { turns: new BuildTurns({ gate: () => ended, later: inIdleMoment }), loaded };
  });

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
            <Button variant="outlined" onClick={() => void record.refetch()}>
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
