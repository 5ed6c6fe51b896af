/*
 * Tests PagedRead in two settings. The first group drives it with in-memory pages and checks which
 * cursors are requested, what each reader is handed, and what happens on failure, reset and old
 * pages. The second group goes through a product repository and a WooCommerce backend down to a
 * stubbed transport, to check that a refresh reaches the HTTP request's signal. Readers made
 * without a key of their own use the same one, which is how the sharing cases meet on one list.
 */
import { withFrontEnd } from "../../frameworks/front_end.ts";
import "fake-indexeddb/auto";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { WooCommerceService } from "../../backends/woocommerce/woocommerce_service.ts";
import { freshDevice, reload } from "../../data/test_support.ts";
import { DefaultFrameworks } from "../../frameworks/base_frameworks.ts";
import { PagingResponse } from "../../records/entities/paging.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { ListProductRepository } from "../paging_repositories.ts";
import { resetServicesForTests, Services } from "../services.ts";
import { PagedRead } from "./paged_read.ts";

type Fetch = (cursor: number, signal: AbortSignal) => Promise<PagingResponse<string> | null | undefined>;

/** Pages of two records each, up to `last`; the page after it is empty. */
const pageAt = (cursor: number, last = 3) =>
  new PagingResponse(cursor > last ? [] : [`${cursor}a`, `${cursor}b`], `after-${cursor}`);

function reader(fetchPage: Fetch, key: readonly unknown[] = ["test-pages"]) {
  return new PagedRead<string, number>({
    key,
    firstCursor: () => 1,
    fetchPage,
    // The end is learnt from an empty page, not from a short one: with `last` at 2, page 3 must
    // still be requested before `more` turns false.
    after: (cursor, page) => ({ cursor: cursor + 1, more: (page?.data?.length ?? 0) > 0 }),
  });
}

/** A request that answers when told to, and records whether its signal was aborted. */
function held() {
  // Replaced on every request, so a release answers the newest one; before the first request it
  // does nothing.
  let release: (page: PagingResponse<string>) => void = () => {};
  const signals: AbortSignal[] = [];
  const fetchPage = vi.fn((cursor: number, signal: AbortSignal) => {
    signals.push(signal);
    return new Promise<PagingResponse<string>>((resolve) => {
      release = (page) => resolve(page ?? pageAt(cursor));
    });
  });
  // Wrapped in a function so that the caller reaches the current `release`; returning the variable
  // itself would hand out the initial empty function.
  return { fetchPage, signals, release: (page: PagingResponse<string>) => release(page) };
}

