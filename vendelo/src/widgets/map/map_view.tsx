/**
 * The map view of the app's map screens, on Leaflet. Its tiles come from a
 * tile template (the build setting VITE_MAP_TILE_URL, OpenStreetMap's when
 * unset). It shows one marker at most, reports taps with their position, and
 * hands its owner a controller that moves the camera.
 */
import "leaflet/dist/leaflet.css";
import { Box } from "@mui/material";
import L from "leaflet";
import { type ReactElement, useEffect, useRef } from "react";

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

export interface MapController {
  /** Moves the camera; resolves when the move has ended. */
  animateCamera(position: CameraPosition): Promise<void>;
}

export const OSM_TILES = "https://tile.openstreetmap.org/{z}/{x}/{y}.png";

export function mapTileUrl(): string {
  const setting: string | undefined = import.meta.env.VITE_MAP_TILE_URL;
  return setting || OSM_TILES;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  marker?: LatLng;
  onMapCreated?: (controller: MapController) => void;
  onTap?: (position: LatLng) => void;
  /** Dark tiles for a dark theme. */
  dark?: boolean;
}

const PIN = L.divIcon({
  className: "",
  iconSize: [28, 40],
  // Anchored at its bottom centre, where the point is.
  iconAnchor: [14, 40],
  html: '<svg data-marker="selected-location" width="28" height="40" viewBox="0 0 28 40"><path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" fill="#e53935"/><circle cx="14" cy="14" r="5" fill="#fff"/></svg>',
});

export function MapView(props: MapViewProps): ReactElement {
  const host = useRef<HTMLDivElement | null>(null);
  const map = useRef<L.Map | null>(null);
  const marker = useRef<L.Marker | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const { target, zoom } = latest.current.initialCamera;
    const view = L.map(el, { zoomControl: false, attributionControl: true }).setView(
      [target.latitude, target.longitude],
      zoom,
    );
    L.tileLayer(mapTileUrl(), {
      maxZoom: 19,
      attribution: mapTileUrl() === OSM_TILES ? "&copy; OpenStreetMap contributors" : "",
    }).addTo(view);
    view.on("click", (e: L.LeafletMouseEvent) =>
      latest.current.onTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
    );
    map.current = view;
    latest.current.onMapCreated?.({
      animateCamera: ({ target: t, zoom: z }) =>
        new Promise<void>((resolve) => {
          if (map.current !== view) return resolve();
          view.once("moveend", () => resolve());
          view.flyTo([t.latitude, t.longitude], z, { duration: 0.5 });
        }),
    });
    return () => {
      map.current = null;
      marker.current = null;
      view.remove();
    };
  }, []);

  useEffect(() => {
    const view = map.current;
    if (!view) return;
    if (!props.marker) {
      marker.current?.remove();
      marker.current = null;
      return;
    }
    const at: L.LatLngExpression = [props.marker.latitude, props.marker.longitude];
    if (marker.current) marker.current.setLatLng(at);
    else marker.current = L.marker(at, { icon: PIN, draggable: false, keyboard: false }).addTo(view);
  }, [props.marker]);

  return (
    <Box
      ref={host}
      data-testid="map-view"
      sx={{ width: "100%", height: "100%", filter: props.dark ? "invert(0.9) hue-rotate(180deg)" : undefined }}
    />
  );
}
