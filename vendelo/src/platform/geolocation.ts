/**
 * Device position through the browser's Geolocation API. A browser has no
 * switch for the location service itself: it is "on" when the API exists, and
 * asking to switch it on answers the same. The permission state comes from the
 * Permissions API; where that is missing it reads as "denied" until a position
 * has been read (reading one is what asks the user).
 */
export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always";

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface Geolocation {
  serviceEnabled(): Promise<boolean>;
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getPosition(): Promise<DevicePosition>;
}

function api(): globalThis.Geolocation | undefined {
  return typeof navigator !== "undefined" ? navigator.geolocation : undefined;
}

function readPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const geo = api();
    if (!geo) return reject(new Error("Location is not available in this browser"));
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (error) => reject(new Error(error.message || "The position could not be read")),
      { timeout: 20_000, maximumAge: 60_000 },
    );
  });
}

async function permissionState(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: "geolocation" });
    if (status.state === "granted") return "whileInUse";
    return status.state === "denied" ? "deniedForever" : "denied";
  } catch {
    return "denied";
  }
}

export const browserGeolocation: Geolocation = {
  async serviceEnabled() {
    return api() !== undefined;
  },
  async requestService() {
    return api() !== undefined;
  },
  checkPermission: permissionState,
  async requestPermission() {
    try {
      await readPosition();
      return "whileInUse";
    } catch {
      return permissionState();
    }
  },
  getPosition: readPosition,
};

/** A scripted device for tests. */
export class FakeGeolocation implements Geolocation {
  service = true;
  serviceAfterRequest = true;
  permission: LocationPermission = "whileInUse";
  permissionAfterRequest: LocationPermission = "whileInUse";
  position: DevicePosition = { latitude: 0, longitude: 0 };
  readonly calls: string[] = [];

  async serviceEnabled() {
    this.calls.push("serviceEnabled");
    return this.service;
  }
  async requestService() {
    this.calls.push("requestService");
    this.service = this.serviceAfterRequest;
    return this.service;
  }
  async checkPermission() {
    this.calls.push("checkPermission");
    return this.permission;
  }
  async requestPermission() {
    this.calls.push("requestPermission");
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async getPosition() {
    this.calls.push("getPosition");
    return this.position;
  }
}

let current: Geolocation = browserGeolocation;
export function geolocation(): Geolocation {
  return current;
}
/** Replaces the device (tests); null puts back the browser's. */
export function setGeolocation(next: Geolocation | null): void {
  current = next ?? browserGeolocation;
}
