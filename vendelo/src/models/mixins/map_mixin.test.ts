/*
 * Exercises the map state that MapMixin adds to a ChangeNotifier, without a real map or device. A
 * fake geolocation supplies the position and a mocked controller records camera moves, so each
 * test can compare the stored location, the circle and the camera target. Radius limits come from
 * the configuration, which is set up afresh before every test together with the fake device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier, setLoggingEnabled } from "zentrik";
import { FakeGeolocation, setGeolocation } from "../../platform/geolocation.ts";
import { Prediction } from "../../records/entities/paging.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { type MapController, MapMixin } from "./map_mixin.ts";

/**
 * The smallest class that can carry the mixin, so what the tests see comes from the mixin and its
 * base alone.
 */
class MapHolder extends MapMixin(ChangeNotifier) {}

function controller(): MapController & { animateCamera: ReturnType<typeof vi.fn> } {
  return { animateCamera: vi.fn(async () => {}), zoomIn: vi.fn(async () => {}), zoomOut: vi.fn(async () => {}) };
}

let device: FakeGeolocation;

beforeEach(() => {
  setLoggingEnabled(false);
  // Resetting first keeps settings of an earlier test from mixing with the radius limits set next.
  resetEnvironment();
  configureEnvironment({
    advanceConfig: { QueryRadiusDistance: 10, MinQueryRadiusDistance: 1, MaxQueryRadiusDistance: 50 },
  });
  device = new FakeGeolocation();
  device.position = { latitude: 52.5, longitude: 13.4 };
  setGeolocation(device);
});
afterEach(() => setGeolocation(null));

describe("the store map state", () => {
  it("takes the radius limits of the configuration and draws the circle around 0, 0 before a location is known", () => {
    const map = new MapHolder();
    expect([map.radius, map.minRadius, map.maxRadius, map.zoom]).toEqual([10, 1, 50, 15]);
    // The radius is given in thousands of the circle's unit: 5 here becomes a circle radius of
    // 5000.
    map.updateRadius(5);
    expect([...map.circles]).toEqual([
      expect.objectContaining({ id: "currentLocation", center: { latitude: 0, longitude: 0 }, radius: 5000 }),
    ]);
  });

  it("moves to the device position with the zoom the user left the map at", async () => {
    const map = new MapHolder();
    map.mapController = controller();
    // Reports a zoom of 12 in place of the initial 15; both the stored user location and the
    // camera target must then use 12.
    map.onGeoChanged({ zoom: 12 });
    await map.moveToCurrentPos();
    expect(map.currentLocation).toMatchObject({ lat: "52.5", lng: "13.4" });
    expect(map.currentUserLocation).toMatchObject({ zoom: 12 });
    expect(map.mapController.animateCamera).toHaveBeenCalledWith({
      target: { latitude: 52.5, longitude: 13.4 },
      zoom: 12,
      bearing: 0,
      tilt: 0,
    });
    expect([...map.circles][0]?.center).toEqual({ latitude: 52.5, longitude: 13.4 });
  });

  it("a picked place becomes the centre without asking the device", async () => {
    const map = new MapHolder();
    const camera = controller();
    map.mapController = camera;
    map.updateCurrentLocation(new Prediction("Harbour", "p1", "10", "20"));
    // The update is not awaited, so the test polls until the camera has moved before it checks the
    // rest.
    await vi.waitFor(() => expect(camera.animateCamera).toHaveBeenCalled());
    expect(device.calls).not.toContain("getPosition");
    // The place carries its coordinates as text, and the circle's centre must hold them as
    // numbers.
    expect([...map.circles][0]?.center).toEqual({ latitude: 10, longitude: 20 });
  });

  it("a failing device keeps what was known, and moves only to a location known before", async () => {
    // Replaces the method on this test's device only, since a new fake is made before each test.
    device.getPosition = async () => {
      throw new Error("permission denied");
    };
    const map = new MapHolder();
    const camera = controller();
    map.mapController = camera;
    await map.moveToCurrentPos();
    expect(map.currentLocation).toBeUndefined();
    expect(camera.animateCamera).not.toHaveBeenCalled();
    // Set directly, as if found earlier; the device still fails, so the next move can rely only on
    // this value.
    map.currentLocation = new Prediction(null, null, "1", "2");
    await map.moveToCurrentPos();
    // Exactly one call over both attempts: none from the first, without a location, and one from
    // the second.
    expect(camera.animateCamera).toHaveBeenCalledOnce();
  });
});
