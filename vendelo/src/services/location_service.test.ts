/*
 * Drives the location service with a fake device and an in-memory store, so a test decides what
 * the device answers and sees what gets saved. The cases cover a successful read, attempts that
 * stop before a position is read, and two overlapping `init` calls.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "zentrik";
import { FakeGeolocation, setGeolocation } from "../platform/geolocation.ts";
import { LocationService, type PositionStore } from "./location_service.ts";

function memoryStore(saved: JsonMap | null = null): PositionStore & { saved: JsonMap | null } {
  return {
    saved,
    read() {
      // Reads through `this`, so a position written earlier is what the next attempt finds.
      return this.saved;
    },
    async write(position) {
      this.saved = position;
    },
  };
}

// The geolocation is shared module state; without the reset one test's device would still be set
// for the next.
afterEach(() => setGeolocation(null));

describe("location service", () => {
  it("reads and saves the position once; later calls do not ask the device", async () => {
    const device = new FakeGeolocation();
    device.position = { latitude: -6.8, longitude: 39.27 };
    setGeolocation(device);
    const store = memoryStore();
    const service = new LocationService(store);
    await service.init();
    expect(service.isReady).toBe(true);
    expect(service.locationData).toEqual({ latitude: -6.8, longitude: 39.27 });
    expect(store.saved).toEqual({ latitude: -6.8, longitude: 39.27 });
    const asked = device.calls.length;
    await service.init();
    expect(device.calls.length).toBe(asked);
  });

  it.each([
    ["the service stays off", (d: FakeGeolocation) => Object.assign(d, { service: false, serviceAfterRequest: false })],
    ["the permission is denied for ever", (d: FakeGeolocation) => Object.assign(d, { permission: "deniedForever" })],
    [
      "the request is refused",
      (d: FakeGeolocation) => Object.assign(d, { permission: "denied", permissionAfterRequest: "denied" }),
    ],
  ])("when %s, the saved position stays and the next init asks again", async (_case, setUp) => {
    const device = setUp(new FakeGeolocation());
    setGeolocation(device);
    const service = new LocationService(memoryStore({ latitude: 1, longitude: 2 }));
    await service.init();
    expect(service.isReady).toBe(false);
    // Each attempt loads the saved position before it asks the device, so stopping early still
    // leaves it in `locationData`.
    expect(service.locationData).toEqual({ latitude: 1, longitude: 2 });
    expect(device.calls).not.toContain("getPosition");
    const asked = device.calls.length;
    await service.init();
    expect(device.calls.length).toBeGreaterThan(asked);
  });

  it("a second init cancels the wait of the first", async () => {
    const device = new FakeGeolocation();
    const waiting: (() => void)[] = [];
    const release = () => {
      for (const resolve of waiting.splice(0)) resolve();
    };
    // Keeps every position read open until `release`, which holds an attempt in its last step.
    device.getPosition = () =>
      new Promise((resolve) => {
        waiting.push(() => resolve({ latitude: 3, longitude: 4 }));
      });
    setGeolocation(device);
    const service = new LocationService(memoryStore());
    let firstDone = false;
    const first = service.init().then(() => {
      firstDone = true;
    });
    // Gives the first attempt a turn to get as far as `getPosition` before the second call comes.
    await new Promise((r) => setTimeout(r, 0));
    const second = service.init();
    // Cancelling ends only the wait: `first` resolves although no position has arrived, hence
    // `isReady` is still false.
    await first;
    expect(firstDone).toBe(true);
    expect(service.isReady).toBe(false);
    // The second attempt must have queued its resolver before `release` empties the list; one
    // queued later would stay unresolved and `second` would hang.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await second;
    await service.awaiting();
    expect(service.isReady).toBe(true);
  });
});
