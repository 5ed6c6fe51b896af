/**
 * The marketplace's store directory: a search field with the map button
 * above the stores, drawn in the style the layout's stores tab names
 * ("card", "column" or "grid"). The stores come from the app's one store
 * model, so a search in one store list shows in every other. A typed search
 * is sent 300 ms after the field reports it (only the last one); clearing
 * the field reloads the whole directory at once.
 */
import Place from "@mui/icons-material/Place";
import { Box, IconButton, Tooltip } from "@mui/material";
import { type ReactElement, useEffect, useState } from "react";
import { useModel } from "zentrik/use_model";
import { eventBus } from "../../../common/events/event_bus.ts";
import { EventExpiredCookie } from "../../../common/events/events.ts";
import { cancelDebounce, debounceByTag } from "../../../common/tools/keyed_debounce.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import type { StoreModel } from "../../../models/vendor/vendor_models.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import { geolocation } from "../../../platform/geolocation.ts";
import { kLoadingWidget } from "../../../widgets/common/loading_view.tsx";
import { useStoreModel } from "../../../widgets/vendor/use_store_model.ts";
import { SearchBox } from "../../search/widgets/search_box.tsx";
import { CardStores } from "./layouts/card.tsx";
import { ColumnStores } from "./layouts/column.tsx";
import { GridStores } from "./layouts/grid.tsx";
import { openStoresMap, storeListStyle } from "./store_list_rules.ts";

/**
 * Searching, clearing and unmounting all have to use this one tag, since it is how a waiting
 * search is found and cancelled.
 */
const SEARCH_TAG = "searchStoreScreen";
const SEARCH_DELAY_MS = 300;

/**
 * Turns the configured layout name into a list component. Any style other than "column" and "grid"
 * gets the cards, so an unknown name still shows the stores.
 */
function renderStores(layout: string, model: StoreModel, searchName: string): ReactElement {
  switch (storeListStyle(layout)) {
    case "column":
      return <ColumnStores model={model} searchName={searchName} />;
    case "grid":
      return <GridStores model={model} searchName={searchName} />;
    default:
      return <CardStores model={model} searchName={searchName} />;
  }
}

/**
 * The directory once its model is there. searchName holds the search last sent, not the text being
 * typed, and is passed down so that the list pages and refreshes with it.
 */
function StoreDirectory({ model }: { model: StoreModel }): ReactElement {
  const s = useAppTexts();
  const layout = useModel(useAppState().appModel, (m) => m.vendorLayout);
  const [searchName, setSearchName] = useState("");
  // Loads the first page on mounting and again whenever the sign-in cookie is reported expired.
  // The cleanup ends that subscription and also drops a search still waiting, which would
  // otherwise set state and load stores after the screen is gone.
  useEffect(() => {
    void model.refreshStore();
    const stop = eventBus.on(EventExpiredCookie, () => void model.refreshStore());
    return () => {
      stop();
      cancelDebounce(SEARCH_TAG);
    };
  }, [model]);
  const search = (text: string) =>
    debounceByTag(SEARCH_TAG, SEARCH_DELAY_MS, () => {
      // Set together with the load, inside the delay. Set at each report instead, it would let a
      // refresh or a next page ask for a text that was never searched.
      setSearchName(text);
      void model.loadStore(text);
    });
  const cancel = () => {
    // Has to come first: a search still waiting would otherwise fire after the reload and replace
    // the whole directory with its results. Typing "shoe" and clearing at once therefore sends
    // only the empty search.
    cancelDebounce(SEARCH_TAG);
    setSearchName("");
    void model.loadStore("");
  };
  return (
    <Box data-store-layout="" sx={{ height: "100%", minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SearchBox placeholder={s.search} onChanged={search} onCancel={cancel} />
        </Box>
        <Tooltip title={s.viewOnGoogleMaps}>
          <IconButton
            aria-label={s.viewOnGoogleMaps}
            onClick={() =>
              void openStoresMap(
                geolocation(),
                () =>
                  void navigationHost()
                    .pushNamed("map")
                    .catch(() => {}),
              ).catch(() => {})
            }
            sx={{ color: "primary.main", mr: "8px" }}
          >
            <Place sx={{ fontSize: 26 }} />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ height: 4, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {renderStores(layout, model, searchName)}
      </Box>
    </Box>
  );
}

/**
 * Shows a spinner until useStoreModel yields the shared model. Keeping the directory in a
 * component of its own means its hooks and effect start only with a model in hand.
 */
export function StoreLayout(): ReactElement {
  const model = useStoreModel();
  if (!model) return <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>{kLoadingWidget()}</Box>;
  return <StoreDirectory model={model} />;
}
