/**
 * Turns one incoming web link or app link into a screen: it recognises the
 * link's shape (cart, product, product list, category, tag, vendor store,
 * brand, listing, blog post, password reset, payment return, shared filter),
 * fetches what the link names through the current back end and pushes the
 * matching route. Only the store's own hosts, the configured link domains and
 * the app's own schemes are handled; any other link answers false.
 */
import { base64ToBytes, isMap, type JsonMap, printLog, utf8Text } from "zentrik";
import { Configurations } from "../common/config/configurations.ts";
import type { CustomPath } from "../common/config/dynamic_link_config.ts";
import {
  BranchIOServiceConfig,
  type DynamicLinkServiceConfig,
  dynamicLinkConfigSection,
  hostMatchesDomain,
  QuorixDynamicLinkConfig,
  SelfHostedDynamicLinkServiceConfig,
} from "../common/config/dynamic_link_config.ts";
import { customPathsToHandleDeepLink } from "../common/config/later_section_getters.ts";
import { LoadingHelper } from "../common/layout/flash_helper.ts";
import { CryptTools } from "../common/tools/crypt_tools.ts";
import type { Blog } from "../records/entities/blog.ts";
import type { Product } from "../records/entities/product.ts";
import { BackDropArguments, BlogDetailArguments, StoreDetailArgument } from "../records/entities/route_arguments.ts";
import type { Brand, Category, Tag } from "../records/entities/taxonomy.ts";
import type { LinkHandler } from "../services/service_slots.ts";
import { NavigateTools } from "./navigate_tools.ts";
import { type NavigationHost, navigationHost } from "./navigation_host.ts";
import { boundPaymentReturn } from "./payment_return_slot.ts";
import type { RouteArguments, RouteName } from "./route_map.ts";

/** The back-end lookups that link handling uses; a back end without product permalinks finds no product. */
export interface LinkBackend {
  getProductByPermalink?(link: string): Promise<Product | null | undefined>;
  getProductCategoryByPermalink(link: string): Promise<Category | null | undefined>;
  getTagBySlug(slug: string): Promise<Tag | null | undefined>;
  getStoreByPermalink(link: string): Promise<unknown>;
  getBrandBySlug(slug: string): Promise<Brand | null | undefined>;
  getBlogByPermalink(link: string): Promise<Blog | null | undefined>;
  getProduct(id: string): Promise<Product | null | undefined>;
}

/** A payment gateway that finishes its own return links (registered by the payment module). */
export interface PaymentReturnHandler {
  canHandle(link: URL): boolean;
  handleDeeplink(navigation: NavigationHost, link: URL): Promise<boolean>;
}

/** The loading overlay shown while a link is looked up. */
export interface LinkOverlay {
  show(): void;
  /** Removes every toast and loading overlay. */
  removeAll(): void;
}

export interface LinkServiceDependencies {
  /** The back end in force now (it changes when the shopper switches site). */
  backend: () => LinkBackend;
  navigation?: () => NavigationHost;
  overlay?: LinkOverlay;
  /** Runs a map of navigation options (a screen or a tab). */
  openNavigationOptions?: (options: Record<string, string>, navigation: NavigationHost) => Promise<void>;
  paymentReturn?: () => Promise<PaymentReturnHandler | undefined>;
  /** The hosts of the store's own sites. */
  storeHosts?: () => string[];
  linkSettings?: () => Iterable<DynamicLinkServiceConfig>;
  customPaths?: () => Map<CustomPath, string[]>;
}

/** Hosts that belong to sign-in flows, never to the store. */
const IGNORED_HOSTS = ["firebaseauth"];
/** The navigation parameters a link may carry: the screen or tab, and how it opens. */
const NAVIGATION_KEYS = ["screen", "tab_number", "fullscreen"];

