/*
 * Renders order lines and checks which review and download controls appear on them. The review
 * cases mount a whole ProductOrder through line(), while the download cases mount several
 * ProductDownloadButtons through order() and replace the store's download call with a spy. Both
 * depend on the global environment configuration and the injector, which are reset around each
 * test. The download cases also bind the services first and empty the query cache, so one test's
 * answer cannot serve the next.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "zentrik";
import { injector } from "../../../../dependency_injection/injector.ts";
import { AppStateContext } from "../../../../models/app_context.tsx";
import { User } from "../../../../records/customer/user.ts";
import { PagingResponse } from "../../../../records/entities/paging.ts";
import { CustomerDownload } from "../../../../records/order/customer_download.ts";
import { Order } from "../../../../records/order/order.ts";
import { ProductItem } from "../../../../records/order/product_item.ts";
import { configureEnvironment, resetEnvironment } from "../../../../records/test_configuration.ts";
import { clearQueryClient } from "../../../../services/query/query_client.ts";
import { ReviewManager } from "../../../../services/review_manager.ts";
import { resetServicesForTests, Services } from "../../../../services/services.ts";
import type { AppState } from "../../../../startup/app_state.ts";
import { bindServices } from "../../../../startup/service_bindings.ts";
import { ProductDownloadButton, ProductOrder } from "./product_order.tsx";

/**
 * Takes the user model's place in the app state: a notifier that components can subscribe to,
 * already signed in.
 */
class Fake extends ChangeNotifier {
  loggedIn = true;
  user = { email: "emma@example.com", fullName: "Emma", cookie: "c" };
}

beforeEach(() => {
  // A phone's width: the second design offers "Rate" only off the desktop.
  vi.spyOn(window, "innerWidth", "get").mockImplementation(() => 390);
  vi.spyOn(window, "innerHeight", "get").mockImplementation(() => 844);
  resetEnvironment();
  const manager = new ReviewManager();
  // The reviews block gets an empty page of reviews, so showing it needs no store.
  Object.assign(manager, { getReviews: async () => new PagingResponse([]) });
  injector.registerSingleton(ReviewManager, manager);
});
afterEach(() => {
  vi.restoreAllMocks();
  injector.reset();
  resetEnvironment();
});

/**
 * Sets the design version before rendering, because ProductOrder reads it from the configuration
 * while it draws.
 */
async function line(version: number, status: Order["status"], disableReview = false) {
  configureEnvironment({ orderConfig: { version } });
  const order = Object.assign(new Order(), { id: "9", status });
  const item = ProductItem.fromJson({ product_id: 5, name: "Rattan Basket", quantity: 1, total: "36.99" });
  // A line with its own picture switches off the product read in useLineProduct, so these cases
  // need no bound services.
  item.featuredImage = "a.png";
  const state = { userModel: new Fake() } as unknown as AppState;
  render(
    <AppStateContext.Provider value={state}>
      <ProductOrder order={order} line={item} user={new User()} currency="USD" disableReview={disableReview} />
    </AppStateContext.Provider>,
  );
  // Waiting inside act lets pending promises and the state updates they cause settle before the
  // assertions look at the screen.
  await act(async () => new Promise((r) => setTimeout(r, 10)));
}

// A completed order shows the reviews block in version 1 and the Rate button in version 2. An
// unfinished order, or reviews switched off, shows neither.
describe("reviewing a bought line", () => {
  it.each([
    [1, "completed", false, true, false],
    [2, "completed", false, false, true],
    [1, "processing", false, false, false],
    [1, "completed", true, false, false],
  ] as const)("version %d, %s, reviews disabled %s: the block %s, Rate %s", async (v, status, off, block, rate) => {
    await line(v, status, off);
    expect(screen.queryByTestId("order-line-reviews") !== null).toBe(block);
    expect(screen.queryByRole("button", { name: "Rate" }) !== null).toBe(rate);
  });
});

describe("the download button of a completed order's lines", () => {
  beforeEach(async () => {
    resetServicesForTests();
    bindServices();
    Services().setAppConfig({ type: "woo", url: "http://demo.store", consumerKey: "ck", consumerSecret: "cs" });
    // The spies below attach to Services().api, so the API has to be ready before a test starts.
    await Services().whenApi();
    configureEnvironment({ paymentConfig: { EnableDownloadProduct: true } });
    // Both tests use shopper 7 and therefore the same cache key; a kept list from the first would
    // answer the second without calling its failing spy.
    clearQueryClient();
  });

  const download = (productId: string, orderId: string) =>
    new CustomerDownload(
      "d",
      `http://demo.store/?download_file=${productId}`,
      productId,
      orderId,
      "Guide",
      undefined,
      "1",
    );

  // Mounts one button per product id, all for order 9 and the same shopper, as the lines of one
  // order would be.
  function order(productIds: number[]) {
    const placed = Object.assign(new Order(), { id: "9", status: "completed" });
    const user = Object.assign(new User(), { id: "7" });
    render(
      <>
        {productIds.map((id) => (
          <ProductDownloadButton
            key={id}
            order={placed}
            user={user}
            line={ProductItem.fromJson({ product_id: id, name: `Line ${id}`, quantity: 1, total: "1.00" })}
          />
        ))}
      </>,
    );
  }

  it("reads the shopper's downloads once for every line, and offers it on the lines with a file of this order", async () => {
    // Product 5 has a file from order 9, product 6 one from order 8 and product 7 none, so one
    // button is expected.
    const read = vi
      .spyOn(Services().api, "getCustomerDownloads")
      .mockResolvedValue([download("5", "9"), download("6", "8")]);
    order([5, 6, 7]);
    await screen.findByRole("button", { name: "Download" });
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    // Product 6's file was bought with another order.
    expect(screen.getAllByRole("button", { name: "Download" })).toHaveLength(1);
    // Three buttons ask under the same key, so a single store call has to serve them all.
    expect(read).toHaveBeenCalledOnce();
  });

  it("offers no download when the store fails to list them", async () => {
    const read = vi.spyOn(Services().api, "getCustomerDownloads").mockRejectedValue(new Error("offline"));
    order([5]);
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    // Proves that the read was attempted; otherwise the missing button could simply mean that
    // nothing had been asked yet.
    expect(read).toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "Download" })).toBeNull();
  });
});
