/**
 * The shared state of the store maps: the map view's controller, the search
 * centre, the radius circle drawn around it, the store markers, the zoom the
 * user left the map at, and the radius limits of the configuration. Mixed
 * into the store locator's map model and the marketplace's map screen state;
 * the map view supplies a controller of its own (any view with animated
 * camera moves and circle overlays).
 */
import { printError, textForm } from "zentrik";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { geolocation } from "../../platform/geolocation.ts";
import { type LatLng, Prediction } from "../../records/entities/paging.ts";

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** What the mixin asks of the map view. */
export interface MapController {
  animateCamera(position: CameraPosition): Promise<void>;
  zoomIn(): Promise<void>;
  zoomOut(): Promise<void>;
}

export interface MapCircle {
  id: string;
  center: LatLng;
  /** Metres. */
  radius: number;
  fillColor: string;
  fillOpacity: number;
  strokeColor: string;
  strokeWidth: number;
  visible: boolean;
  zIndex: number;
  consumeTapEvents: boolean;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  title?: string;
  /** The info window's second line. */
  snippet?: string;
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments
type Constructor<T = object> = abstract new (...args: any[]) => T;

function asNumber(value: unknown, fallback: number): number {
  const n = typeof value === "number" ? value : Number.parseFloat(textForm(value));
  return Number.isFinite(n) ? n : fallback;
}

export function MapMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithMap extends Base {
    currentLocation: Prediction | undefined;
    circles = new Set<MapCircle>();
    markers = new Set<MapMarker>();
    /** Set by the map view when it is created. */
    mapController: MapController | undefined;
    /** The initial camera of the map view, once a position was read. */
    currentUserLocation: CameraPosition | undefined;
    zoom = 15;
    radius = asNumber(kAdvanceConfig().queryRadiusDistance, 0);
    minRadius = asNumber(kAdvanceConfig().minQueryRadiusDistance, 0);
    maxRadius = asNumber(kAdvanceConfig().maxQueryRadiusDistance, 0);

    /** The radius circle around the current location (0, 0 when none is known). */
    radiusCircle(): MapCircle {
      return {
        id: "currentLocation",
        center: this.currentLocation?.latLng ?? { latitude: 0, longitude: 0 },
        radius: this.radius * 1000,
        fillColor: "blue",
        fillOpacity: 0.3,
        strokeColor: "blue",
        strokeWidth: 1,
        visible: true,
        zIndex: 0,
        consumeTapEvents: false,
      };
    }

    async zoomIn(): Promise<void> {
      await this.mapController?.zoomIn();
    }

    async zoomOut(): Promise<void> {
      await this.mapController?.zoomOut();
    }

    /** Takes the radius in kilometres and redraws the circle; the holder notifies. */
    updateRadius(radius: number): void {
      this.radius = radius;
      this.circles = new Set([this.radiusCircle()]);
    }

    async moveToCurrentPos(options: { isSearch?: boolean } = {}): Promise<void> {
      if (!options.isSearch) await this.getUserCurrentLocation();
      const location = this.currentLocation;
      if (!location) return;
      await this.mapController?.animateCamera({ target: location.latLng, zoom: this.zoom, bearing: 0, tilt: 0 });
    }

    async getUserCurrentLocation(): Promise<void> {
      try {
        const position = await geolocation().getPosition();
        this.currentLocation = new Prediction(null, null, String(position.latitude), String(position.longitude));
        this.currentUserLocation = {
          target: { latitude: position.latitude, longitude: position.longitude },
          zoom: this.zoom,
          bearing: 0,
          tilt: 0,
        };
        this.circles = new Set([this.radiusCircle()]);
      } catch (error) {
        printError(error, undefined, "getUserCurrentLocation error: ");
      }
    }

    /** A place the user picked in the search becomes the centre. */
    updateCurrentLocation(place: Prediction): void {
      this.currentLocation = place;
      void this.moveToCurrentPos({ isSearch: true });
      this.updateRadius(this.radius);
    }

    /** The map view reports every camera move, so the next animation keeps the user's zoom. */
    onGeoChanged(camera: Pick<CameraPosition, "zoom">): void {
      this.zoom = camera.zoom;
    }
  }
  return WithMap;
}
