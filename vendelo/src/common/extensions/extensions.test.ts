import { Store } from "quorix_ui";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DefaultFrameworks } from "../../frameworks/base_frameworks.ts";
import { AppSetting } from "../../modules/dynamic_layout/config/app_config.ts";
import type { NavigationHost } from "../../navigation/navigation_host.ts";
import { PHONE, setPlatform, WEB } from "../../platform/platform.ts";
import { Category } from "../../records/entities/taxonomy.ts";
import { Services } from "../../services/services.ts";
import { StubServices } from "../../services/test_support.ts";
import { CategoryUtils, getParentByCategoryId } from "./category_utils.ts";
import {
  addressFromPlace,
  colorAppMap,
  floatingTabBarInset,
  getHexColor,
  mathSizeLayoutProductList,
  onHandleItem,
  shareLink,
} from "./context_extensions.ts";
import {
  addWebProxy,
  anyTheSame,
  getValueList,
  improveMessage,
  isTheSameDomain,
  storeProfileUrl,
  toggle,
  transCountItem,
  tryGetValueList,
} from "./string_extensions.ts";

afterEach(() => setPlatform(null));

describe("text helpers", () => {
  it("compares hosts exactly", () => {
    expect(isTheSameDomain("https://shop.example/p/1", "shop.example")).toBe(true);
    expect(isTheSameDomain("https://shop.example/p/1", "SHOP.EXAMPLE")).toBe(false);
    expect(isTheSameDomain("not a url", "shop.example")).toBe(false);
    expect(isTheSameDomain("https://shop.example", "")).toBe(false);
  });

  it("routes images through the web proxy in a web build only", () => {
    setPlatform(WEB);
    expect(addWebProxy("https://img.example/a.png", "https://proxy.example/")).toBe(
      "https://proxy.example/img.example/a.png",
    );
    expect(addWebProxy("https://proxy.example/img.example/a.png", "https://proxy.example/")).toBe(
      "https://proxy.example/img.example/a.png",
    );
    setPlatform(PHONE);
    expect(addWebProxy("https://img.example/a.png", "https://proxy.example/")).toBe("https://img.example/a.png");
  });

  it("anyTheSame matches an entry containing the word; toggle flips membership", () => {
    expect(anyTheSame(["red running shoes"], "shoes")).toBe(true);
    expect(anyTheSame([], "shoes")).toBe(false);
    const set = new Set<string>();
    expect([toggle(set, "a"), toggle(set, "a"), set.size]).toEqual([true, false, 0]);
  });

  it("reads a typed payment-method id list", () => {
    const isText = (v: unknown): v is string => typeof v === "string";
    expect(tryGetValueList({ paymentMethodIds: ["cod", "bacs"] }, isText)).toEqual(["cod", "bacs"]);
    expect(tryGetValueList({ paymentMethodIds: ["cod", 1] }, isText)).toBeUndefined();
    expect(Object.isFrozen(getValueList({}, isText))).toBe(true);
  });

  it("friendlier sign-up errors, counted texts and store image defaults", () => {
    expect(improveMessage("x [firebase_auth/email-already-in-use] y")).toBe("Email already in use!");
    expect(improveMessage("other")).toBe("other");
    expect([transCountItem(1), transCountItem(0)]).toEqual(["1 item", "0 items"]);
    expect(storeProfileUrl(Object.assign(new Store(), { image: "   " }))).toBe(
      "assets/images/default-store-profile.png",
    );
    expect(storeProfileUrl(Object.assign(new Store(), { image: " a.png " }))).toBe("a.png");
  });
});

describe("category tree", () => {
  const cat = (id: string, parent?: string) => new Category({ id, name: id, parent });

  it("a category under 0 is its own root at level 0; a child is level 1", () => {
    const list = [cat("1", "0"), cat("2", "1")];
    expect(CategoryUtils.findRootCategory("1", list, undefined)?.id).toBe("1");
    expect(CategoryUtils.getCategoryLevel("1", list, undefined)).toBe(0);
    expect(CategoryUtils.findRootCategory("2", list, undefined)?.id).toBe("1");
    expect(CategoryUtils.getCategoryLevel("2", list, undefined)).toBe(1);
  });

  it("stops at a loop: A → B → A gives B as root and level 1 for A", () => {
    const list = [cat("A", "B"), cat("B", "A")];
    expect(CategoryUtils.findRootCategory("A", list, undefined)?.id).toBe("B");
    expect(CategoryUtils.getCategoryLevel("A", list, undefined)).toBe(1);
  });

  it("finds categories in the sub-category lists and the id map first", () => {
    const sub = new Map([["1", [cat("5", "1")]]]);
    expect(CategoryUtils.findCategoryById("5", [], sub)?.parent).toBe("1");
    const byId = { "5": cat("5", "9") };
    expect(CategoryUtils.findCategoryById("5", [], sub, byId)?.parent).toBe("9");
    expect(getParentByCategoryId([cat("5", "1")], "5")).toBe("1");
    expect(getParentByCategoryId([cat("5", "0")], "5")).toBeUndefined();
    expect(getParentByCategoryId(undefined, "5")).toBeUndefined();
  });
});

