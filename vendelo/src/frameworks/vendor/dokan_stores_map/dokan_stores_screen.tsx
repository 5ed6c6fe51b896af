/**
 * The stores near an address on a Dokan marketplace: an address search, the
 * search radius, and the stores as a paged list (pull down to start over,
 * a page more at its end) or on a map with a row of store cards.
 */

import EmailIcon from "@mui/icons-material/Email";
import MapIcon from "@mui/icons-material/Map";
import PhoneIcon from "@mui/icons-material/Phone";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import type { Store } from "quorix_ui";
import { HtmlWidget, QuorixImage } from "quorix_ui/widgets";
import { createElement, type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { unescapeHtml } from "zentrik";
import { ArrowBack, List as ListIcon } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { storeProfileUrl } from "../../../common/extensions/store_image_extensions.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useNavigator } from "../../../navigation/navigator_view.tsx";
import { RefreshList } from "../../../widgets/common/load_more_footer.tsx";
import { kLoadingWidget } from "../../../widgets/common/loading_view.tsx";
import { useGoogleMapMixin } from "../../../widgets/map/google_map_mixin.tsx";
import { AutocompleteSearchInput, RadiusSlider } from "../../../widgets/map/map_search_fields.tsx";
import type { MapController } from "../../../widgets/map/map_view.tsx";
import { openStorePage, StoreContactItem, StoreItemContactInfo } from "../../../widgets/vendor/store_item.tsx";
import { frameworkLentViews } from "../../framework_lent_views.ts";
import { DokanStoresModel } from "./dokan_stores_model.ts";

/**
 * Used for the opening camera and for each turn to a store, so a turn also sets back a zoom the
 * user has changed.
 */
const MAP_ZOOM = 15;

/**
 * The bar's component is looked up at run time, hence createElement instead of a JSX tag. Without
 * lent views there is no bar, and the rest of the screen still draws.
 */
function ConfiguredBar({ screen }: { screen: string }): ReactNode {
  const views = frameworkLentViews();
  return views ? createElement(views.ConfiguredAppBar, { screen }) : null;
}

/** A store of the list: its logo, name, address, phone and e-mail; opens the store's page. */
export function DokanStoreRow({ store }: { store: Store }): ReactElement {
  // Phone and e-mail each need both a value and the store's own permission flag before their line
  // is shown.
  const s = useAppTexts();
  return (
    <ButtonBase
      data-dokan-store={String(store.id ?? "")}
      onClick={() => openStorePage(store)}
      sx={{ display: "flex", alignItems: "flex-start", gap: "10px", mt: "15px", width: "100%", textAlign: "start" }}
    >
      <Box sx={{ width: 100, height: 100, flexShrink: 0, borderRadius: "6px", overflow: "hidden" }}>
        <QuorixImage imageUrl={storeProfileUrl(store)} width={100} height={100} fit="cover" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{store.name ?? ""}</Typography>
        <Box sx={{ height: 5 }} />
        <HtmlWidget html={store.address ?? ""} textStyle={{ fontSize: 12 }} />
        {store.phone && store.showPhone ? <StoreContactItem label={s.phoneNumber} value={store.phone} /> : null}
        {store.email && store.showEmail ? <StoreContactItem label={s.email} value={store.email} /> : null}
      </Box>
    </ButtonBase>
  );
}

/** A store of the map's row of cards. */
export function DokanStoreMapCard({ store, width, height }: { store: Store; width: number; height: number }) {
  // The logo takes 60 percent of the card's height: on a view 400 wide the card is 150 high and
  // the logo 90 square.
  const logo = height * 0.6;
  return (
    <ButtonBase
      data-dokan-map-card={String(store.id ?? "")}
      onClick={() => openStorePage(store)}
      sx={{
        display: "block",
        width: "100%",
        maxWidth: width,
        height,
        bgcolor: "background.paper",
        color: "text.primary",
        borderRadius: "3px",
        textAlign: "start",
        p: "5px",
        overflow: "hidden",
        boxShadow: 2,
      }}
    >
      <Box sx={{ display: "flex", gap: "5px" }}>
        <Box sx={{ width: logo, height: logo, flexShrink: 0, overflow: "hidden" }}>
          <QuorixImage imageUrl={storeProfileUrl(store)} width={logo} height={logo} fit="cover" />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            sx={{
              fontSize: 14,
              fontWeight: 600,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {unescapeHtml(store.name ?? "")}
          </Typography>
          <Box sx={{ height: 5 }} />
          <HtmlWidget html={store.address ?? ""} textStyle={{ fontSize: 12 }} />
        </Box>
      </Box>
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "10px", px: "5px" }}>
        {store.showPhone ? <StoreItemContactInfo icon={<PhoneIcon />} value={store.phone ?? ""} /> : null}
        {store.showEmail ? <StoreItemContactInfo icon={<EmailIcon />} value={store.email ?? ""} /> : null}
      </Box>
    </ButtonBase>
  );
}

/** The stores with a position on a map, one marker each, and a row of their cards. */
export function StoresMapView({ model }: { model: DokanStoresModel }): ReactElement | null {
  // Keeps the card row and the map on the same store. Scrolling the row turns the map to the card
  // in view, and tapping a marker scrolls the row to its card; both go through turnTo, which
  // records the current index and moves the camera.
  useModel(model);
  const mixin = useGoogleMapMixin();
  // Empty until the map reports that it has been created. Camera moves asked for before then are
  // skipped by the optional call.
  const controller = useRef<MapController | undefined>(undefined);
  const row = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(() => window.innerWidth);
  // A position in the list of placed stores, not an id. After a refresh the list can be shorter
  // than this index, so the open marker is looked up with a check and may be undefined.
  const [current, setCurrent] = useState(0);
  const stores = model.mapStores ?? [];
  useEffect(() => {
    // Measures the row's parent, since the row's content is wider than the view. A width of 0 or a
    // row not yet drawn falls back to the window's width. The result feeds the card sizes and the
    // scroll arithmetic, so it is taken again on each resize.
    const measure = () => setWidth(row.current?.parentElement?.clientWidth || window.innerWidth);
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);
  // The ids have the form "map-" plus the store's id. The open marker and the search after a tap
  // build on the same form, so the three must change together.
  const markers = useMemo(
    () =>
      stores.map((store) => ({
        id: `map-${store.id}`,
        position: { latitude: store.latitude, longitude: store.longitude },
        title: store.name ?? "",
      })),
    [stores],
  );
  // The camera needs a store to start from, so there is no map without one. The return stands
  // below the hooks, which must run on every render.
  const first = stores[0];
  if (!first) return null;
  // A card takes 80 percent of the width and the row's padding half of the rest on each side, so
  // the first and last cards can be centred too. At a width of 400 a card is 320 and the padding
  // 40, and card number i is centred at a scroll offset of i times 320.
  const cardWidth = width * 0.8;
  const turnTo = (index: number) => {
    const store = stores[index];
    if (!store) return;
    setCurrent(index);
    void controller.current?.animateCamera({
      target: { latitude: store.latitude, longitude: store.longitude },
      zoom: MAP_ZOOM,
    });
  };
  // Finds the card nearest the centre from the scroll offset: with cards of 320, an offset of 500
  // is 1.56 cards and rounds to index 2. The limits hold the index inside the list when the
  // browser scrolls past an end. Scroll events come in quick succession, so the camera moves only
  // when the index has changed.
  const onScroll = () => {
    const el = row.current;
    if (!el) return;
    const index = Math.max(0, Math.min(stores.length - 1, Math.round(el.scrollLeft / cardWidth)));
    if (index !== current) turnTo(index);
  };
  // The offset is the reverse of the sum in onScroll: index 2 scrolls to 640 with cards of 320,
  // which reads back as 2.
  const scrollTo = (index: number) => {
    row.current?.scrollTo({ left: index * cardWidth, behavior: "smooth" });
    turnTo(index);
  };
  // The isolation keeps the card row's z-index of 500 within this box. That is why the screen's
  // loading layer, which has no z-index and comes later, can still lie above the map and its
  // cards.
  return (
    <Box data-stores-map="" sx={{ position: "absolute", inset: 0, isolation: "isolate" }}>
      {mixin.renderGoogleMap({
        initialCamera: { target: { latitude: first.latitude, longitude: first.longitude }, zoom: MAP_ZOOM },
        markers,
        openMarker: stores[current] ? `map-${stores[current]?.id}` : undefined,
        // An id that isn't among the markers gives -1, which is raised to 0, so the row goes to
        // the first card.
        onMarkerTap: (id) =>
          scrollTo(
            Math.max(
              0,
              markers.findIndex((m) => m.id === id),
            ),
          ),
        onMapCreated: (c) => {
          controller.current = c;
        },
      })}
      <Box
        ref={row}
        role="list"
        onScroll={onScroll}
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 20,
          height: width * 0.4,
          display: "flex",
          alignItems: "center",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          px: `${(width - cardWidth) / 2}px`,
          zIndex: 500,
        }}
      >
        {stores.map((store) => (
          <Box
            key={String(store.id)}
            role="listitem"
            sx={{ flex: `0 0 ${cardWidth}px`, px: 1, scrollSnapAlign: "center", boxSizing: "border-box" }}
          >
            <DokanStoreMapCard store={store} width={cardWidth} height={width * 0.4 - 10} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Owns the model and lays the map and the list over each other. The address field, the radius
 * slider and the pull-down each start the search over, while reaching the list's end asks for one
 * page more; the model's changes then redraw the screen.
 */
export default function DokanStoresScreen(): ReactElement {
  const s = useAppTexts();
  const navigator = useNavigator();
  // Created through the initializer so that one model lasts as long as the screen; a plain call
  // would build a new one on every render.
  const [model] = useState(() => new DokanStoresModel());
  useModel(model);
  // The first page is asked for after mounting. Disposing the model on leaving makes loadStore
  // drop an answer that is still on its way.
  useEffect(() => {
    void model.initStores();
    return () => model.dispose();
  }, [model]);
  const [mapMode, setMapMode] = useState(false);
  const mapStores = model.mapStores ?? [];
  // The map draws in every browser: only stores with a position decide whether there is one.
  const canShowMap = mapStores.length > 0;
  const stores = model.stores ?? [];
  const box = { bgcolor: "background.paper", border: 1, borderColor: "primary.light", borderRadius: "5px" } as const;

  let list: ReactElement;
  // The spinner and the "no data" text are only for an empty list. While a further page loads, or
  // a pull-down starts over, the stores already found stay on screen, since refreshStore without
  // options doesn't clear them.
  if (model.isLoading && stores.length === 0) {
    list = <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>{kLoadingWidget()}</Box>;
  } else if (!model.isLoading && stores.length === 0) {
    list = <Typography sx={{ textAlign: "center", py: 6, color: "text.secondary" }}>{s.noData}</Typography>;
  } else {
    // Pulling down returns the promise of the new first page, while the end of the list asks for
    // the next one. Once a page has come back with fewer than 50 stores, isEnd turns the second
    // off.
    list = (
      <RefreshList
        onRefresh={() => model.refreshStore()}
        onLoading={() => void model.loadStore()}
        enablePullUp={!model.isEnd}
        loading={model.isLoading}
      >
        <Box sx={{ px: "15px", pb: "15px" }}>
          {stores.map((store) => (
            <DokanStoreRow key={String(store.id)} store={store} />
          ))}
        </Box>
      </RefreshList>
    );
  }

  // The map is mounted whenever a store has a position, even in list mode, where the opaque list
  // panel covers it with a z-index of 700. Switching modes only adds or removes that panel, so the
  // map keeps its camera and current card.
  return (
    <Box
      component="main"
      data-screen="DokanStoresScreen"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}
    >
      <ConfiguredBar screen="map" />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, p: 1 }}>
        {navigator?.canPop() ? (
          <IconButton aria-label={s.back} onClick={() => navigator.pop()}>
            <ArrowBack sx={{ fontSize: 22 }} />
          </IconButton>
        ) : null}
        <Box sx={{ ...box, flex: 1 }}>
          <AutocompleteSearchInput
            hintText={s.searchingAddress}
            onChanged={(prediction) => void model.refreshStore({ prediction })}
            onCancel={() => {
              // Cancelling the address returns to the list as well, because initStores drops the
              // position and empties the stores before it asks again.
              setMapMode(false);
              void model.initStores();
            }}
          />
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 1, pb: 1 }}>
        <Box sx={{ ...box, flex: 1 }}>
          <RadiusSlider
            min={model.minRadius}
            max={model.maxRadius}
            initialValue={model.radius}
            onChanged={(radius) => void model.refreshStore({ radius: Math.trunc(radius) })}
          />
        </Box>
        {canShowMap ? (
          <IconButton
            aria-label={mapMode ? s.list : s.map}
            aria-pressed={mapMode}
            onClick={() => setMapMode((on) => !on)}
            sx={{ color: "primary.contrastText", bgcolor: "primary.main", "&:hover": { bgcolor: "primary.dark" } }}
          >
            {mapMode ? <ListIcon /> : <MapIcon />}
          </IconButton>
        ) : null}
      </Box>
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        {mapStores.length > 0 ? <StoresMapView model={model} /> : null}
        {mapMode && model.isLoading ? (
          <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
            {kLoadingWidget()}
          </Box>
        ) : null}
        {mapMode ? null : (
          <Box sx={{ position: "absolute", inset: 0, bgcolor: "background.paper", zIndex: 700 }}>{list}</Box>
        )}
      </Box>
    </Box>
  );
}
