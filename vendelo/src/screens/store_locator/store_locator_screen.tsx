/**
 * The store locator (route "storeLocator"): a place search, the radius, and
 * the shop's physical stores near the place (or all of them) as a list over
 * the map, or on the map with a carousel of their cards. A store's card opens
 * its products. A failed load shows its message with a retry.
 */

import MapIcon from "@mui/icons-material/Map";
import { Box, Button, IconButton, Typography } from "@mui/material";
import { type ReactElement, useEffect, useState } from "react";
import { ArrowBack, List as ListIcon } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { StoreLocatorModel } from "../../models/store_locator/store_locator_model.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { storeLocatorServices } from "../../services/store_locator/store_locator_services.ts";
import { kLoadingWidget } from "../../widgets/common/loading_view.tsx";
import { AutocompleteSearchInput, RadiusSlider } from "../../widgets/map/map_search_fields.tsx";
import { ConfiguredAppBar } from "../common/configured_app_bar.tsx";
import { StoreInfoItem } from "./store_info_items.tsx";
import { StoresMapView } from "./stores_map_view.tsx";

/**
 * Numbers in text form are not parsed: a configured "25" takes the fallback just as a missing
 * value or NaN does.
 */
const finite = (n: unknown, fallback: number) => (typeof n === "number" && Number.isFinite(n) ? n : fallback);

export default function StoreLocatorScreen(): ReactElement {
  const s = useAppTexts();
  const navigator = useNavigator();
  // The initializer runs once per mount, so the model and its search state survive redraws. The
  // radius settings are read at that moment, and a later configuration change does not reach an
  // open screen. Without configured values the slider starts at 10 in a range of 1 to 50.
  const [model] = useState(() => {
    const config = kAdvanceConfig();
    return new StoreLocatorModel(storeLocatorServices(), {
      value: finite(config.queryRadiusDistance, 10),
      min: finite(config.minQueryRadiusDistance, 1),
      max: finite(config.maxQueryRadiusDistance, 50),
    });
  });
  // The code below reads the model's fields directly and keeps no copy of them in React state, so
  // redrawing after a model change depends on this call.
  useModel(model);
  const [showMap, setShowMap] = useState(false);
  // The first load asks for all stores, so the screen has content before a place is chosen.
  useEffect(() => {
    model.getStores({ showAll: true });
  }, [model]);
  // Kept apart from the load so that this cleanup does nothing but release the model when the
  // screen goes.
  useEffect(() => () => model.dispose(), [model]);

  const hasMarkers = model.markers.size > 0;
  // The list covers the map unless the map is chosen and has stores to show.
  const mapShown = showMap && hasMarkers && model.stores.length > 0;
  let body: ReactElement;
  // Loading and failure replace the whole body, map included, so the map view is mounted anew
  // afterwards and hands the model a new controller.
  if (model.state === "loading") {
    body = <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>{kLoadingWidget()}</Box>;
  } else if (model.state === "failed") {
    body = (
      <Box role="alert" sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, p: 4 }}>
        <Typography>{model.errorMessage}</Typography>
        <Button variant="contained" onClick={() => model.retry()}>
          {s.retry}
        </Button>
      </Box>
    );
  } else {
    // The map stays mounted beneath the list, so switching between them does not rebuild it. The
    // list's z-index of 700 has to stay above the carousel's 500, or the cards would show through.
    // The index in the keys keeps them unique when two stores share an id.
    body = (
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        <StoresMapView model={model} />
        {mapShown ? null : (
          <Box
            data-testid="store-list"
            sx={{ position: "absolute", inset: 0, zIndex: 700, bgcolor: "background.paper", overflowY: "auto" }}
          >
            {model.stores.length === 0 ? (
              <Typography sx={{ textAlign: "center", p: 4 }}>{s.searchEmptyDataMessage}</Typography>
            ) : (
              <Box sx={{ px: "15px", pb: "15px" }}>
                {model.stores.map((store, index) => (
                  <StoreInfoItem key={`${store.id}-${String(index)}`} store={store} />
                ))}
              </Box>
            )}
          </Box>
        )}
      </Box>
    );
  }

  // The search field and the slider lie outside `body`, so they stay usable while stores load or
  // after a failure, and changing the place or radius is another way out of an error.
  return (
    <Box
      component="main"
      data-screen="StoreLocatorScreen"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}
    >
      <ConfiguredAppBar screen="storeLocator" />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: "10px", pt: "10px" }}>
        {navigator?.canPop() ? (
          <IconButton aria-label={s.back} onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
        ) : null}
        <Box sx={{ flex: 1 }}>
          <AutocompleteSearchInput
            hintText={s.storeLocatorSearchPlaceholder}
            onChanged={(place) => model.updateCurrentLocation(place)}
            onCancel={() => {
              // Leaves the map first, so the full set of stores is presented as a list.
              setShowMap(false);
              model.showAllStores();
            }}
          />
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: "10px", pt: "10px" }}>
        <Box
          sx={{ flex: 1, bgcolor: "background.paper", border: 1, borderColor: "primary.light", borderRadius: "5px" }}
        >
          <RadiusSlider
            min={model.minRadius}
            max={model.maxRadius}
            initialValue={model.radius}
            onChanged={(radius) => model.getStores({ radius })}
          />
        </Box>
        {hasMarkers ? (
          <IconButton
            aria-label={showMap ? s.list : s.map}
            onClick={() => setShowMap((on) => !on)}
            sx={{ color: "primary.contrastText", bgcolor: "primary.main", "&:hover": { bgcolor: "primary.dark" } }}
          >
            {showMap ? <ListIcon /> : <MapIcon />}
          </IconButton>
        ) : null}
      </Box>
      <Box sx={{ height: 10 }} />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</Box>
    </Box>
  );
}
