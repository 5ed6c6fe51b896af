import { describe, expect, it } from "vitest";
import { TabBarMenuConfig } from "../../records/dynamic_layout/config/tab_bar_config.ts";
import { ChatArguments, StoreDetailArgument } from "../../records/entities/route_arguments.ts";
import { VendorRoute } from "./vendor_route.ts";

const open = (name: string, args?: unknown) => VendorRoute.getRoutesWithSettings({ name, arguments: args })();
const tab = (json: Record<string, unknown>) => TabBarMenuConfig.fromJson({ layout: "vendors", ...json });

describe("VendorRoute", () => {
  it.each([
    ["store-detail", new StoreDetailArgument({ id: 9 }), "StoreDetailScreen"],
    ["store-detail", { id: 9 }, "ErrorPage"],
    ["store-detail?id=31", undefined, "StoreDetailScreenFromConfig"],
    ["store-detail", undefined, "ErrorPage"],
    ["vendor-chat", new ChatArguments("9", "shop@example.com", "Shop"), "ChatScreen"],
    ["wcfm-live-chat-store", "9", "ErrorPage"],
    ["vendors", undefined, "VendorCategoriesScreen"],
    ["vendor-list", undefined, "VendorListScreen"],
    ["create-product", undefined, "CreateProductScreen"],
    ["product-sell", undefined, "ProductSellScreen"],
    ["list-chat", undefined, "ChatScreen"],
    ["wcfm-live-chat", undefined, "WcfmLiveChatScreen"],
    ["map", undefined, "MapScreen"],
    ["store", undefined, "ErrorPage"],
  ])("%s with %o opens %s", (name, args, screen) => {
    expect(open(name, args).screen).toBe(screen);
  });

  it("says what went wrong on its error pages", () => {
    expect(open("store-detail", { id: 9 }).props).toEqual({ title: "Error", message: "Error argument StoreDetail" });
    expect(open("vendor-chat").props).toEqual({ title: "Error", message: "Error argument ChatScreen" });
    expect(open("store").props).toEqual({ title: "Error", message: "Page not found" });
  });

  it.each([
    ["store-detail?id=31", { storeId: "31" }],
    ["store-detail?id=31&show=reviews", { storeId: "31", subpage: { kind: "reviews" } }],
    ["store-detail?id=31&show=onSale", { storeId: "31", subpage: { kind: "list", list: "onSale" } }],
    ["store-detail?id=31&category=35", { storeId: "31", subpage: { kind: "category", id: "35" } }],
    ["store-detail?id=31&show=nothing", { storeId: "31" }],
    ["store-detail?id=31&tab=categories", { storeId: "31", tab: "categories" }],
    ["store-detail?id=31&tab=shop", { storeId: "31" }],
  ])("reopens %s with the store's id and the page of it the address names", (name, props) => {
    expect(open(name).props).toEqual(props);
  });

  it("hands the store page its store and the chat its four values", () => {
    const store = { id: 9, name: "Shop" };
    expect(open("store-detail", new StoreDetailArgument(store)).props.store).toBe(store);
    expect(open("wcfm-live-chat-store", new ChatArguments("9", "shop@example.com", "Shop")).props).toEqual({
      receiverId: "9",
      receiverEmail: "shop@example.com",
      receiverName: "Shop",
      product: undefined,
    });
  });

  it.each([
    [tab({ categoryLayout: "grid", parallax: true, parallaxImageRatio: 1.5 }), "grid", true, 1.5],
    [tab({ categoryLayout: "grid" }), "grid", false, undefined],
    [{ categoryLayout: "grid", parallax: true }, undefined, false, undefined],
    [undefined, undefined, false, undefined],
  ])("vendors from %o", (args, categoryLayout, parallax, parallaxImageRatio) => {
    expect(open("vendors", args).props).toEqual({ key: "category", categoryLayout, parallax, parallaxImageRatio });
  });

  it("gives the same screen for a fixed route on every visit, a new selling screen each time", () => {
    expect(open("map")).toBe(open("map"));
    expect(open("vendor-list")).toBe(open("vendor-list"));
    expect(open("product-sell")).not.toBe(open("product-sell"));
  });
});
