import { afterEach, describe, expect, it } from "vitest";
import { WooCommerceService } from "../backends/woocommerce/woocommerce_service.ts";
import { WordpressBlogService } from "../backends/wordpress/wordpress_blog_service.ts";
import { WordPressService } from "../backends/wordpress/wordpress_service.ts";
import { injector } from "../dependency_injection/injector.ts";
import { frontEnd } from "../frameworks/front_end.ts";
import { DokanService, WCFMService } from "../frameworks/vendor/services/marketplace_services.ts";
import { DokanWidget, WCFMWidget } from "../frameworks/vendor/vendor_mixin.tsx";
import { WooWidget } from "../frameworks/woocommerce/index.ts";
import { WordPressWidget } from "../frameworks/wordpress/index.ts";
import { resetServicesForTests, Services } from "../services/services.ts";
import { bindServices } from "./service_bindings.ts";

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
    expect(api.blogApi.client.value).toBeUndefined();
    const client = await api.blogApi.client();
    expect(client).toBeInstanceOf(WordpressBlogService);
    expect((client as WordpressBlogService).blogUrl).toBe("https://shop.test");
  });
});
