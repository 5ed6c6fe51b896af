/*
 * Checks what LinkService.handleWebLink does with a link: which record it looks up, which route or
 * options it opens, and which links it refuses. A harness builds the service over recording
 * versions of the back end, navigation, overlay and options opener, so a test hands in a URL and
 * then reads the answer and the recorded lists. The order of overlay, pop and push matters and is
 * compared as one list of events.
 */
import { describe, expect, it } from "vitest";
import { bytesToBase64, utf8Bytes } from "zentrik";
import {
  type CustomPath,
  QuorixDynamicLinkConfig,
  SelfHostedDynamicLinkServiceConfig,
} from "../common/config/dynamic_link_config.ts";
import { CryptTools } from "../common/tools/crypt_tools.ts";
import { Blog } from "../records/entities/blog.ts";
import { Product } from "../records/entities/product.ts";
import { BackDropArguments, BlogDetailArguments, StoreDetailArgument } from "../records/entities/route_arguments.ts";
import { Brand, Category, Tag } from "../records/entities/taxonomy.ts";
import { type LinkBackend, LinkService, type LinkServiceDependencies } from "./link_service.ts";
import type { NavigationHost } from "./navigation_host.ts";

const STORE = "https://shop.example.com";

function product(id: string): Product {
  return Object.assign(new Product(), { id, name: `Product ${id}` });
}

/** A back end that knows one record of each kind and records what it was asked. */
function backend(calls: string[], known = true): LinkBackend {
  // The call is recorded before the answer is chosen, so a lookup that finds nothing still shows
  // up in the list. With known false every lookup resolves to null.
  const answer = <T>(call: string, value: T) => {
    calls.push(call);
    return Promise.resolve(known ? value : null);
  };
  return {
    getProductByPermalink: (link) => answer(`product ${link}`, product("11")),
    getProductCategoryByPermalink: (link) => answer(`category ${link}`, new Category({ id: "21", name: "Shoes" })),
    getTagBySlug: (slug) => answer(`tag ${slug}`, Object.assign(new Tag(), { id: "31" })),
    getStoreByPermalink: (link) => answer(`store ${link}`, { id: "41" }),
    getBrandBySlug: (slug) => answer(`brand ${slug}`, Object.assign(new Brand(), { id: "51" })),
    getBlogByPermalink: (link) => answer(`blog ${link}`, new Blog({ id: 61, title: "Post" })),
    // The id is built into the answer so that a listing link can be traced through both of its
    // lookups: the permalink gives post 61, and getProduct with 61 gives the product "listing-61".
    getProduct: (id) => answer(`getProduct ${id}`, product(`listing-${id}`)),
  };
}

interface Harness {
  service: LinkService;
  calls: string[];
  pushes: { route: string; args: unknown }[];
  options: Record<string, string>[];
  events: string[];
}

/**
 * Builds a service whose dependencies can be replaced one by one. The overrides are spread last
 * and win over the defaults, so a test that passes its own backend no longer fills the harness's
 * calls list.
 */
function harness(overrides: Partial<LinkServiceDependencies> & { known?: boolean } = {}): Harness {
  const calls: string[] = [];
  const pushes: Harness["pushes"] = [];
  const options: Harness["options"] = [];
  const events: string[] = [];
  // Pushes and pops go into the same events list as the overlay, which is what lets a test compare
  // their order. The pop records itself without running the predicate it is given.
  const navigation = {
    pushNamed: async (route: string, opts?: { arguments?: unknown }) => {
      events.push(`push ${route}`);
      pushes.push({ route, args: opts?.arguments });
    },
    popUntil: () => {
      events.push("popToRoot");
    },
  } as unknown as NavigationHost;
  const service = new LinkService({
    backend: () => backend(calls, overrides.known ?? true),
    navigation: () => navigation,
    overlay: { show: () => events.push("overlay"), removeAll: () => events.push("overlay removed") },
    openNavigationOptions: async (o) => {
      options.push(o);
    },
    storeHosts: () => ["shop.example.com"],
    linkSettings: () => [
      new SelfHostedDynamicLinkServiceConfig(["links.example.net"], true, true, "vendelo"),
      new QuorixDynamicLinkConfig("pk", "go.example.org", "vendeloapp", "com.example.app", null, null),
    ],
    customPaths: () => new Map<CustomPath, string[]>(),
    ...overrides,
  });
  return { service, calls, pushes, options, events };
}

function sharedLink(filter: unknown): string {
  // The filter goes from JSON to UTF-8 bytes, to base64, and is then encrypted. The result is
  // escaped for the query, where a bare "+" or "&" would be read as something else.
  const param = CryptTools.encrypt(bytesToBase64(utf8Bytes(JSON.stringify(filter))));
  return `${STORE}/?shared-mobile-params=${encodeURIComponent(param)}`;
}