describe("context extensions", () => {
  it("finds colours by name variants; configured colours replace built-in ones", () => {
    expect(getHexColor("Blanched Almond", undefined)).toBe("#FFEBCD");
    expect(getHexColor("RED", undefined)).toBe("#ec3636");
    expect(getHexColor("Light Blue", undefined)).toBeUndefined();
    expect(getHexColor("aliceblue", undefined)).toBe("#F0F8FF");
    const layout = AppSetting.fromJson({ ProductColors: { red: "#ff0000", "light blue": "#add8e6", odd: 1 } });
    expect(getHexColor("red", layout)).toBe("#ff0000");
    expect(getHexColor("Light Blue", layout)).toBe("#add8e6");
    expect(colorAppMap(layout).aliceblue).toBe("#F0F8FF");
    expect(() => getHexColor("odd", layout)).toThrow(TypeError);
  });

  it("sizes product lists", () => {
    setPlatform(PHONE);
    expect(mathSizeLayoutProductList({ layout: "listTile" }, { width: 390, height: 844 }, false)).toEqual({
      columns: 1,
      itemWidth: 390,
    });
    setPlatform(WEB);
    expect(mathSizeLayoutProductList({ layout: "grid" }, { width: 2000, height: 1200 }, true)).toEqual({
      columns: 3,
      itemWidth: 1400 / 3.2,
    });
  });

  it("the floating tab bar inset is 0 until the layout says the bar floats", () => {
    expect(floatingTabBarInset(34, undefined)).toBe(0);
    expect(floatingTabBarInset(34, AppSetting.fromJson({ TabBarConfig: {} }))).toBe(0);
    expect(floatingTabBarInset(34, AppSetting.fromJson({ TabBarConfig: { floating: true } }))).toBe(34);
  });

  it("a link action with an empty link does nothing", async () => {
    const tools = {
      navigateHome: vi.fn(),
      onTapOpenDrawerMenu: vi.fn(),
      onTapNavigateOptions: vi.fn(),
      pickAddress: vi.fn(),
    };
    await onHandleItem({ action: "url", actionLink: "" }, null, tools);
    expect(tools.onTapNavigateOptions).not.toHaveBeenCalled();
    await onHandleItem({ action: "product", actionLink: "42" }, null, tools);
    expect(tools.onTapNavigateOptions).toHaveBeenCalledWith({ product: "42" });
  });

  it.each<[string, Record<string, string>, string[]]>([
    ["home", {}, ["navigateHome"]],
    ["menu", {}, ["onTapOpenDrawerMenu"]],
    ["search", {}, ["pushNamed home-search BackDropArguments"]],
    ["cart", {}, ["pushNamed cart"]],
    ["location", {}, ["pickAddress"]],
    ["wishlist", {}, ["pushNamed wishlist"]],
    ["notification", {}, ["pushNamed notify"]],
    ["category", { actionLink: "15" }, ['onTapNavigateOptions {"category":"15"}']],
    ["launch_url", { actionLink: "https://a.example/" }, ['onTapNavigateOptions {"launch_url":"https://a.example/"}']],
    ["share", { actionLink: "x" }, []],
    ["", {}, []],
  ])("the app-bar action %j (%o) does %j", async (action, extra, expected) => {
    const done: string[] = [];
    const record = (name: string) => () => {
      done.push(name);
      return undefined;
    };
    const tools = {
      navigateHome: record("navigateHome"),
      onTapOpenDrawerMenu: record("onTapOpenDrawerMenu"),
      onTapNavigateOptions: (options: Record<string, string>) => {
        done.push(`onTapNavigateOptions ${JSON.stringify(options)}`);
      },
      pickAddress: async () => {
        done.push("pickAddress");
        return undefined;
      },
    };
    const host = {
      pushNamed: async (route: string, options?: { arguments?: unknown }) => {
        const args = options?.arguments;
        done.push(["pushNamed", route, args ? args.constructor.name : ""].join(" ").trim());
        return undefined;
      },
    } as unknown as NavigationHost;
    await onHandleItem({ action, ...extra }, host, tools, { layout: "search" });
    expect(done).toEqual(expected);
  });

  it("sharing an empty address shows only the error toast; no link also ends in it", async () => {
    const tools = { message: vi.fn(), errorMessage: vi.fn(), share: vi.fn(async () => {}) };
    await shareLink("", {}, tools);
    expect(tools.message).not.toHaveBeenCalled();
    expect(tools.errorMessage).toHaveBeenCalledWith("Failed to generate link", 1000);
    await shareLink("https://shop.example/p", {}, tools);
    expect(tools.message).toHaveBeenCalledWith("Generating link...", 1000);
    expect(tools.share).not.toHaveBeenCalled();
    expect(tools.errorMessage).toHaveBeenCalledTimes(2);
    Services().registerBackend("woo", () => ({ api: new StubServices(), widget: new DefaultFrameworks() }));
    Services().setAppConfig({ type: "woo" }, { ignoreInitCart: true });
    const spy = vi.spyOn(Services().dynamicLinkService, "createDynamicLink").mockResolvedValue("https://l.example/x");
    await shareLink("https://shop.example/p", {}, tools);
    expect(tools.share).toHaveBeenCalledWith("https://l.example/x");
    spy.mockRestore();
  });

  it("builds the picked address with an escaped map address", () => {
    const address = addressFromPlace({ city: "Graz", latitude: 47.07, longitude: 15.44 }, undefined);
    expect(address.mapUrl).toBe("https://maps.google.com/maps?q=47.07%2C15.44&output=embed");
    expect(addressFromPlace({ city: "Graz" }, undefined).mapUrl).toBeUndefined();
  });
});
