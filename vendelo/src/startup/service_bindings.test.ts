/*
 * Runs bindServices on the shared services singleton and injector, then checks which store client,
 * framework and catalogue are in force at each stage. The first group sets up a site and waits for
 * whenApi before looking. The WooCommerce group also looks before that wait, with fetch mocked, to
 * see the first screen's catalogue client answer alone. The last group asks only which screens
 * have to wait for further code.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WooCatalogueClient } from "../backends/woocommerce/woocommerce_catalogue_reads.ts";
import { WooCommerceService } from "../backends/woocommerce/woocommerce_service.ts";
import { WordpressBlogService } from "../backends/wordpress/wordpress_blog_service.ts";
import { WordPressService } from "../backends/wordpress/wordpress_service.ts";
import { injector } from "../dependency_injection/injector.ts";
import { frontEnd } from "../frameworks/front_end.ts";
import { DokanService, WCFMService } from "../frameworks/vendor/services/marketplace_services.ts";
import { DokanWidget, WCFMWidget } from "../frameworks/vendor/vendor_mixin.tsx";
import { WooWidget } from "../frameworks/woocommerce/index.ts";
import { WooFirstScreenFramework } from "../frameworks/woocommerce/woo_first_screen_framework.ts";
import { WordPressWidget } from "../frameworks/wordpress/index.ts";
import { askScreenCodeWait } from "../navigation/screen_registry.ts";
import { readProductPage } from "../screens/products/layouts/product_list_reads.ts";
import { resetServicesForTests, Services } from "../services/services.ts";
import { cardViews } from "../widgets/product/card_views.ts";
import { bindServices } from "./service_bindings.ts";

// bindServices keeps any registration it finds in the injector, so without this reset a test would
// go on with the instances of the one before it.
afterEach(() => {
  resetServicesForTests();
  injector.reset();
});

describe("the back ends registered at start", () => {
  it.each([
    ["woo", WooCommerceService, WooWidget],
    ["wordpress", WordPressService, WordPressWidget],
    ["dokan", DokanService, DokanWidget],
    ["wcfm", WCFMService, WCFMWidget],
  ] as const)(
    "the server type %s sets up its store client and its framework for the site",
    async (type, kind, framework) => {
      bindServices();
      // The dokan, wcfm and wordpress types are registered with a loader, so their code is brought
      // in before setAppConfig sets the site up.
      await Services().loadBackends([type]);
      Services().setAppConfig(
        { type, url: "https://shop.test", consumerKey: "ck_1", consumerSecret: "cs_1" },
        {
          ignoreInitCart: true,
        },
      );
      await Services().whenApi();
      expect(Services().api).toBeInstanceOf(kind);
      expect(Services().api.domain).toBe("https://shop.test");
      expect(frontEnd()).toBeInstanceOf(framework);
    },
  );

  it("the shop's blog client loads with its first blog request", async () => {
    bindServices();
    Services().setAppConfig({ type: "woo", url: "https://shop.test", consumerKey: "ck_1", consumerSecret: "cs_1" });
    await Services().whenApi();
    const api = Services().api;
    if (!(api instanceof WooCommerceService)) throw new Error("The woo back end is no WooCommerceService");
    // Still undefined once the back end is made, so making it did not create the blog client; the
    // call to client() does.
    expect(api.blogApi.client.value).toBeUndefined();
    const client = await api.blogApi.client();
    expect(client).toBeInstanceOf(WordpressBlogService);
    // The configuration has no blog entry, so the service is given null for it and the blog
    // address comes out as the shop's own.
    expect((client as WordpressBlogService).blogUrl).toBe("https://shop.test");
  });
});

describe("the WooCommerce back end before its code is in", () => {
  /** A signed WooCommerce store whose every read answers `answer`; `asked` holds the addresses read. */
  function wooStoreAnswering(answer: unknown) {
    bindServices();
    Services().setAppConfig(
      { type: "woo", url: "https://shop.test", consumerKey: "ck_1", consumerSecret: "cs_1" },
      { ignoreInitCart: true },
    );
    const asked: string[] = [];
    const fetching = vi.spyOn(globalThis, "fetch").mockImplementation(async (input) => {
      // fetch may be given a Request, which carries its address in url, or a string or URL, which
      // String turns into the address.
      asked.push(input instanceof Request ? input.url : String(input));
      // A response body can be read only once, so each call gets a new Response.
      return Response.json(answer);
    });
    // The spy goes back to the caller, which restores it in a finally block; afterEach does not.
    return { asked, fetching };
  }

  it("the first screen reads the store signed through the catalogue client, and the back end made later reads the list no more", async () => {
    const { asked, fetching } = wooStoreAnswering([{ id: 3, name: "Tea", parent: 0, count: 2 }]);
    try {
      // The site is set up but whenApi has not been awaited: the api getter throws, while the
      // catalogue can already be read.
      expect(() => Services().api).toThrow(/not in yet/);
      expect(Services().catalogue).toBeInstanceOf(WooCatalogueClient);
      expect(frontEnd()).toBeInstanceOf(WooFirstScreenFramework);
      expect(frontEnd()).not.toBeInstanceOf(WooWidget);
      expect(cardViews()).toBe(frontEnd());

      const categories = await Services().catalogue.getCategories?.({ failOnError: true });
      expect(categories?.map((category) => category.name)).toEqual(["Tea"]);
      expect(asked).toHaveLength(1);
      expect(asked[0]).toMatch(/^https:\/\/shop\.test\/wp-json\/wc\/v\d\/products\/categories\?/);
      expect(asked[0]).toMatch(/consumer_key=ck_1|oauth_consumer_key=ck_1/);

      const api = await Services().whenApi();
      expect(api).toBeInstanceOf(WooCommerceService);
      expect(frontEnd()).toBeInstanceOf(WooWidget);
      // The catalogue is now the back end itself, which took over the first client's reads. That
      // is why the next getCategories gives Tea again while the count of requests stays at one.
      expect(Services().catalogue).toBe(api);
      expect((await api.getCategories?.())?.map((category) => category.name)).toEqual(["Tea"]);
      expect(asked).toHaveLength(1);
    } finally {
      fetching.mockRestore();
    }
  });

  it("a product list's page is read signed through the catalogue client, leaving the back end's code unasked", async () => {
    const { asked, fetching } = wooStoreAnswering([{ id: 12, name: "Green tea", price: "4", status: "publish" }]);
    try {
      const products = await readProductPage({ categoryId: ["3"], page: 1, userId: "7" });
      // The mocked product names no category, so the 3 comes from the request.
      expect(products?.map((p) => [p.name, p.categoryId])).toEqual([["Green tea", "3"]]);
      expect(asked).toHaveLength(1);
      expect(asked[0]).toMatch(/^https:\/\/shop\.test\/wp-json\/wc\/v3\/products\?/);
      // Accepts the two parameters in either order; the word boundary keeps category=3 from
      // matching category=30.
      expect(asked[0]).toMatch(/category=3\b.*user_id=7|user_id=7.*category=3\b/);
      expect(asked[0]).toMatch(/consumer_key=ck_1/);
      expect(() => Services().api).toThrow(/not in yet/);
    } finally {
      fetching.mockRestore();
    }
  });
});

describe("what a screen's code waits for", () => {
  it.each([
    ["MainTabs", false],
    ["HomeScreen", false],
    // The list draws its first page with the first screen's parts, and asks for the rest once drawn.
    ["ProductsScreen", false],
    ["ProductDetailScreen", true],
    ["CartScreen", true],
    ["WishListScreen", true],
  ])(
    "%s waits for the cart's, the back end's, the later sections' and the user record's code: %s",
    async (name, waits) => {
      bindServices();
      const wait = askScreenCodeWait(name);
      // A screen that need not wait gets undefined, not a settled promise, so the presence of a
      // value tells the two kinds apart.
      expect(wait !== undefined).toBe(waits);
      // Lets the code loads finish inside the test, before afterEach resets the singletons.
      await wait;
    },
  );
});