function hostOf(url: unknown): string | undefined {
  if (typeof url !== "string" || url === "") return undefined;
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

/** The hosts of the server section, the main site and every site of a multi-site set. */
export function configuredStoreHosts(): string[] {
  const hosts = [hostOf(Configurations.serverConfig.url), hostOf(Configurations.mainSiteUrl)];
  for (const site of Configurations.multiSiteConfigs ?? []) hosts.push(hostOf(site.serverConfig?.url));
  return hosts.filter((h): h is string => h !== undefined);
}

const withoutWww = (host: string) => host.replace(/^www\./, "");
const schemeOf = (link: URL) => link.protocol.replace(/:$/, "").toLowerCase();

/** The last path segment that is not empty ("/product-tag/red/" gives "red"). */
function slugOf(link: URL): string {
  const segments = link.pathname.split("/").filter((s) => s !== "");
  const slug = segments.at(-1);
  if (slug === undefined) throw new Error(`The link ${link.href} names no slug`);
  return decodeURIComponent(slug);
}

/** Decodes the filter a product list shared; undefined when the link carries none or it is not a map. */
function sharedFilter(link: URL): JsonMap | undefined {
  const param = link.searchParams.get("shared-mobile-params");
  if (param === null) return undefined;
  const decrypted = CryptTools.decrypt(param);
  const parsed = JSON.parse(utf8Text(base64ToBytes(decrypted))) as unknown;
  return isMap(parsed) && Object.keys(parsed).length > 0 ? parsed : undefined;
}

export class LinkService implements LinkHandler {
  readonly #deps: Required<Omit<LinkServiceDependencies, "paymentReturn">> &
    Pick<LinkServiceDependencies, "paymentReturn">;

  constructor(deps: LinkServiceDependencies) {
    this.#deps = {
      navigation: navigationHost,
      overlay: { show: () => LoadingHelper.show(), removeAll: () => LoadingHelper.hide() },
      openNavigationOptions: (options, navigation) => NavigateTools.onTapNavigateOptions(options, { host: navigation }),
      storeHosts: configuredStoreHosts,
      linkSettings: () => Configurations.typed(dynamicLinkConfigSection).serviceConfigs.values(),
      customPaths: customPathsToHandleDeepLink,
      paymentReturn: boundPaymentReturn,
      ...deps,
    };
  }

  /** Whether the link belongs to this app: the store's hosts, the configured link domains or the app's schemes. */
  isAcceptedLink(link: URL): boolean {
    const scheme = schemeOf(link);
    const host = link.hostname.toLowerCase();
    const settings = [...this.#deps.linkSettings()];
    if (scheme === "http" || scheme === "https") {
      if (host === "") return false;
      if (this.#deps.storeHosts().some((h) => withoutWww(h) === withoutWww(host))) return true;
      return settings.some((s) => {
        if (s instanceof SelfHostedDynamicLinkServiceConfig)
          return s.supportedDomains.some((d) => hostMatchesDomain(host, d));
        if (s instanceof QuorixDynamicLinkConfig) return s.domainName !== "" && hostOf(s.linkDomain) === host;
        if (s instanceof BranchIOServiceConfig) return s.isSupportedLink(link.href);
        return false;
      });
    }
    return settings.some(
      (s) =>
        (s instanceof SelfHostedDynamicLinkServiceConfig &&
          s.handleCustomScheme &&
          (s.customScheme ?? "").toLowerCase() === scheme) ||
        (s instanceof QuorixDynamicLinkConfig && s.scheme !== "" && s.scheme.toLowerCase() === scheme),
    );
  }

  /** A link text: false when it does not parse. */
  async handleLink(link: string, { popToRootBeforeHandle = false } = {}): Promise<boolean> {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return false;
    }
    return this.handleWebLink(url, popToRootBeforeHandle);
  }

  async handleWebLink(link: URL, popToRootBeforeHandle = false): Promise<boolean> {
    if (IGNORED_HOSTS.includes(link.hostname.toLowerCase())) return false;
    if (!this.isAcceptedLink(link)) {
      printLog("[LinkService] Link of another site refused:", link.href);
      return false;
    }
    const navigation = this.#deps.navigation();
    const { overlay } = this.#deps;
    overlay.show();
    const popToRoot = () => {
      if (popToRootBeforeHandle) navigation.popUntil((_name, isFirst) => isFirst);
    };
    try {
      return await this.#handle(link, navigation, popToRoot);
    } catch (error) {
      printLog("[LinkService] Link not handled:", link.href, error);
      return false;
    } finally {
      overlay.removeAll();
    }
  }

  async #handle(link: URL, navigation: NavigationHost, popToRoot: () => void): Promise<boolean> {
    const paths = this.#deps.customPaths();
    const fragments = (kind: CustomPath, builtIn: string[]) => [...(paths.get(kind) ?? []), ...builtIn];
    const text = link.href;
    const inText = (kind: CustomPath, builtIn: string[]) => fragments(kind, builtIn).some((f) => text.includes(f));
    const push = <R extends RouteName>(route: R, args: RouteArguments[R]) => {
      popToRoot();
      void navigation.pushNamed<RouteName>(route, { arguments: args });
      return true;
    };

    const options: Record<string, string> = {};
    if (fragments("cart", ["/cart/"]).some((f) => link.pathname.includes(f))) options.screen = "cart";
    if (link.searchParams.has("screen") || link.searchParams.has("tab_number")) {
      for (const key of NAVIGATION_KEYS) {
        const value = link.searchParams.get(key);
        if (value !== null) options[key] = value;
      }
    }
    if (Object.keys(options).length > 0) {
      popToRoot();
      await this.#deps.openNavigationOptions(options, navigation);
      return true;
    }

    const payment = await this.#deps.paymentReturn?.();
    if (payment?.canHandle(link)) {
      popToRoot();
      if (await payment.handleDeeplink(navigation, link)) return true;
    }

    const backend = this.#deps.backend();
    if (link.pathname.includes("/account/reset/") || link.pathname.startsWith("/_t/c/")) {
      return push("reset-password", text);
    }
    if (inText("product", ["/product/", "controller=product", "/products/"])) {
      const product = (await backend.getProductByPermalink?.(text)) ?? null;
      return product ? push("product", product) : false;
    }
    if (inText("productList", ["/shop/", "collections/all"])) {
      return push("backdrop", new BackDropArguments({ products: [], config: {} }));
    }
    if (inText("category", ["/product-category/", "/collections/", "controller=category"])) {
      const category = await backend.getProductCategoryByPermalink(text);
      if (!category) return false;
      return push("backdrop", new BackDropArguments({ cateId: category.id, cateName: category.name }));
    }
    if (inText("tag", ["/product-tag/"])) {
      const tag = await backend.getTagBySlug(slugOf(link));
      return tag ? push("backdrop", new BackDropArguments({ tag: String(tag.id) })) : false;
    }
    if (inText("vendor", ["/store/"])) {
      const store = await backend.getStoreByPermalink(text);
      return store ? push("store-detail", new StoreDetailArgument(store)) : false;
    }
    if (inText("brand", ["/brand/"])) {
      const brand = await backend.getBrandBySlug(slugOf(link));
      return brand ? push("backdrop", new BackDropArguments({ brandId: brand.id })) : false;
    }
    if (inText("listing", ["/listing/"])) {
      const post = await backend.getBlogByPermalink(text);
      if (!post) return false;
      const product = await backend.getProduct(String(post.id));
      return product ? push("product", product) : false;
    }
    const openPost = async () => {
      const post = await backend.getBlogByPermalink(text);
      return post ? push("detail-blog", new BlogDetailArguments(post)) : false;
    };
    if (inText("blog", ["/blog/", "/post/"])) return openPost();

    const filter = sharedFilter(link);
    if (!filter) return openPost();
    return push("backdrop", new BackDropArguments({ products: [], config: filter }));
  }
}