describe("link shapes", () => {
  // Each row holds the link, a part of the last back-end call, the route and what its arguments
  // must carry. An undefined call means the calls are not compared. Some rows fix a precedence:
  // /product/x/?ref=/blog/ is a product because the path decides, and a shared filter that is an
  // empty object or an array opens no backdrop but goes on to the post lookup.
  it.each([
    [`${STORE}/product/blue-shirt/`, "product", "product", "11"],
    [`${STORE}/index.php?controller=product&id_product=3`, "product", "product", "11"],
    [`${STORE}/products/blue-shirt`, "product", "product", "11"],
    [`${STORE}/product/x/?ref=/blog/`, "product", "product", "11"],
    [`${STORE}/shop/`, undefined, "backdrop", { products: [], config: {} }],
    [`${STORE}/collections/all`, undefined, "backdrop", { products: [], config: {} }],
    [`${STORE}/collections/summer`, "category", "backdrop", { cateId: "21", cateName: "Shoes" }],
    [`${STORE}/product-category/shoes/`, "category", "backdrop", { cateId: "21", cateName: "Shoes" }],
    [`${STORE}/product-tag/red/`, "tag red", "backdrop", { tag: "31" }],
    [`${STORE}/store/mama-shop/`, "store", "store-detail", { store: { id: "41" } }],
    [`${STORE}/brand/acme`, "brand acme", "backdrop", { brandId: "51" }],
    [`${STORE}/listing/cafe/`, "getProduct 61", "product", "listing-61"],
    [`${STORE}/blog/hello/`, "blog", "detail-blog", 61],
    [`${STORE}/post/hello/`, "blog", "detail-blog", 61],
    [`${STORE}/about-us/`, "blog", "detail-blog", 61],
    [`${STORE}/account/reset/abc`, undefined, "reset-password", `${STORE}/account/reset/abc`],
    [`${STORE}/_t/c/xyz`, undefined, "reset-password", `${STORE}/_t/c/xyz`],
    [
      sharedLink({ category: "5", orderby: "price" }),
      undefined,
      "backdrop",
      { products: [], config: { category: "5", orderby: "price" } },
    ],
    [sharedLink({}), "blog", "detail-blog", 61],
    [sharedLink([1, 2]), "blog", "detail-blog", 61],
    ["https://links.example.net/product/blue-shirt/", "product", "product", "11"],
    ["https://www.shop.example.com/product/blue-shirt/", "product", "product", "11"],
    ["vendelo://open/product/blue-shirt", "product", "product", "11"],
  ])("%s opens %s", async (link, call, route, expected) => {
    const h = harness();
    expect(await h.service.handleWebLink(new URL(link))).toBe(true);
    // The last call is the one compared because a listing link makes two: the post by its
    // permalink, then the product by the post's id.
    if (call) expect(h.calls.at(-1)).toContain(call);
    expect(h.pushes).toHaveLength(1);
    const { route: pushed, args } = h.pushes[0];
    expect(pushed).toBe(route);
    if (route === "product") expect((args as Product).id).toBe(expected);
    else if (route === "backdrop") {
      expect(args).toBeInstanceOf(BackDropArguments);
      // Only the listed fields are compared, so an expectation such as { tag: "31" } says nothing
      // about the other arguments, apart from the countdown being off.
      expect(args).toMatchObject({ showCountdown: false, countdownDuration: 0, ...(expected as object) });
    } else if (route === "store-detail") expect(args).toEqual(new StoreDetailArgument({ id: "41" }));
    else if (route === "detail-blog") {
      expect(args).toBeInstanceOf(BlogDetailArguments);
      expect((args as BlogDetailArguments).blog?.id).toBe(expected);
    } else expect(args).toBe(expected);
    // The overlay covers the lookup and is removed after the push. No pop is recorded here, where
    // handleWebLink is called without its second argument.
    expect(h.events).toEqual(["overlay", `push ${route}`, "overlay removed"]);
  });

  it("custom paths come before the built-in fragments of their kind", async () => {
    // The exact list of calls shows that the custom path settles the matter: "rojo" is taken as
    // the tag's slug and no other lookup is made.
    const h = harness({ customPaths: () => new Map<CustomPath, string[]>([["tag", ["/etiqueta/"]]]) });
    expect(await h.service.handleWebLink(new URL(`${STORE}/etiqueta/rojo`))).toBe(true);
    expect(h.calls).toEqual(["tag rojo"]);
  });
});

describe("navigation options", () => {
  // A cart path stands for the screen "cart", but a screen named in the query wins, as in
  // /cart/?screen=wishlist. Options are picked by name: coupon, url, url_launch and product do not
  // reach the opener.
  it.each([
    [`${STORE}/cart/`, { screen: "cart" }],
    [`${STORE}/my/cart/?coupon=x`, { screen: "cart" }],
    [`${STORE}/product/x/?screen=orders&fullscreen=true`, { screen: "orders", fullscreen: "true" }],
    [`${STORE}/?tab_number=2`, { tab_number: "2" }],
    [`${STORE}/cart/?screen=wishlist`, { screen: "wishlist" }],
    [`${STORE}/?screen=cart&url=https://evil.example/&url_launch=https://evil.example/&product=9`, { screen: "cart" }],
  ])("%s opens the options %j and nothing else", async (link, expected) => {
    const h = harness();
    expect(await h.service.handleWebLink(new URL(link), true)).toBe(true);
    expect(h.options).toEqual([expected]);
    expect(h.calls).toEqual([]);
    // Unlike a record link, an options link needs no lookup; the stack is popped to its root while
    // the overlay is up.
    expect(h.events).toEqual(["overlay", "popToRoot", "overlay removed"]);
  });
});

