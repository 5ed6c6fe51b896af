/**
 * The store locator (route "storeLocator"): the shop's physical stores within
 * the chosen radius, as a list or on the map, and the products of a store.
 * A failed load shows its message with a retry.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import ListIcon from "@mui/icons-material/List";
import MapIcon from "@mui/icons-material/Map";
import { AppBar, Box, Button, ButtonBase, CircularProgress, IconButton, Toolbar, Typography } from "@mui/material";
import { type ReactElement, useEffect, useMemo, useState } from "react";
import { useModel } from "zentrik/use_model";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { PriceTools } from "../../common/tools/price_tools.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { StoreLocatorModel, StoreProductsModel } from "../../models/store_locator/store_locator_model.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import type { StoreInfo } from "../../records/entities/store_info.ts";
import { storeLocatorServices } from "../../services/store_locator/store_locator_services.ts";
import { RadiusSlider } from "../../widgets/map/map_search_fields.tsx";
import { MapView } from "../../widgets/map/map_view.tsx";

const finite = (n: unknown, fallback: number) => (typeof n === "number" && Number.isFinite(n) ? n : fallback);

function Bar({ title, onBack }: { title: string; onBack?: () => void }): ReactElement {
  const s = useAppTexts();
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        {onBack && (
          <IconButton aria-label={s.back} onClick={onBack} sx={{ color: "inherit" }}>
            <ArrowBack />
          </IconButton>
        )}
        <Typography component="h1" variant="h6">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

function StoreCard({ store, onTap }: { store: StoreInfo; onTap: () => void }): ReactElement {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="store-card"
      sx={{
        display: "block",
        width: "100%",
        textAlign: "left",
        borderRadius: 1,
        border: 1,
        borderColor: "divider",
        p: 2,
      }}
    >
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
        {store.name}
      </Typography>
      <Typography variant="body2">{store.address}</Typography>
      {store.phone && <Typography variant="body2">{store.phone}</Typography>}
    </ButtonBase>
  );
}

function StoreProductsScreen({ store, onBack }: { store: StoreInfo; onBack: () => void }): ReactElement {
  const s = useAppTexts();
  const cart = useAppState().cartModel;
  const model = useMemo(() => new StoreProductsModel(storeLocatorServices()), []);
  useModel(model);
  useEffect(() => {
    void model.refreshProducts(store.id);
    return () => model.dispose();
  }, [model, store.id]);
  return (
    <Box component="main" sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <Bar title={store.name} onBack={onBack} />
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1, maxWidth: 720, mx: "auto" }}>
        {model.products.map((product) => (
          <Box key={product.id} data-testid="store-product" sx={{ display: "flex", justifyContent: "space-between" }}>
            <Typography>{product.name}</Typography>
            <Typography>
              {PriceTools.getCurrencyFormatted(product.price, cart.currencyRates, { currency: cart.currencyCode }) ??
                ""}
            </Typography>
          </Box>
        ))}
        {model.isFetching && <CircularProgress aria-label={s.loading} sx={{ alignSelf: "center" }} />}
        {model.errMsg && !model.isFetching && <Typography role="alert">{model.errMsg}</Typography>}
        {!model.isFetching && model.isEnd === false && (
          <Button onClick={() => model.loadProducts()} sx={{ alignSelf: "center" }}>
            {s.showMore}
          </Button>
        )}
      </Box>
    </Box>
  );
}

export default function StoreLocatorScreen(): ReactElement {
  const s = useAppTexts();
  const navigator = useNavigator();
  const model = useMemo(() => {
    const config = kAdvanceConfig();
    return new StoreLocatorModel(storeLocatorServices(), {
      value: finite(config.queryRadiusDistance, 10),
      min: finite(config.minQueryRadiusDistance, 1),
      max: finite(config.maxQueryRadiusDistance, 50),
    });
  }, []);
  useModel(model);
  const [showMap, setShowMap] = useState(false);
  const [chosen, setChosen] = useState<StoreInfo | undefined>();
  useEffect(() => {
    model.getStores({ showAll: true });
    return () => model.dispose();
  }, [model]);

  if (chosen) return <StoreProductsScreen store={chosen} onBack={() => setChosen(undefined)} />;

  const located = model.located;
  const first = located[0];
  const canMap = model.state === "loaded" && located.length > 0;
  let body: ReactElement;
  if (model.state === "loading") {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
        <CircularProgress aria-label={s.loading} />
      </Box>
    );
  } else if (model.state === "failed") {
    body = (
      <Box role="alert" sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, p: 4 }}>
        <Typography>{model.errorMessage}</Typography>
        <Button variant="contained" onClick={() => model.retry()}>
          {s.retry}
        </Button>
      </Box>
    );
  } else if (model.stores.length === 0) {
    body = <Typography sx={{ textAlign: "center", p: 4 }}>{s.searchEmptyDataMessage}</Typography>;
  } else if (showMap && canMap && first) {
    body = (
      <Box sx={{ height: "60dvh" }} data-testid="store-map">
        <MapView
          initialCamera={{ target: { latitude: first.latitude ?? 0, longitude: first.longitude ?? 0 }, zoom: 11 }}
          markers={located.map((store) => ({
            id: `map-${store.id}`,
            title: store.name,
            position: { latitude: store.latitude ?? 0, longitude: store.longitude ?? 0 },
          }))}
          onMarkerTap={(id) => setChosen(located.find((store) => `map-${store.id}` === id))}
        />
      </Box>
    );
  } else {
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5, px: "15px", pb: "15px" }}>
        {model.stores.map((store) => (
          <StoreCard key={store.id} store={store} onTap={() => setChosen(store)} />
        ))}
      </Box>
    );
  }

  return (
    <Box component="main" sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <Bar title={s.stores} onBack={navigator?.canPop() ? () => navigator.pop() : undefined} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, p: "10px" }}>
        <Box sx={{ flex: 1, border: 1, borderColor: "divider", borderRadius: "5px", px: 1 }}>
          <RadiusSlider
            min={model.minRadius}
            max={model.maxRadius}
            initialValue={model.radius}
            onChanged={(radius) => model.getStores({ radius })}
          />
        </Box>
        {canMap && (
          <IconButton color="primary" aria-label={showMap ? s.list : s.map} onClick={() => setShowMap((on) => !on)}>
            {showMap ? <ListIcon /> : <MapIcon />}
          </IconButton>
        )}
      </Box>
      {body}
    </Box>
  );
}
