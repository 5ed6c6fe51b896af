/**
 * The marketplace's stores around the shopper on a map: the stores as
 * markers, a swipeable row of store banners along the bottom (the one in the
 * middle marked on the map), a place search with suggestions, the search
 * radius with a button back to the shopper, and zoom buttons.
 */
import Add from "@mui/icons-material/Add";
import DirectionsIcon from "@mui/icons-material/Directions";
import PhoneIcon from "@mui/icons-material/Phone";
import Remove from "@mui/icons-material/Remove";
import StarIcon from "@mui/icons-material/Star";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import type { Store } from "quorix_ui";
import { QuorixImage } from "quorix_ui/widgets";
import { createElement, type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../../common/config/configurations.ts";
import { vendorConfigSection } from "../../../common/config/vendor_config.ts";
import { storeBannerUrl } from "../../../common/extensions/store_image_extensions.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import { useNavigator } from "../../../navigation/navigator_view.tsx";
import { geolocation } from "../../../platform/geolocation.ts";
import { StoreDetailArgument } from "../../../records/entities/route_arguments.ts";
import { SkeletonBox } from "../../../widgets/dynamic_layout/block_states.tsx";
import { useGoogleMapMixin } from "../../../widgets/map/google_map_mixin.tsx";
import { HeaderMapWidget, RadiusSlider } from "../../../widgets/map/map_search_fields.tsx";
import type { MapController as ViewController } from "../../../widgets/map/map_view.tsx";
import { frameworkLentViews } from "../../framework_lent_views.ts";
import { hasPosition } from "../store_detail/contact_details.ts";
import { MapModel } from "./map_model.ts";

/** The zoom of this screen's own camera moves. */
const ZOOM = 16;

function ConfiguredBar({ screen }: { screen: string }): ReactNode {
  const views = frameworkLentViews();
  return views ? createElement(views.ConfiguredAppBar, { screen }) : null;
}

/** Asks for the location service and the permission; true when the position may be read. */
export async function requestLocation(): Promise<boolean> {
  const location = geolocation();
  if (!(await location.serviceEnabled()) && !(await location.requestService())) return false;
  let permission = await location.checkPermission();
  if (permission === "denied") permission = await location.requestPermission();
  return permission !== "denied" && permission !== "deniedForever";
}

export function navigateToStoreDetail(store: Store): void {
  void navigationHost().pushNamed("store-detail", { arguments: new StoreDetailArgument(store) });
}

/** One store of the bottom row: its banner, name, phone, directions and rating. */
export function StoreBanner({
  store,
  width,
  onDirection,
}: {
  store: Store;
  width: number;
  onDirection?: () => void;
}): ReactElement {
  const s = useAppTexts();
  const cardWidth = width * 0.8;
  const showPhone =
    !!store.phone &&
    store.phone.trim() !== "" &&
    store.showPhone &&
    !Configurations.typed(vendorConfigSection).hideStoreContactInfo;
  const rating = store.rating ?? 0;
  return (
    <Box
      data-store-banner={String(store.id ?? "")}
      sx={{
        position: "relative",
        width: cardWidth,
        maxWidth: "100%",
        bgcolor: "#fff",
        color: "rgba(0,0,0,0.87)",
        borderRadius: "3px",
        overflow: "hidden",
        boxShadow: 2,
      }}
    >
      <ButtonBase
        onClick={() => navigateToStoreDetail(store)}
        sx={{ display: "block", width: "100%", textAlign: "start" }}
      >
        <Box sx={{ height: cardWidth * 0.35 * 0.65, overflow: "hidden", bgcolor: "grey.200" }}>
          <QuorixImage imageUrl={storeBannerUrl(store)} width={cardWidth} height={cardWidth * 0.2275} fit="cover" />
        </Box>
        <Box sx={{ p: 1, pr: 5 }}>
          <Typography noWrap sx={{ fontSize: 13, fontWeight: 600 }}>
            {store.name ?? ""}
          </Typography>
          {showPhone ? (
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
              <PhoneIcon sx={{ fontSize: 12, color: "#c62828" }} aria-hidden />
              <Typography sx={{ fontSize: 10 }}>{store.phone}</Typography>
            </Box>
          ) : null}
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
            <StarIcon sx={{ fontSize: 14, color: "#f9a825" }} aria-hidden />
            <Typography sx={{ fontSize: 10, color: "#a84300" }}>
              {rating === 0 ? s.notRated : String(rating)}
            </Typography>
          </Box>
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={s.direction}
        onClick={onDirection}
        sx={{ position: "absolute", right: 4, bottom: 8, color: "#bf360c" }}
      >
        <DirectionsIcon />
      </IconButton>
    </Box>
  );
}

/** The row of cards along the bottom; reports the card that comes to rest in the middle. */
function Carousel({
  width,
  count,
  label,
  onCentred,
  children,
}: {
  width: number;
  count: number;
  label: string;
  onCentred?: (index: number) => void;
  children: (index: number) => ReactNode;
}): ReactElement {
  const row = useRef<HTMLDivElement | null>(null);
  const centred = useRef(0);
  const cardWidth = width * 0.6;
  const side = (width - cardWidth) / 2;
  const onScroll = () => {
    const el = row.current;
    if (!el) return;
    const index = Math.max(0, Math.min(count - 1, Math.round(el.scrollLeft / cardWidth)));
    if (index !== centred.current) {
      centred.current = index;
      onCentred?.(index);
    }
  };
  return (
    <Box
      ref={row}
      role="list"
      aria-label={label}
      onScroll={onScroll}
      sx={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 20,
        height: width / 2 - 30,
        display: "flex",
        alignItems: "center",
        overflowX: "auto",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        px: `${side}px`,
        zIndex: 500,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={`card-${String(i)}`}
          role="listitem"
          sx={{ flex: `0 0 ${cardWidth}px`, display: "flex", justifyContent: "center", scrollSnapAlign: "center" }}
        >
          {children(i)}
        </Box>
      ))}
    </Box>
  );
}

