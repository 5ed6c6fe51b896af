// The store's checkout fields through the app's own client and loader, against the demo store.
import "fake-indexeddb/auto";
import { DEMO_PASSWORD, DEMO_SHOPPER_LOGIN, startDemoStore } from "demo_store";
import { describe, expect, it, vi } from "vitest";
import { setTransport } from "zentrik";
import { signInOrFail, withDemoService } from "../../../backends/woocommerce/demo_service_support.ts";
import { CacheBox } from "../../../data/cache_box.ts";
import { UserBox } from "../../../data/user_box.ts";
import { CheckoutFieldException, type CheckoutFieldsManager } from "../models/checkout_field.ts";
import { CheckoutFieldsLoader, type LoaderState } from "../views/mixin/checkout_fields_loader.ts";
import { CheckoutCacheService } from "./checkout_cache_service.ts";
import { CheckoutServices, NO_ROUTE } from "./checkout_services.ts";

const demo = withDemoService();

function loaderFor(services: CheckoutServices) {
  const states: LoaderState[] = [];
  const delivered: CheckoutFieldsManager[] = [];
  let shown: CheckoutFieldsManager | null = null;
  const loader = new CheckoutFieldsLoader(
    { isMounted: () => true, shownDefinitions: () => shown, onStateChange: (s) => states.push(s) },
    services,
  );
  const onLoaded = (m: CheckoutFieldsManager) => {
    shown = m;
    delivered.push(m);
  };
  return { loader, states, delivered, onLoaded };
}

describe("the store's checkout fields", () => {
  it("are public and cached on the device", async () => {
    await CheckoutCacheService.clearCache();
    const fields = await new CheckoutServices(demo.store.url).getCheckoutFields();
    expect(fields.billing?.map((f) => f.key)).toContain("billing_first_name");
    expect(fields.additional?.find((f) => f.key === "gift_message")?.conditionalParentKey).toBe("gift_wrap");
    expect((await CheckoutCacheService.getCachedCheckoutFields())?.toJson()).toEqual(fields.toJson());
  });

  it("give the signed-in shopper their own saved values, and nobody else any", async () => {
    const services = new CheckoutServices(demo.store.url);
    const user = await signInOrFail(demo.service, DEMO_SHOPPER_LOGIN, DEMO_PASSWORD);
    const values = await services.getCustomerInfo(user);
    expect(values.billing.first_name).toBe(user.firstName);
    await expect(services.getCustomerInfo({ cookie: "" })).rejects.toThrow(/signed in/);
    await expect(services.getCustomerInfo({ cookie: "emma|1|2|3" })).rejects.toThrow();
  });

  it("are loaded from the device first, then refreshed from the store", async () => {
    await CheckoutCacheService.clearCache();
    const services = new CheckoutServices(demo.store.url);
    const first = loaderFor(services);
    await first.loader.loadCheckoutFields(first.onLoaded);
    expect(first.delivered).toHaveLength(1);
    const second = loaderFor(services);
    await second.loader.loadCheckoutFields(second.onLoaded);
    await vi.waitFor(() => expect(second.delivered).toHaveLength(2), { timeout: 5000 });
    expect(second.loader.state).toEqual({ isLoading: false, hasError: false, errorMessage: null, errorCode: null });
  });

  it("starts the form with the values entered last, else the customer's saved ones flattened", async () => {
    const services = new CheckoutServices(demo.store.url);
    const { loader } = loaderFor(services);
    const user = await signInOrFail(demo.service, DEMO_SHOPPER_LOGIN, DEMO_PASSWORD);
    UserBox.instance.checkoutValues = null;
    let values: Record<string, unknown> = {};
    await loader.loadCheckoutValues(user, (v) => {
      values = v;
    });
    expect(values.billing_first_name).toBe(user.firstName);
    await loader.loadCheckoutValues(null, (v) => {
      values = v;
    });
    expect(values).toEqual({});
    UserBox.instance.checkoutValues = { billing_city: "Oslo" };
    await loader.loadCheckoutValues(user, (v) => {
      values = v;
    });
    expect(values).toEqual({ billing_city: "Oslo" });
    // The entered values belong to the shopper: they are kept encrypted and go at sign-out.
    expect(CacheBox.instance.getCheckoutValuesCache()).toBeNull();
    await UserBox.instance.cleanUpForLogout();
    expect(await CheckoutCacheService.getCachedCheckoutValues()).toBeNull();
  });
});

describe("a store without the checkout field feature", () => {
  it("says invalid_plugin; the loader forgets its copy and reports the code", async () => {
    const store = await startDemoStore({ port: 0, checkoutFieldManager: false });
    try {
      const services = new CheckoutServices(store.url);
      await expect(services.getCheckoutFields()).rejects.toEqual(expect.objectContaining({ code: "invalid_plugin" }));
      await new CheckoutServices(demo.store.url).getCheckoutFields();
      const { loader, onLoaded, delivered } = loaderFor(services);
      await loader.loadCheckoutFields(onLoaded);
      // The device's copy is delivered at once; the store's refusal follows.
      await vi.waitFor(() => expect(loader.state.errorCode).toBe("invalid_plugin"), { timeout: 5000 });
      expect(delivered).toHaveLength(1);
      expect(await CheckoutCacheService.getCachedCheckoutFields()).toBeNull();
    } finally {
      await store.close();
    }
  });

  it("without the route at all is told apart from a failed connection", async () => {
    setTransport(
      async () =>
        new Response(JSON.stringify({ code: "rest_no_route", message: "No route was found", data: { status: 404 } }), {
          status: 404,
        }),
    );
    try {
      const failure = await new CheckoutServices("http://store.test").getCheckoutFields().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(CheckoutFieldException);
      expect((failure as CheckoutFieldException).code).toBe(NO_ROUTE);
      setTransport(async () => new Response("<html>Not Found</html>", { status: 404 }));
      const bare = await new CheckoutServices("http://store.test").getCheckoutFields().catch((e: unknown) => e);
      expect((bare as CheckoutFieldException).code).toBe(NO_ROUTE);
      setTransport(async () => new Response(JSON.stringify({ message: "   " }), { status: 200 }));
      const blank = await new CheckoutServices("http://store.test").getCheckoutFields().catch((e: unknown) => e);
      expect(blank).not.toBeInstanceOf(CheckoutFieldException);
    } finally {
      setTransport((request) => fetch(request));
    }
  });
});
