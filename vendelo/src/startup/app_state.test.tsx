/*
 * Checks the root state with its real models, and the theme, locale and render behaviour of the
 * view over it. Before each test a new state is made on a fresh device, with a copied
 * configuration and its own navigator. No test calls init() itself, so a user's arrival is played
 * by calling onLoaded or setUser, and the model loaders are called directly. The configuration and
 * the signed-in user live outside the state, so changes to them have to be put back.
 */
import { act, render } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App, getTheme, localeOf } from "../app.tsx";
import { Configurations } from "../common/config/configurations.ts";
import { environment } from "../common/config/env.ts";
import { isWholesaleEnabled } from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { currentSystemUiOverlay, setSystemUiOverlay } from "../common/theme/system_ui.ts";
import { kSystemOverlayStyleDark } from "../common/theme/theme.ts";
import { initBoxes } from "../data/init_boxes.ts";
import { freshDevice } from "../data/test_support.ts";
import { UserBox } from "../data/user_box.ts";
import { CategoryModelImpl, MainCategoryModel } from "../models/category/category_model.ts";
import { setSignedInUser } from "../records/customer/signed_in_user.ts";
import { User } from "../records/customer/user.ts";
import { AppConfig } from "../records/dynamic_layout/config/app_config.ts";
import { Product } from "../records/entities/product.ts";
import { createAppNavigator } from "../routes/app_navigator.ts";
import { AppState } from "./app_state.ts";
import { GoogleMobileServices } from "./platform_steps.ts";

/**
 * Users made here share one id and name and differ by cookie alone. Two calls with the same cookie
 * still give two separate objects, which the wallet test relies on.
 */
function userWith(cookie: string | undefined): User {
  const user = new User();
  user.id = "7";
  user.username = "ana";
  user.cookie = cookie;
  return user;
}

let state: AppState;

beforeEach(async () => {
  history.replaceState(null, "", "/");
  await freshDevice();
  await initBoxes();
  await GoogleMobileServices.check();
  // The clone keeps a test's changes to the configuration out of the shared environment object.
  new Configurations().setConfigurationValues(structuredClone(environment));
  state = new AppState("en", { navigator: createAppNavigator({ basePath: "/" }), linkDelayMs: 0 });
});
// The state's own dispose stops its subscriptions and timers; the navigator was handed in from
// outside, so it is disposed of separately.
afterEach(() => {
  state.dispose();
  state.navigator.dispose();
  Configurations.resetForTests();
});

describe("locale and theme", () => {
  it.each([
    ["zh_TW", { languageCode: "zh", countryCode: "TW" }],
    ["pt_BR", { languageCode: "pt", countryCode: "BR" }],
    ["en", { languageCode: "en" }],
  ])("%s", (code, locale) => {
    // toEqual ignores properties that are undefined, so "en" passes whether countryCode is absent
    // or present without a value.
    expect(localeOf(code)).toEqual(locale);
  });

  it("without a layout configuration the theme is the default light one, the system bars dark", () => {
    const theme = getTheme(undefined, "dark");
    // The mode asked for was "dark", yet the palette is light because there is no layout to take a
    // dark one from; the system bars still follow the mode asked for.
    expect(theme.palette.mode).toBe("light");
    expect(currentSystemUiOverlay()).toBe(kSystemOverlayStyleDark);
  });

  it("makes the theme again only when the layout configuration, the mode or the direction changes", () => {
    // Each call builds a new AppConfig, so two layouts differ as objects as well as in colour.
    const layout = (mainColor: string) =>
      AppConfig.fromJson({ Setting: { MainColor: mainColor }, TabBar: [{ layout: "home", icon: "home" }] });
    const red = layout("#ff0000");
    const first = getTheme(red, "light");
    expect(getTheme(red, "light")).toBe(first);
    type Read = (theme: ReturnType<typeof getTheme>) => unknown;
    // Each row changes one input against (red, "light") and names the theme property that shows
    // the change arrived, so a theme that is new but wrong also fails.
    const changed: [string, Parameters<typeof getTheme>, Read, unknown][] = [
      ["direction", [red, "light", true], (theme) => theme.direction, "rtl"],
      ["mode", [red, "dark"], (theme) => theme.palette.mode, "dark"],
      ["configuration", [layout("#0000ff"), "light"], (theme) => theme.palette.primary.main, "rgba(0, 0, 255, 1)"],
    ];
    for (const [what, inputs, read, expected] of changed) {
      // Each change is made from the first inputs.
      getTheme(red, "light");
      const theme = getTheme(...inputs);
      expect(theme, what).not.toBe(first);
      expect(read(theme), what).toBe(expected);
    }
    // The system bars follow the mode asked for, also when the theme is taken again after another style was set.
    const dark = getTheme(red, "dark");
    // Without this other style in between, the last check would pass on the overlay left by the
    // call above, even if a theme taken again no longer set the bars.
    setSystemUiOverlay(false);
    expect(getTheme(red, "dark")).toBe(dark);
    expect(currentSystemUiOverlay()).toBe(kSystemOverlayStyleDark);
  });
});