export default function MapScreen(): ReactElement {
  const s = useAppTexts();
  const navigator = useNavigator();
  const mixin = useGoogleMapMixin();
  const [model] = useState(() => new MapModel({ start: false }));
  useModel(model);
  useEffect(() => {
    void model.start();
    return () => model.dispose();
  }, [model]);
  const host = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(() => Math.min(window.innerWidth, 1280));
  useEffect(() => {
    const measure = () => setWidth(host.current?.clientWidth || window.innerWidth);
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);
  const search = useRef<HTMLInputElement | null>(null);
  const position = model.position;
  const markers = useMemo(() => [...model.markers], [model.markers]);
  const circles = useMemo(
    () => [...model.circles].map((c) => ({ id: c.id, center: c.center, radius: c.radius, color: "#1e88e5" })),
    [model.circles],
  );

  const moveTo = (target: { latitude: number; longitude: number }) =>
    void model.mapController?.animateCamera({ target, zoom: ZOOM, bearing: 0, tilt: 0 });
  const moveToMyLocation = async () => {
    await requestLocation();
    if (model.position) moveTo(model.position);
  };
  const loading = model.state === "loading";
  const lifted = loading || model.stores.length > 0;

  return (
    <Box
      component="main"
      data-screen="MapScreen"
      ref={host}
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}
    >
      <ConfiguredBar screen="map" />
      <Box sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
        {position ? (
          <Box sx={{ position: "absolute", inset: 0 }}>
            {mixin.renderGoogleMap({
              initialCamera: { target: position, zoom: ZOOM },
              markers,
              circles,
              onMapCreated: (controller: ViewController) => {
                model.mapController = {
                  animateCamera: (camera) => controller.animateCamera({ target: camera.target, zoom: camera.zoom }),
                  zoomIn: () => controller.zoomIn?.() ?? Promise.resolve(),
                  zoomOut: () => controller.zoomOut?.() ?? Promise.resolve(),
                };
              },
              onCameraMove: (camera) => model.onGeoChanged(camera),
            })}
          </Box>
        ) : null}
        {loading ? (
          <Carousel width={width} count={5} label={s.loading}>
            {() => <SkeletonBox width={width * 0.5} height={width * 0.3} radius={4} />}
          </Carousel>
        ) : model.stores.length === 0 ? (
          <Box
            data-no-store-nearby=""
            sx={{
              position: "absolute",
              left: "50%",
              bottom: 20,
              transform: "translateX(-50%)",
              zIndex: 500,
              bgcolor: "rgba(97,97,97,0.9)",
              color: "#fff",
              borderRadius: "15px",
              px: 2,
              py: 1,
            }}
          >
            <Typography sx={{ fontSize: 16, color: "#fff" }}>{s.noStoreNearby}</Typography>
          </Box>
        ) : (
          <Carousel
            width={width}
            count={model.stores.length}
            label={s.stores}
            onCentred={(index) => model.focusStore(model.stores[index])}
          >
            {(index) => {
              const store = model.stores[index];
              if (!store || !hasPosition(store)) return <Box />;
              return (
                <StoreBanner
                  store={store}
                  width={(width * 0.6) / 0.8}
                  onDirection={() => moveTo({ latitude: store.latitude, longitude: store.longitude })}
                />
              );
            }}
          </Carousel>
        )}
        <Box sx={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 600, pt: 1 }}>
          <HeaderMapWidget
            showCancel={navigator?.canPop() ?? false}
            focusNode={search}
            value={model.searchText}
            onTextChanged={(text) => model.getAutocompletePlaces(text)}
            onSearch={() => {}}
            predictions={model.predictions}
            onSelectPlace={(index) => void model.getLocationFromPlace(index)}
            bottom={
              <RadiusSlider
                min={model.minRadius}
                max={model.maxRadius}
                initialValue={model.radius}
                onChanged={(radius) => model.getNearestStores(radius)}
                onMyLocation={moveToMyLocation}
              />
            }
          />
        </Box>
        <Box
          sx={{
            position: "absolute",
            right: 10,
            bottom: lifted ? width / 2 : 10,
            zIndex: 600,
            display: "flex",
            flexDirection: "column",
            gap: "2px",
          }}
        >
          {[
            { label: "zoom in", icon: <Add />, run: () => void model.zoomIn() },
            { label: "zoom out", icon: <Remove />, run: () => void model.zoomOut() },
          ].map((button) => (
            <ButtonBase
              key={button.label}
              aria-label={button.label}
              onClick={button.run}
              sx={{
                minWidth: 40,
                minHeight: 40,
                bgcolor: "rgba(255,255,255,0.6)",
                color: "rgba(0,0,0,0.6)",
                borderRadius: "2px",
              }}
            >
              {button.icon}
            </ButtonBase>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
