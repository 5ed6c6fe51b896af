/*
 * Drives the root navigator through a rendered view: the browser address is set first, then
 * `start` opens what that address names, and the tests read the screen's placeholder or the error
 * page. Two situations are covered for the route table, with its code already loaded and with it
 * forgotten, when a route has to wait. The navigator key, the address, the services and the query
 * client are shared state, so the order of set-up matters in each test.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rootNavigatorKey } from "../navigation/navigator_key.ts";
import { NavigatorView } from "../navigation/navigator_view.tsx";
import { Product } from "../records/entities/product.ts";
import { provides } from "../services/backend_capabilities.ts";
import { clearQueryClient } from "../services/query/query_client.ts";
import { firstDataOf } from "../services/query/test_support/first_data.ts";
import { resetServicesForTests, Services } from "../services/services.ts";
import { bindServices } from "../startup/service_bindings.ts";
import { createAppNavigator } from "./app_navigator.ts";
import { forgetRouteTableCode, loadRouteTable, Routes } from "./route_table.ts";

// Disposing comes before detaching because the navigator is reached through the key. Loading the
// route table again undoes `forgetRouteTableCode()`, so the next test starts with routes that
// resolve at once.
afterEach(async () => {
  rootNavigatorKey.current?.dispose();
  rootNavigatorKey.attach(null);
  await loadRouteTable();
});

describe("the app navigator", () => {
  it("opens a deep-linked product from its address and shows the placeholder with the id", async () => {
    history.replaceState(null, "", "/product?id=42");
    const root = createAppNavigator({ basePath: "/" });
    expect(rootNavigatorKey.current).toBe(root);
    render(<NavigatorView navigator={root} />);
    // "dashboard" is the start route handed in, yet the address decides what is shown on top.
    act(() => root.start({ name: "dashboard" }));
    expect(await screen.findByText("ProductDetailScreen")).toBeTruthy();
    expect(screen.getByText("42")).toBeTruthy();
    // The address is compared only once the navigator has settled, so a late change to it would be
    // caught.
    await root.whenSettled();
    expect(location.pathname + location.search).toBe("/product?id=42");
  });

  it("an address that nothing resolves shows the error page with the name", async () => {
    history.replaceState(null, "", "/nowhere");
    const root = createAppNavigator({ basePath: "/" });
    render(<NavigatorView navigator={root} />);
    act(() => root.start({ name: "dashboard" }));
    expect(await screen.findByText("nowhere", { selector: "p" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Error" })).toBeTruthy();
  });

  it("before the other routes' code is in: the first screen's routes resolve at once, a deep link waits for it", async () => {
    forgetRouteTableCode();
    expect(Routes.getRouteGenerate({ name: "home" }).description.screen).toBe("HomeScreen");
    // The home of a page of its own keeps the desktop's side menu; a tab's home is beside the dashboard's already.
    expect(Routes.resolveOnRoot({ name: "home" }).description.withLeftMenu).toBe(true);
    expect(Routes.getRouteGenerate({ name: "home" }).description.withLeftMenu).toBeUndefined();
    expect(Routes.resolveOnRoot({ name: "wishlist" }).description.screen).toBe("ProductWishListScreen");

    history.replaceState(null, "", "/product?id=42");
    const root = createAppNavigator({ basePath: "/" });
    render(<NavigatorView navigator={root} />);
    act(() => root.start({ name: "dashboard" }));
    // The entry is on top under its name at once, without the leading slash; only its screen waits
    // for the code.
    expect(root.top?.name).toBe("product?id=42");
    expect(await screen.findByText("ProductDetailScreen")).toBeTruthy();
    expect(screen.getByText("42")).toBeTruthy();
    // Once in, the same names resolve at once.
    expect(Routes.getRouteGenerate({ name: "product?id=7" }).description.props).toEqual({ id: "7" });
  });

  it("a route whose arguments do not read, opened before its code was in, shows the error page", async () => {
    forgetRouteTableCode();
    const root = createAppNavigator({ basePath: "/" });
    render(<NavigatorView navigator={root} />);
    act(() => root.start({ name: "dashboard" }));
    // Silences the expected error output while still recording it, so the test can require that
    // the failure was logged. The number 5 given as the order is what does not read.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    act(() => void root.push("ordered-success", { order: 5 }));
    expect(await screen.findByRole("heading", { name: "Error" })).toBeTruthy();
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  // Each row fills the title with its text, and the flag decides whether the stubbed lookup
  // returns the product or throws.
  it.each([
    ["the product read by its slug, under its id", true],
    ["the error page when the store has no product of the slug", false],
  ])("a store's product link opens %s", async (_, known) => {
    resetServicesForTests();
    bindServices();
    Services().setAppConfig({ type: "woo", url: "https://shop.test", consumerKey: "ck", consumerSecret: "cs" });
    // `Services().api` is read only after this wait, since the spy must sit on the very object
    // that the link lookup will use.
    await Services().whenApi();
    const lantern = Object.assign(new Product({ id: "385" }), { name: "Lantern" });
    const api = Services().api;
    if (!provides(api, "getProductByPermalink")) throw new Error("The store looks products up by their links");
    const read = vi.spyOn(api, "getProductByPermalink").mockImplementation(async () => {
      if (!known) throw new Error("Product not found");
      return lantern;
    });
    // The lookup is stubbed before this point because `start` already opens the link.
    history.replaceState(null, "", "/product/lantern/");
    const root = createAppNavigator({ basePath: "/" });
    render(<NavigatorView navigator={root} />);
    act(() => root.start({ name: "dashboard" }));
    // The path /product/lantern/ has become a product route carrying a slug, as no id is known
    // yet.
    expect(root.top?.name).toBe("product?slug=lantern");
    if (known) {
      expect(await screen.findByText("ProductDetailScreen")).toBeTruthy();
      expect(screen.getByText("385")).toBeTruthy();
      // `toBe` asks for the same object: the product found by its link is kept under id 385, not a
      // copy of it.
      expect(firstDataOf("385")).toBe(lantern);
    } else {
      expect(await screen.findByRole("heading", { name: "Error" })).toBeTruthy();
    }
    // The lookup gets the full link, the store's url joined with the path, in both rows.
    expect(read).toHaveBeenCalledWith("https://shop.test/product/lantern/");
    // Drops the data kept under 385 so that it does not reach another test.
    clearQueryClient();
  });
});