describe("a paged read", () => {
  it("appends page after page and stops at the end without another request", async () => {
    const fetchPage = vi.fn(async (cursor: number) => pageAt(cursor, 2));
    const pages = reader(fetchPage);
    expect(await pages.next()).toEqual(["1a", "1b"]);
    expect(await pages.next()).toEqual(["2a", "2b"]);
    // Page 2 had records, so another page may follow although the source has none left.
    expect(pages.hasNext).toBe(true);
    expect(await pages.next()).toEqual([]);
    expect(pages.hasNext).toBe(false);
    expect(await pages.next()).toEqual([]);
    expect(fetchPage.mock.calls.map(([cursor]) => cursor)).toEqual([1, 2, 3]);
    expect(pages.records).toEqual(["1a", "1b", "2a", "2b"]);
    // The cursor is worked out from the last page kept, even an empty one: page 3 gives 3 + 1.
    expect(pages.cursor).toBe(4);
  });

  it("a failed page rejects, keeps the earlier pages and is asked again", async () => {
    let down = false;
    const fetchPage = vi.fn(async (cursor: number) => {
      if (down) throw new Error("offline");
      return pageAt(cursor);
    });
    const pages = reader(fetchPage);
    await pages.next();
    down = true;
    await expect(pages.next()).rejects.toThrow("offline");
    expect(pages.records).toEqual(["1a", "1b"]);
    // The failed page was not stored, so the cursor still follows page 1 and the next call asks
    // for page 2 again.
    expect(pages.cursor).toBe(2);
    down = false;
    expect(await pages.next()).toEqual(["2a", "2b"]);
    expect(fetchPage.mock.calls.map(([cursor]) => cursor)).toEqual([1, 2, 2]);
  });

  it("identical reads in flight share one request, and a later reader of the key is handed the pages read", async () => {
    const request = held();
    const one = reader(request.fetchPage);
    const two = reader(request.fetchPage);
    const first = one.next();
    // Called before the first answer, so this reader finds no data and its refetch joins the
    // request in flight instead of replacing it.
    const second = two.next();
    await vi.waitFor(() => expect(request.fetchPage).toHaveBeenCalledOnce());
    request.release(pageAt(1));
    expect(await first).toEqual(["1a", "1b"]);
    expect(await second).toEqual(["1a", "1b"]);
    // This reader has seen 0 pages of the 1 held, so its first `next()` hands that page out
    // without a request. The two earlier readers still observe the list, so it does not count as
    // left alone.
    const late = reader(request.fetchPage);
    expect(await late.next()).toEqual(["1a", "1b"]);
    expect(request.fetchPage).toHaveBeenCalledOnce();
  });

  it("reads under other keys are not shared", async () => {
    const fetchPage = vi.fn(async (cursor: number) => pageAt(cursor));
    await Promise.all([reader(fetchPage, ["list", 1]).next(), reader(fetchPage, ["list", 2]).next()]);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it("a reset aborts the request in flight and drops its answer; the next read starts at the first page", async () => {
    const request = held();
    const pages = reader(request.fetchPage);
    const superseded = pages.next();
    await vi.waitFor(() => expect(request.fetchPage).toHaveBeenCalledOnce());
    pages.reset();
    // Checked with no await after the reset, so the abort has to happen within the call itself.
    expect(request.signals[0].aborted).toBe(true);
    // The held request ignores its signal and can still answer; this late page must not end up in
    // the records.
    request.release(new PagingResponse(["late"]));
    expect(await superseded).toBeUndefined();
    expect(pages.records).toEqual([]);
    const fresh = pages.next();
    // The second request has to be recorded before the release below, which would otherwise go to
    // the aborted first one.
    await vi.waitFor(() => expect(request.fetchPage).toHaveBeenCalledTimes(2));
    request.release(pageAt(1));
    expect(await fresh).toEqual(["1a", "1b"]);
    expect(request.fetchPage.mock.calls.map(([cursor]) => cursor)).toEqual([1, 1]);
  });

  it("a reader after every other has stopped reads stale pages anew", async () => {
    vi.useFakeTimers();
    try {
      const fetchPage = vi.fn(async (cursor: number) => pageAt(cursor));
      const first = reader(fetchPage);
      await first.next();
      // Without this the first reader would go on observing the list, and pages with another
      // observer are not read anew, however old.
      first.dispose();
      await vi.advanceTimersByTimeAsync(60_000);
      const again = reader(fetchPage);
      expect(await again.next()).toEqual(["1a", "1b"]);
      expect(fetchPage).toHaveBeenCalledTimes(2);
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers on for the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe("cancelling a store read", () => {
  const SITE = "http://shop.test";
  const requests: Request[] = [];

  beforeAll(async () => {
    setLoggingEnabled(false);
    await freshDevice();
    await reload();
    // The store never answers: only the signal ends a request.
    setTransport(
      (request) =>
        new Promise<Response>((_resolve, reject) => {
          requests.push(request);
          // Rejects with the signal's own reason, so the abort looks to the callers like a
          // cancelled request and not like a store error.
          request.signal.addEventListener("abort", () => reject(request.signal.reason));
        }),
    );
  });

  afterEach(() => {
    resetServicesForTests();
    resetEnvironment();
  });

  afterAll(() => setTransport(null));

  it("a refresh of a product list aborts its HTTP request", async () => {
    resetServicesForTests();
    configureEnvironment({ serverConfig: { type: "woo", url: SITE } });
    const api = new WooCommerceService(null, "ck_1", "cs_secret", SITE);
    // Registered under "woo" before the app config naming that type is set.
    Services().registerBackend("woo", () => withFrontEnd(api, new DefaultFrameworks()));
    Services().setAppConfig({ type: "woo" }, { ignoreInitCart: true });
    const repository = new ListProductRepository("12", 10);
    const page = repository.getData();
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    expect(new URL(requests[0].url).pathname).toBe("/wp-json/wc/v3/products");
    expect(requests[0].signal.aborted).toBe(false);
    repository.refresh();
    expect(requests[0].signal.aborted).toBe(true);
    // The superseded call resolves to an empty list, so a caller still waiting on it sees no
    // rejection.
    expect(await page).toEqual([]);
  });
});
