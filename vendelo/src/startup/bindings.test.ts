/*
 * Checks what bindLayers puts in the injector: loaders that import their module on demand, the
 * review client and the models' navigation. Every test starts from an emptied, newly bound
 * injector; those needing their own registration empty it again and bind after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setTransport } from "zentrik";
import { resetServerConfigForTests, ServerConfig } from "../common/config/server_config.ts";
import { injector } from "../dependency_injection/injector.ts";
import { ReOrderView } from "../frameworks/re_order_view.ts";
import { ModelNavigation } from "../models/model_navigation.ts";
import { NavigationHost } from "../navigation/navigation_host.ts";
import { BackDropArguments } from "../records/entities/route_arguments.ts";
import { JudgeReviewClients } from "../services/judge_review_clients.ts";
import { CategoryListRead } from "../widgets/dynamic_layout/block_taps.ts";
import { bindLayers } from "./bindings.ts";

beforeEach(() => {
  injector.reset();
  bindLayers();
});
afterEach(() => injector.reset());

describe("the loaders start-up registers for code that sits above the layers asking for it", () => {
  it.each([
    [
      "the read a category's tap starts",
      () => injector.get(CategoryListRead).load(),
      async () => (await import("../routes/product_list_start.ts")).startProductListRead,
    ],
    [
      "an order's re-order action",
      () => injector.get(ReOrderView).load(),
      async () => (await import("../modules/re_order/re_order_index.tsx")).ReOrderIndex,
    ],
  ])("%s loads the code its module holds", async (_name, load, own) => {
    // toBe compares identity: the loader must hand out the module's own export, not a wrapper or a
    // copy.
    expect(await load()).toBe(await own());
  });

  it("the Judge.me client, its code loaded with its first call, asks the store's Judge.me route", async () => {
    const asked: string[] = [];
    setTransport(async (request) => {
      asked.push(request.url);
      // The 404 ends the request without data, which must read as an empty list and not as a
      // thrown error.
      return new Response("{}", { status: 404 });
    });
    try {
      ServerConfig().setConfig({ type: "woo", url: "https://shop.example/" });
      const reviews = injector.get(JudgeReviewClients).create("key", "judge.example");
      expect((await reviews.getReviews("store/Product/12", 1, 20)).data ?? []).toEqual([]);
      // From "store/Product/12" only 12 is sent as external_id, and the shop address's closing
      // slash is not doubled before wp-json.
      expect(asked).toEqual([
        "https://shop.example/wp-json/api/flutter_judge/products/-1?external_id=12&shop_domain=judge.example",
      ]);
    } finally {
      // The transport and server settings are global, so they are put back even when a check
      // fails.
      setTransport(null);
      resetServerConfigForTests();
    }
  });

  it("keeps a loader registered before it", async () => {
    const fake = async () => () => undefined;
    // Drops the loader bound in beforeEach, so the fake is there first when bindLayers runs again.
    injector.reset();
    injector.registerSingleton(CategoryListRead, { load: fake });
    bindLayers();
    expect(injector.get(CategoryListRead).load).toBe(fake);
  });
});

describe("the models' navigation", () => {
  it("opens the product list through the navigation host", async () => {
    const pushed: unknown[] = [];
    injector.reset();
    injector.registerSingleton(NavigationHost, {
      pushNamed: async (route: string, options: unknown) => {
        pushed.push([route, options]);
        return "opened";
      },
    } as unknown as NavigationHost);
    bindLayers();
    const args = new BackDropArguments({ cateId: "7" });
    // The host's answer "opened" must come back to the caller, and the route and options must
    // reach the host unchanged.
    expect(await injector.get(ModelNavigation).pushNamed("backdrop", { arguments: args })).toBe("opened");
    expect(pushed).toEqual([["backdrop", { arguments: args }]]);
  });
});
