/**
 * The device's position, asked once with the needed permission. The last
 * known position is kept in the cache box under "currentLocation" so that a
 * refused permission still leaves the previous position to work with.
 */
import { isMap, type JsonMap } from "zentrik";
import { CacheBox } from "../data/cache_box.ts";
import { type Injector, injector } from "../dependency_injection/injector.ts";
import { type DevicePosition, geolocation } from "../platform/geolocation.ts";

/** Where the last position is kept. */
export interface PositionStore {
  read(): JsonMap | null;
  write(position: JsonMap): Promise<void>;
}

const cacheBoxStore: PositionStore = {
  read: () => CacheBox.instance.getCurrentLocationCache(),
  write: (position) => CacheBox.instance.setCurrentLocationCache(position),
};

function savedPosition(map: JsonMap | null): DevicePosition | undefined {
  if (!isMap(map) || typeof map.latitude !== "number" || typeof map.longitude !== "number") return undefined;
  return { latitude: map.latitude, longitude: map.longitude };
}

/** A running attempt that callers may stop waiting for. */
interface Pending {
  done: Promise<void>;
  cancel(): void;
}

export class LocationService {
  /** Whether the device's location service is on. */
  isLocationServiceEnabled = false;
  /** The last known position. */
  locationData: DevicePosition | undefined;
  /** True once a position was read with permission; it never goes back. */
  isReady = false;
  #pending: Pending | undefined;

  constructor(private readonly store: PositionStore = cacheBoxStore) {}

  /** Reads the position unless it is known; a second call while one runs cancels the first wait. */
  async init(): Promise<void> {
    if (this.isReady) return;
    if (this.#pending) {
      this.#pending.cancel();
      await this.#pending.done;
    }
    let cancel!: () => void;
    const cancelled = new Promise<void>((resolve) => {
      cancel = resolve;
    });
    const pending: Pending = { done: Promise.race([this.requestPermission(), cancelled]), cancel };
    this.#pending = pending;
    await pending.done;
    if (this.#pending === pending) this.#pending = undefined;
  }

  /** Waits for the attempt under way, if any. */
  async awaiting(): Promise<void> {
    await this.#pending?.done;
  }

  /** One attempt: switch the service on, get the permission, read the position. Never fails. */
  async requestPermission(): Promise<void> {
    try {
      this.locationData = savedPosition(this.store.read());
      const device = geolocation();
      this.isLocationServiceEnabled = await device.serviceEnabled();
      if (!this.isLocationServiceEnabled) {
        this.isLocationServiceEnabled = await device.requestService();
        if (!this.isLocationServiceEnabled) return;
      }
      let permission = await device.checkPermission();
      if (permission === "deniedForever") return;
      if (permission === "denied") {
        permission = await device.requestPermission();
        if (permission !== "whileInUse" && permission !== "always") return;
      }
      const position = await device.getPosition();
      this.locationData = position;
      if (this.isLocationServiceEnabled && (permission === "whileInUse" || permission === "always")) {
        this.isReady = true;
        await this.store.write({ latitude: position.latitude, longitude: position.longitude });
      }
    } catch {
      // The attempt ends; the next init asks again.
    }
  }
}

/**
 * The app's one location service, registered with its first use: only the geo-search block reads the
 * position, so its code comes with that block, not with the app's start. A test registers its own first.
 */
export function locationService(registry: Injector = injector): LocationService {
  if (!registry.isRegistered(LocationService)) registry.registerSingleton(LocationService, new LocationService());
  return registry.get(LocationService);
}
