/**
 * The store locator's map: a pin per located store and, once the stores are
 * in, a carousel of their cards along the bottom. The card that comes to the
 * middle moves the camera to its store; a pin brings its store's card to the
 * middle.
 */
import { Box } from "@mui/material";
import useEmblaCarousel from "embla-carousel-react";
import { type ReactElement, type RefObject, useEffect, useMemo, useRef, useState } from "react";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { StoreLocatorModel } from "../../models/store_locator/store_locator_model.ts";
import { useGoogleMapMixin } from "../../widgets/map/google_map_mixin.tsx";
import { StoreInfoCarouselItem } from "./store_info_items.tsx";

/** How much smaller the cards beside the middle one are drawn. */
const ENLARGE_FACTOR = 0.2;

/**
 * Starts from the window's size, so the first render already has usable numbers for the cards
 * before the element can be measured.
 */
function useSize(): [RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const host = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const measure = () => {
      // An element without a layout reports 0, and cards sized from that would vanish; the
      // window's size stands in for it.
      const next = {
        width: element.clientWidth || window.innerWidth,
        height: element.clientHeight || window.innerHeight,
      };
      // Returning the old object for an unchanged size lets React skip the redraw.
      setSize((size) => (size.width === next.width && size.height === next.height ? size : next));
    };
    // Measured before the check below, so an environment without `ResizeObserver` still gets one
    // real measurement.
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [host, size];
}

function StoresCarousel({
  model,
  width,
  height,
  scrollTo,
}: {
  model: StoreLocatorModel;
  width: number;
  height: number;
  /**
   * Owned by the map view and filled in here: it is how a tapped pin reaches the carousel, which
   * alone holds the Embla instance.
   */
  scrollTo: { current: ((index: number) => void) | undefined };
}) {
  const s = useAppTexts();
  const stores = model.stores;
  // With `containScroll` off, the first and last cards can also come to the middle and each slide
  // keeps its own snap point. The handlers below rely on this, as they use a snap index as an
  // index into the stores.
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: false, align: "center", containScroll: false });
  const [selected, setSelected] = useState(0);
  // Must agree with the slides' 80% basis below: a 400 by 800 map gives cards 320 wide and 200
  // high.
  const itemWidth = width * 0.8;
  const itemHeight = height * 0.25;

  useEffect(() => {
    if (!emblaApi) return;
    // Reads the stores from the model when the event fires, not from the render that registered
    // the listener, so a replaced list needs no new registration. An index beyond the current list
    // still marks a slide but moves no camera.
    const onSelect = () => {
      const index = emblaApi.selectedScrollSnap();
      setSelected(index);
      const store = model.stores[index];
      if (store) model.onPageChange(store);
    };
    emblaApi.on("select", onSelect);
    return () => {
      emblaApi.off("select", onSelect);
    };
  }, [emblaApi, model]);

  // A pin brings its store's card to the middle.
  useEffect(() => {
    scrollTo.current = (index) => emblaApi?.scrollTo(index);
    // Clears the function when the carousel goes, so a pin tapped afterwards does nothing instead
    // of scrolling a removed carousel.
    return () => {
      scrollTo.current = undefined;
    };
  }, [emblaApi, scrollTo]);

  // Cards beside the selected one are drawn at 1 - 0.2 = 0.8 of their size; the transform leaves
  // the slides' layout width, and so the snap points, unchanged.
  return (
    <Box
      ref={emblaRef}
      role="region"
      aria-roledescription={s.carousel}
      aria-label={s.stores}
      sx={{ position: "absolute", left: 0, right: 0, bottom: 20, height: itemHeight, overflow: "hidden", zIndex: 500 }}
    >
      <Box sx={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
        {stores.map((store, index) => (
          <Box
            key={`${store.id}-${String(index)}`}
            role="group"
            aria-roledescription={s.slide}
            aria-label={store.name}
            data-selected={index === selected ? "" : undefined}
            sx={{
              flex: "0 0 80%",
              minWidth: 0,
              display: "flex",
              justifyContent: "center",
              transform: index === selected ? "none" : `scale(${1 - ENLARGE_FACTOR})`,
              transition: "transform 0.25s",
            }}
          >
            <StoreInfoCarouselItem store={store} width={itemWidth} height={itemHeight} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export function StoresMapView({ model }: { model: StoreLocatorModel }): ReactElement {
  const mixin = useGoogleMapMixin();
  const [host, size] = useSize();
  // Recomputed only when the model assigns a new collection; markers added to the existing one
  // would not appear. In return, the map gets the same array across unrelated redraws. The circles
  // follow the same rule.
  const markers = useMemo(() => [...model.markers], [model.markers]);
  const circles = useMemo(
    () => [...model.circles].map((c) => ({ id: c.id, center: c.center, radius: c.radius, color: "#1e88e5" })),
    [model.circles],
  );
  // Only the initial camera. Until there are both a marker and a location, no map is created at
  // all.
  const start = model.currentUserLocation;
  const scrollTo = useRef<((index: number) => void) | undefined>(undefined);
  return (
    <Box ref={host} data-testid="store-map" sx={{ position: "absolute", inset: 0 }}>
      {markers.length > 0 && start ? (
        <>
          {mixin.renderGoogleMap({
            initialCamera: { target: start.target, zoom: start.zoom },
            markers,
            circles,
            onCameraMove: (camera) => model.onGeoChanged(camera),
            onMapCreated: (controller) => {
              // Gives the model a small adapter instead of the map's own controller. Zooming is
              // optional there, so a controller without it yields a resolved promise and the model
              // can await either call.
              model.mapController = {
                animateCamera: (camera) => controller.animateCamera({ target: camera.target, zoom: camera.zoom }),
                zoomIn: () => controller.zoomIn?.() ?? Promise.resolve(),
                zoomOut: () => controller.zoomOut?.() ?? Promise.resolve(),
              };
            },
            onMarkerTap: (id) => {
              // Marker ids must have the form `map-` plus the store's id, so "map-12" finds store
              // "12"; other ids are ignored. Scrolling then fires the carousel's select event,
              // which reports the store to the model, so a tap on a pin and a swipe share one
              // path. Tapping the pin of the card already in the middle changes no selection.
              const index = model.stores.findIndex((store) => `map-${store.id}` === id);
              if (index >= 0) scrollTo.current?.(index);
            },
          })}
          {model.state === "loaded" ? (
            <StoresCarousel model={model} width={size.width} height={size.height} scrollTo={scrollTo} />
          ) : null}
        </>
      ) : null}
    </Box>
  );
}