describe("refusals", () => {
  // Hosts are compared as whole names, so neither a longer name that begins with the store's host
  // nor notlinks.example.net, which merely ends like a link host, is accepted. The rest fail by
  // their scheme or by a host that is not listed.
  it.each([
    "https://evil.example/product/blue-shirt/",
    "https://shop.example.com.evil.example/product/x/",
    "https://evil.example/?screen=cart",
    "https://evil.example/cart/",
    "http://notlinks.example.net/product/x/",
    "javascript:alert(1)//product/",
    "data:text/html,/product/",
    "ftp://shop.example.com/product/x/",
    "otherapp://open/product/x",
    "https://FirebaseAuth/__/auth/links?link=x",
  ])("%s answers false, fetches nothing and shows no overlay", async (link) => {
    const h = harness();
    expect(await h.service.handleWebLink(new URL(link), true)).toBe(false);
    expect(h.calls).toEqual([]);
    // No events at all means the refusal comes before the overlay is shown, not only before the
    // lookup.
    expect(h.events).toEqual([]);
  });

  it("a lookup that finds nothing answers false and leaves the stack as it was", async () => {
    const h = harness({ known: false });
    for (const path of ["/product/x/", "/product-category/x/", "/store/x/", "/blog/x/", "/about/"]) {
      // The second argument is true, which pops the stack in the options tests. Here no pop may
      // happen, since a lookup that finds nothing must leave the user on the page they were on.
      expect(await h.service.handleWebLink(new URL(`${STORE}${path}`), true), path).toBe(false);
    }
    expect(h.pushes).toEqual([]);
    expect(h.events.filter((e) => e === "popToRoot")).toEqual([]);
    expect(h.events.at(-1)).toBe("overlay removed");
  });

  it("a failing lookup or an undecodable shared filter answers false and removes the overlay", async () => {
    const h = harness({
      // The replacement follows the spread, so only the product lookup rejects; the other lookups
      // would still find their records.
      backend: () => ({ ...backend([]), getProductByPermalink: () => Promise.reject(new Error("Product not found")) }),
    });
    expect(await h.service.handleWebLink(new URL(`${STORE}/product/x/`))).toBe(false);
    // The value %25%25 reads as "%%" once the query is decoded, which is no encrypted filter. The
    // next link has "/brand/" in its query alone and opens nothing either.
    expect(await h.service.handleWebLink(new URL(`${STORE}/?shared-mobile-params=%25%25`))).toBe(false);
    expect(await h.service.handleWebLink(new URL(`${STORE}/?from=/brand/`))).toBe(false);
    expect(h.events).toEqual([
      "overlay",
      "overlay removed",
      "overlay",
      "overlay removed",
      "overlay",
      "overlay removed",
    ]);
  });
});

describe("back end and payment returns", () => {
  it("every lookup asks the back end in force at that moment", async () => {
    const first: string[] = [];
    const second: string[] = [];
    let current = backend(first);
    // The function reads the variable at each call, so assigning another back end takes effect
    // without building a new service. Both lookups of a listing link must then go to the same back
    // end, which is why each list ends up with two entries.
    const h = harness({ backend: () => current });
    await h.service.handleWebLink(new URL(`${STORE}/listing/a/`));
    current = backend(second);
    await h.service.handleWebLink(new URL(`${STORE}/listing/b/`));
    expect(first).toEqual([`blog ${STORE}/listing/a/`, "getProduct 61"]);
    expect(second).toEqual([`blog ${STORE}/listing/b/`, "getProduct 61"]);
  });

  it("a payment return the gateway does not finish goes on to the other shapes", async () => {
    // The gateway finishes the first link and declines the second. Both paths also have the shape
    // of a product link, so pay-1 pushes nothing, while pay-2 is offered to the gateway and then
    // opened as a product.
    const answers = [true, false];
    const handled: string[] = [];
    const h = harness({
      paymentReturn: async () => ({
        canHandle: (link) => link.pathname.startsWith("/product/pay"),
        handleDeeplink: async (_nav, link) => {
          handled.push(link.pathname);
          return answers.shift() ?? false;
        },
      }),
    });
    expect(await h.service.handleWebLink(new URL(`${STORE}/product/pay-1`), true)).toBe(true);
    expect(h.pushes).toEqual([]);
    expect(await h.service.handleWebLink(new URL(`${STORE}/product/pay-2`), true)).toBe(true);
    expect(handled).toEqual(["/product/pay-1", "/product/pay-2"]);
    expect(h.pushes.map((p) => p.route)).toEqual(["product"]);
  });
});
