/*
 * Runs the paged lists against mocked page requests on fake timers, so the settle, pulse and
 * refresh delays pass without real waiting. One shared suite drives both the model that asks its
 * own request function and the provider that goes through a repository, which holds the two to the
 * same page order, failure handling and refresh behaviour. Separate cases cover text cursors,
 * reloading on a language change, and listeners after disposal.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { eventBus } from "../common/events/event_bus.ts";
import { EventChangeLanguage } from "../common/events/events.ts";
import { PagingResponse } from "../records/entities/paging.ts";
import { resetEnvironment } from "../records/test_configuration.ts";
import { type Cursor, PagingRepository } from "../services/paging_repositories.ts";
import { loadPagedReads } from "../services/query/paged_read_at_first_use.ts";
import { AppStatus, AppStatusChangeNotifier } from "./mixins/app_status_mixin.ts";
import { SafeNotifyChangeNotifier } from "./mixins/safe_notify_listener_mixin.ts";
import { PagingDataModel, PagingDataProvider } from "./paging_data_model.ts";

type Request = (cursor: Cursor) => Promise<PagingResponse<string> | null | undefined>;

class Pages extends PagingDataModel<string> {
  constructor(readonly request: Request) {
    super();
  }
  get requestApi() {
    return this.request;
  }
}

class Repository extends PagingRepository<string> {
  constructor(readonly request: Request) {
    super();
  }
  get initCursor(): Cursor {
    return 1;
  }
  get requestApi() {
    return this.request;
  }
}

/**
 * Records carry the cursor they were asked with, so page(2) holds "2.0" and "2.1". A count of 0
 * makes the empty page that ends a list.
 */
const page = (cursor: Cursor, count = 2) =>
  new PagingResponse(
    Array.from({ length: count }, (_, i) => `${String(cursor)}.${i}`),
    "ignored",
  );

// The readers' code in, as it is once a list has read: pages are asked at once (these cases run on fake timers).
beforeAll(() => loadPagedReads());
beforeEach(() => {
  vi.useFakeTimers();
  setLoggingEnabled(false);
  // One case below switches the server type, which decides the model's first cursor; without this
  // reset the choice would leak into later cases.
  resetEnvironment();
});
afterEach(() => vi.useRealTimers());

/**
 * The promise is awaited only after the timers have run: getData waits on a timer once a page has
 * arrived, so awaiting it first would hang under fake timers.
 */
async function load(model: { getData(): Promise<void> }): Promise<void> {
  const done = model.getData();
  await vi.runAllTimersAsync();
  await done;
}