describe("models of the root", () => {
  it("keeps the category model chosen at first use, even when the layout changes later", () => {
    state.appModel.categoryLayout = "fancy-scroll";
    const first = state.categoryModel;
    expect(first).toBeInstanceOf(MainCategoryModel);
    // "card" comes after the first read, so the model must stay the same object: readers already
    // listening to it would otherwise be left on an abandoned one.
    state.appModel.categoryLayout = "card";
    expect(state.categoryModel).toBe(first);
  });

  it.each([
    ["woo", "fancy-scroll", MainCategoryModel],
    ["woo", "card", MainCategoryModel],
    ["wordpress", "fancy-scroll", CategoryModelImpl],
    ["wordpress", "multi-level", CategoryModelImpl],
    ["wordpress", "card", CategoryModelImpl],
  ])("on a %s site the layout %s gets the category model that reads its categories", (type, layout, kind) => {
    // Only the type and address change. The section is set both in Configurations and in
    // ServerConfig(), and before the first read of categoryModel, because that read fixes the kind
    // for the life of the state.
    const server = { ...Configurations.serverConfig, type, url: "https://site.test" };
    Configurations.serverConfig = server;
    ServerConfig().setConfig(server);
    state.appModel.categoryLayout = layout;
    expect(state.categoryModel).toBeInstanceOf(kind);
  });

  it("makes each later model once, however many readers ask at the same time", async () => {
    // Both calls start before either has finished, so the second must join the load under way; a
    // check for a finished model alone would make two.
    const [a, b] = await Promise.all([state.loadShippingMethodModel(), state.loadShippingMethodModel()]);
    expect(a).toBe(b);
    expect(await state.loadShippingMethodModel()).toBe(a);
    expect(await state.loadTaxModel()).not.toBe(await state.loadFeeModel());
  });

  it("replaces the wallet model only for another user, the purchased products at every user change", async () => {
    await state.userModel.setUser(userWith("c1"));
    const wallet = await state.loadWalletModel();
    const purchased = state.listPurchasedProductModel;
    // A new User object with the old cookie "c1": the wallet model stays, so it is not object
    // identity that decides, while the purchased products are replaced even here.
    await state.userModel.setUser(userWith("c1"));
    expect(await state.loadWalletModel()).toBe(wallet);
    expect(state.listPurchasedProductModel).not.toBe(purchased);
    await state.userModel.setUser(userWith("c2"));
    // Read without loading first: the wallet of "c1" must be gone as soon as setUser has finished,
    // not when the next one is loaded.
    expect(state.walletModel).not.toBe(wallet);
    expect((await state.loadWalletModel()).user.cookie).toBe("c2");
  });

  it("onLoaded without a user restores the local cart and still loads the address", async () => {
    const line = { key: "1", product: { id: "1", name: "Tea", price: "2", inStock: true }, quantity: 2 };
    UserBox.instance.productsInCart = [{ ...line, cartItemMetaData: null }];
    UserBox.instance.shippingAddress = { toJson: () => ({ city: "Dar" }) };
    // A line that was never saved. It has to disappear, since loadLocalCart clears the cart before
    // reading the saved lines; otherwise the result would hold both "stale" and "1".
    state.cartModel.quantities.set("stale", 1);
    await state.onLoaded(undefined);
    // onLoaded does not wait for the guest's cart restore, so the lines may arrive after it
    // returns. The address is awaited there and can be checked at once.
    await vi.waitFor(() => expect([...state.cartModel.quantities]).toEqual([["1", 2]]));
    expect(state.cartModel.address?.city).toBe("Dar");
    expect(state.cartModel.user).toBeUndefined();
  });

  it("answers the local cart's restore once the saved lines are read back, which may wait for their reader", async () => {
    // The root marks the cart restored when this answers; the reader of saved lines may still be loading.
    let release = () => {};
    const reading = new Promise<void>((resolve) => {
      release = resolve;
    });
    const read = vi.spyOn(state.cartModel, "getCartInLocal").mockReturnValue(reading);
    let answered = false;
    const restore = state.loadLocalCart().then(() => {
      answered = true;
    });
    // The pause gives the clearing of the cart time to end and the read to start. The read is then
    // held open, so an answer at this point would mean that loadLocalCart did not wait for it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(read).toHaveBeenCalledTimes(1);
    expect(answered).toBe(false);
    release();
    await restore;
    expect(answered).toBe(true);
  });
});

