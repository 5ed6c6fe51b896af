/**
 * The map view of the app's map screens, on Leaflet. Its tiles come from a
 * tile template (the build setting VITE_MAP_TILE_URL, OpenStreetMap's when
 * unset) and take the overall look of the screen's style document. It shows
 * one selected-location marker at most, the given place markers (each with
 * its title in a popup) and circles, reports taps and camera moves with their
 * position, and hands its owner a controller that moves the camera.
 */
import "leaflet/dist/leaflet.css";
import { Box } from "@mui/material";
import L from "leaflet";
import { type ReactElement, useEffect, useRef } from "react";
import { tileFilterOf } from "./map_style.ts";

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
  /** One zoom step in or out, animated; resolves when it has ended (the map view's own controller has them). */
  zoomIn?(): Promise<void>;
  zoomOut?(): Promise<void>;
}

/** A marked place: a store, say. */
export interface MapPlaceMarker {
  id: string;
  position: LatLng;
  /** Shown in the marker's popup. */
  title?: string;
  /** The popup's second line, under the title. */
  snippet?: string;
}

/** A marker's popup: its title and the optional second line, as text (never read as HTML). */
export function markerPopupContent(marker: { title?: string; snippet?: string }): HTMLElement | undefined {
  const title = marker.title ?? "";
  const snippet = marker.snippet?.trim() ?? "";
  if (title === "" && snippet === "") return undefined;
  const box = document.createElement("div");
  const first = document.createElement("div");
  first.textContent = title;
  box.append(first);
  if (snippet !== "") {
    const second = document.createElement("div");
    second.textContent = snippet;
    box.append(second);
  }
  return box;
}

export const OSM_TILES = "https://tile.openstreetmap.org/{z}/{x}/{y}.png";

export function mapTileUrl(): string {
  const setting: string | undefined = import.meta.env.VITE_MAP_TILE_URL;
  return setting || OSM_TILES;
}

export interface MapCircle {
  id: string;
  center: LatLng;
  /** In metres. */
  radius: number;
  /** CSS colour of the outline and (lighter) fill. */
  color?: string;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  marker?: LatLng;
  circles?: readonly MapCircle[];
  onMapCreated?: (controller: MapController) => void;
  onTap?: (position: LatLng) => void;
  /** Each move of the camera, as it goes. */
  onCameraMove?: (position: CameraPosition) => void;
  /** The style document of the map (a JSON list of style rules); the tiles' own look without one. */
  styleDocument?: string | null;
  /** Marked places, each by its id. */
  markers?: readonly MapPlaceMarker[];
  /** The marker whose popup is open. */
  openMarker?: string;
  onMarkerTap?: (id: string) => void;
}

const PIN = L.divIcon({
  className: "",
  iconSize: [28, 40],
  // Anchored at its bottom centre, where the point is.
  iconAnchor: [14, 40],
  html: '<svg data-marker="selected-location" width="28" height="40" viewBox="0 0 28 40"><path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" fill="#e53935"/><circle cx="14" cy="14" r="5" fill="#fff"/></svg>',
});

function placePin(id: string): L.DivIcon {
  const safe = id.replace(/[^\w-]/g, "");
  return L.divIcon({
    className: "",
    iconSize: [24, 34],
    iconAnchor: [12, 34],
    popupAnchor: [0, -34],
    html: `<svg data-place-marker="${safe}" width="24" height="34" viewBox="0 0 28 40"><path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" fill="#1565c0"/><circle cx="14" cy="14" r="5" fill="#fff"/></svg>`,
  });
}

export function MapView(props: MapViewProps): ReactElement {
  const host = useRef<HTMLDivElement | null>(null);
  const map = useRef<L.Map | null>(null);
  const marker = useRef<L.Marker | null>(null);
  const tiles = useRef<L.TileLayer | null>(null);
  const circles = useRef<L.LayerGroup | null>(null);
  const places = useRef<L.LayerGroup | null>(null);
  const placeMarkers = useRef(new Map<string, L.Marker>());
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
    tiles.current = L.tileLayer(mapTileUrl(), {
      maxZoom: 19,
      attribution: mapTileUrl() === OSM_TILES ? "&copy; OpenStreetMap contributors" : "",
    }).addTo(view);
    circles.current = L.layerGroup().addTo(view);
    places.current = L.layerGroup().addTo(view);
    view.on("click", (e: L.LeafletMouseEvent) =>
      latest.current.onTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
    );
    view.on("move", () => {
      const at = view.getCenter();
      latest.current.onCameraMove?.({ target: { latitude: at.lat, longitude: at.lng }, zoom: view.getZoom() });
    });
    map.current = view;
    const step = (change: () => void) =>
      new Promise<void>((resolve) => {
        if (map.current !== view) return resolve();
        view.once("moveend", () => resolve());
        change();
      });
    latest.current.onMapCreated?.({
      animateCamera: ({ target: t, zoom: z }) =>
        step(() => view.flyTo([t.latitude, t.longitude], z, { duration: 0.5 })),
      zoomIn: () => step(() => view.zoomIn()),
      zoomOut: () => step(() => view.zoomOut()),
    });
    return () => {
      map.current = null;
      marker.current = null;
      tiles.current = null;
      circles.current = null;
      places.current = null;
      placeMarkers.current.clear();
      view.remove();
    };
  }, []);

  const filter = tileFilterOf(props.styleDocument);
  useEffect(() => {
    const pane = tiles.current?.getContainer();
    if (pane) pane.style.filter = filter ?? "";
  }, [filter]);

  useEffect(() => {
    const group = circles.current;
    if (!group) return;
    group.clearLayers();
    for (const c of props.circles ?? []) {
      L.circle([c.center.latitude, c.center.longitude], {
        radius: c.radius,
        color: c.color ?? "#1976d2",
        weight: 2,
        fillOpacity: 0.15,
      }).addTo(group);
    }
  }, [props.circles]);

  useEffect(() => {
    const group = places.current;
    if (!group) return;
    group.clearLayers();
    placeMarkers.current.clear();
    for (const m of props.markers ?? []) {
      const marker = L.marker([m.position.latitude, m.position.longitude], { icon: placePin(m.id), keyboard: false });
      const content = markerPopupContent(m);
      if (content) marker.bindPopup(L.popup({ closeButton: false, autoPan: false }).setContent(content));
      marker.on("click", () => latest.current.onMarkerTap?.(m.id));
      marker.addTo(group);
      placeMarkers.current.set(m.id, marker);
    }
    if (props.openMarker !== undefined) placeMarkers.current.get(props.openMarker)?.openPopup();
  }, [props.markers, props.openMarker]);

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
      data-map-style={filter ?? "none"}
      sx={{
        width: "100%",
        height: "100%",
        // The credits' links read as links and keep their contrast on the credits' pale strip.
        "& .leaflet-control-attribution a": { color: "#00507a", textDecoration: "underline" },
      }}
    />
  );
}