describe.each([
  ["model", (r: Request) => new Pages(r)],
  ["provider", (r: Request) => new PagingDataProvider(new Repository(r))],
])("paged %s", (_name, make) => {
  it("asks for pages 1, 2, 3 whatever cursor the answers carry, and one request at a time", async () => {
    const request = vi.fn(async (cursor: Cursor) => page(cursor));
    const model = make(request);
    const first = model.getData();
    // The first call has already set isLoading before its first await, so this one returns at
    // once. Three requests remain for four calls, and three pages of two give six records.
    void model.getData();
    await vi.runAllTimersAsync();
    await first;
    await load(model);
    await load(model);
    expect(request.mock.calls.map(([c]) => c)).toEqual([1, 2, 3]);
    expect(model.data).toHaveLength(6);
  });

  it("a failed page stops the spinner, notifies, keeps the pages and is asked again", async () => {
    let fail = false;
    const request = vi.fn(async (cursor: Cursor) => {
      if (fail) throw new Error("offline");
      return page(cursor);
    });
    const model = make(request);
    await load(model);
    await load(model);
    fail = true;
    const listener = vi.fn();
    model.addListener(listener);
    await load(model);
    expect(model.isLoadMore).toBe(false);
    // One notification when loading starts and one from the failure branch.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(model.data).toHaveLength(4);
    fail = false;
    await load(model);
    // The failed request did not move the cursor on, so page 3 is asked twice.
    expect(request.mock.calls.map(([c]) => c)).toEqual([1, 2, 3, 3]);
  });

  it("an empty page ends the list; reaching the end pulses the loading flag without a request", async () => {
    const request = vi.fn(async (cursor: Cursor) => page(cursor, 0));
    const model = make(request);
    await load(model);
    expect(model.data).toEqual([]);
    const done = model.getData();
    // The flag is set before getData first awaits, so it can be read without advancing the timers;
    // it clears after the 500 ms of END_PULSE_MS.
    expect(model.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(model.isLoading).toBe(false);
    expect(request).toHaveBeenCalledOnce();
  });

  it("a refresh without auto load empties the list and asks nothing; an answer of the old sequence is dropped", async () => {
    let release: (value: PagingResponse<string>) => void = () => {};
    const held = new Promise<PagingResponse<string>>((resolve) => {
      release = resolve;
    });
    // The mock records a call before running its body, so the first request sees a length of 1 and
    // gets the held promise; later ones answer at once.
    const request = vi.fn((cursor: Cursor) => (request.mock.calls.length === 1 ? held : Promise.resolve(page(cursor))));
    const model = make(request);
    const pending = model.getData();
    // Lets pending promise steps run so that the request is really out before the refresh.
    await vi.advanceTimersByTimeAsync(0);
    await model.refresh({ autoGetData: false });
    release(page(1));
    await vi.runAllTimersAsync();
    // The dropped answer comes back from nextPage as undefined, and getData then returns without
    // adding records.
    await pending;
    expect(model.isFirstLoad).toBe(true);
    expect(model.data).toEqual([]);
    expect(request).toHaveBeenCalledOnce();
    await load(model);
    expect(request.mock.calls.map(([c]) => c)).toEqual([1, 1]);
  });
});

it("the model follows a text cursor, starting without one", async () => {
  const { configureEnvironment } = await import("../records/test_configuration.ts");
  configureEnvironment({ serverConfig: { type: "shopify", url: "https://shop.example" } });
  const request = vi.fn(async (cursor: Cursor) => new PagingResponse(["x"], `${String(cursor)}>`));
  const model = new Pages(request);
  await load(model);
  await load(model);
  // The first cursor is undefined, which the mock turns into the text "undefined>"; the second
  // request must carry exactly that text.
  expect(request.mock.calls.map(([c]) => c)).toEqual([undefined, "undefined>"]);
});

it("a language change empties and reloads a provider-backed list", async () => {
  const request = vi.fn(async (cursor: Cursor) => page(cursor));
  const model = new PagingDataProvider(new Repository(request));
  await load(model);
  eventBus.fire(new EventChangeLanguage("de"));
  await vi.advanceTimersByTimeAsync(1);
  // The refresh empties the list at once but loads only after REFRESH_DELAY_MS, so 1 ms later the
  // list is still unloaded.
  expect(model.isFirstLoad).toBe(true);
  await vi.runAllTimersAsync();
  expect(request.mock.calls.map(([c]) => c)).toEqual([1, 1]);
  model.dispose();
  eventBus.fire(new EventChangeLanguage("en"));
  await vi.runAllTimersAsync();
  // Disposing ends the language subscription, so the second event adds no request to the two
  // already made.
  expect(request).toHaveBeenCalledTimes(2);
});

describe("mixins", () => {
  it("a disposed model takes a late answer silently", () => {
    const model = new SafeNotifyChangeNotifier();
    const listener = vi.fn();
    model.addListener(listener);
    model.dispose();
    expect(() => model.notifyListeners()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });

  it("status listeners hear their type until the model is disposed", () => {
    class Review extends AppStatusChangeNotifier {
      publish(status: AppStatus) {
        this.publishStatus(status);
      }
    }
    const model = new Review();
    const success = vi.fn();
    const all = vi.fn();
    model.addSuccessListener(success);
    model.addStatusListener(all);
    model.publish(new AppStatus("error"));
    model.publish(new AppStatus("success"));
    model.dispose();
    model.publish(new AppStatus("success"));
    expect(success).toHaveBeenCalledOnce();
    // The error and the first success reach this listener, while the success published after
    // disposal reaches neither.
    expect(all).toHaveBeenCalledTimes(2);
  });
});
