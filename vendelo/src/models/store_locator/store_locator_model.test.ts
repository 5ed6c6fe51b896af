import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoreInfo } from "../../records/entities/store_info.ts";
import type { StoreLocatorServices } from "../../services/store_locator/store_locator_services.ts";
import { StoreLocatorModel } from "./store_locator_model.ts";

const store = (id: string) => StoreInfo.fromJson({ id, name: `Store ${id}`, latitude: "52.5", longitude: "13.4" });

/** A client whose answers the test hands out, one per request, in any order. */
function fakeClient() {
  const calls: { options: Record<string, unknown>; resolve: (s: StoreInfo[]) => void; reject: (e: Error) => void }[] =
    [];
  const client = {
    getStores: (options: Record<string, unknown>) =>
      new Promise<StoreInfo[]>((resolve, reject) => calls.push({ options, resolve, reject })),
  } as unknown as StoreLocatorServices;
  return { client, calls };
}

const flush = () => vi.advanceTimersByTimeAsync(0);

describe("the store locator's loads", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("sends one request for calls within the debounce, with the last call's options", async () => {
    const { client, calls } = fakeClient();
    const model = new StoreLocatorModel(client, { value: 10, min: 1, max: 50 });
    model.getStores();
    model.getStores({ showAll: true });
    model.getStores({ radius: 20 });
    expect(model.radius).toBe(20);
    await vi.advanceTimersByTimeAsync(500);
    expect(calls.map((c) => [c.options.showAll, c.options.radius])).toEqual([[false, 20]]);
  });

  it("never mixes an older answer into a newer load's stores", async () => {
    const { client, calls } = fakeClient();
    const model = new StoreLocatorModel(client, { value: 10, min: 1, max: 50 });
    model.getStores({ showAll: true });
    await vi.advanceTimersByTimeAsync(500);
    model.updateCurrentLocation({ lat: "52.4", lng: "13.0" });
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toHaveLength(2);
    calls[1]!.resolve([store("503")]);
    await flush();
    calls[0]!.resolve([store("501"), store("502")]);
    await flush();
    expect(model.stores.map((s) => s.id)).toEqual(["503"]);
    expect(model.state).toBe("loaded");
    expect(calls[1]!.options).toMatchObject({ latitude: "52.4", longitude: "13.0", showAll: false });
  });

  it("ends a failed load in the failed state with its message, and loads again on retry", async () => {
    const { client, calls } = fakeClient();
    const model = new StoreLocatorModel(client, { value: 10, min: 1, max: 50 });
    model.getStores({ showAll: true });
    await vi.advanceTimersByTimeAsync(500);
    calls[0]!.reject(new Error("No connection"));
    await flush();
    expect([model.state, model.errorMessage]).toEqual(["failed", "No connection"]);
    model.retry();
    await flush();
    expect(calls[1]!.options.showAll).toBe(true);
    expect(model.state).toBe("loading");
    calls[1]!.resolve([store("501")]);
    await flush();
    expect([model.state, model.errorMessage, model.stores.length]).toEqual(["loaded", undefined, 1]);
  });
});