describe("a guest's cart when the guest signs in", () => {
  it("stays as it is, its coupon with it, when the store gives no saved cart to join it", async () => {
    await state.cartModel.clearCart({ isSaveRemote: false });
    const tea = Object.assign(new Product(), { id: "1", name: "Tea", price: "20", inStock: true, type: "simple" });
    await state.cartModel.addProductToCart(tea, 2);
    await state.cartModel.updateDiscount({ discount: { coupon: { code: "welcome10" }, discountValue: 4 } as never });
    // The cart holds 2 teas, so onLoaded skips reading the saved lines back and goes straight to
    // the website's cart. Nothing joins from there, and the quantity must stay 2, not double to 4.
    await state.onLoaded(userWith("c1"));
    expect([...state.cartModel.quantities]).toEqual([["1", 2]]);
    expect(state.cartModel.appliedCoupon?.code).toBe("welcome10");
  });
});

describe("the categories of a wholesale store when the shopper becomes known", () => {
  it.each([
    ["a guest, as when they were asked for: not asked for again", undefined, 0],
    ["a shopper signed in since: asked for again", userWith("c1"), 1],
  ])("%s", async (_case, user, reloads) => {
    // The shipped environment has wholesale prices on.
    expect(isWholesaleEnabled()).toBe(true);
    // The categories are first asked for as a guest, and the shopper is set after that. onLoaded
    // compares the two: guest and guest gives 0 reloads, guest and "c1" gives 1.
    setSignedInUser(null);
    // Replaced by a stub, so the calls are counted without the 250 ms wait and the second read of
    // the real method.
    const reload = vi.spyOn(state, "reloadCategories").mockResolvedValue();
    await state.appModel.links?.categoryModel?.getCategories({});
    setSignedInUser(user ?? null);
    await state.onLoaded(user);
    expect(reload).toHaveBeenCalledTimes(reloads);
    // The signed-in user is module state that disposing of the root state does not reset, so it is
    // cleared for the tests that follow.
    setSignedInUser(null);
  });
});

describe("the application view", () => {
  it("is not rebuilt by an app-model change of the currency alone, but is by a theme change", async () => {
    let renders = 0;
    const view = render(
      <Profiler id="app" onRender={() => renders++}>
        <App state={state} />
      </Profiler>,
    );
    // Lets updates from mounting settle first, so that they are not counted as renders caused by
    // the currency change.
    await act(async () => {});
    const before = renders;
    act(() => {
      state.appModel.currencyRate = { EUR: 0.9 };
      state.appModel.notifyListeners();
    });
    expect(renders).toBe(before);
    act(() => {
      state.appModel.themeMode = "dark";
      state.appModel.notifyListeners();
    });
    // Guards the check above: it shows that the view does listen to the app model, so the
    // unchanged count was not due to a missing subscription.
    expect(renders).toBeGreaterThan(before);
    view.unmount();
  });
});
