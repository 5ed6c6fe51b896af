/**
 * The back end of a WordPress site without a shop: its blog, post categories
 * and tags, the layout kept on the site, sign-in through the companion
 * plugin, and a user's own posts.
 */
import { encodeCookie, isMap, type JsonMap, textForm } from "zentrik";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { loadOnce } from "../../common/tools/load_once.ts";
import type { PickedImage } from "../../platform/image_picker.ts";
import { userFromWordpressUser } from "../../records/customer/store_users.ts";
import type { User } from "../../records/customer/user.ts";
import { Blog } from "../../records/entities/blog.ts";
import { PagingResponse } from "../../records/entities/paging.ts";
import { Category, Tag } from "../../records/entities/taxonomy.ts";
import type { AccountApi, CategoryListing, PostWriting, TagListing } from "../../services/backend_capabilities.ts";
import { BaseServices } from "../../services/base_services.ts";
import { checkExpiredCookie } from "../../services/expired_cookie.ts";
import { decodeBody, JSON_HEADERS, StoreMessageError, savedLanguageCode } from "../../services/request_helpers.ts";
import { Services } from "../../services/services.ts";
import type { AccountRequests } from "../account_requests.ts";
import { encodeComponent } from "../woocommerce/woocommerce_api.ts";
import type { PostRequests } from "./post_requests.ts";
import { WordpressConnector } from "./wordpress_api.ts";
import { WordpressBlogService } from "./wordpress_blog_service.ts";

/**
 * Sent as `per_page` and also compared with the length of each reply, so the two uses must keep
 * the same number. WordPress's REST API refuses a `per_page` above 100.
 */
const PAGE_SIZE = 100;

/**
 * The result starts with "&", so it can only follow a query that already has a parameter:
 * "&lang=en" for a saved "en", nothing on a site with one language. It is worked out anew for each
 * request, so a changed language counts from the next one.
 */
function languageQuery(): string {
  return kAdvanceConfig().isMultiLanguages ? `&lang=${encodeComponent(savedLanguageCode())}` : "";
}

/**
 * These two modules are otherwise named only in `import type` lines, which vanish when compiled.
 * Importing a value from either at the top would load its code together with this class.
 */
const accountCode = () => import("../account_requests.ts");
const postCode = () => import("./post_requests.ts");

/**
 * Calls take one of two ways: categories, tags, the layout and account deletion go straight
 * through the connector, while the other account calls and the post writing first await their
 * loader. Both loaders are given the same connector.
 */
export class WordPressService extends BaseServices implements CategoryListing, AccountApi, TagListing, PostWriting {
  readonly blogApi: WordpressBlogService;
  readonly domain: string;
  readonly #connector: WordpressConnector;
  /** The account requests; their code loads with the first sign-in or account call. */
  readonly #accounts: () => Promise<AccountRequests>;
  /** The writer's post requests; their code loads with the first of them. */
  readonly #posts: () => Promise<PostRequests>;

  constructor(url: string) {
    super();
    this.domain = url;
    this.blogApi = new WordpressBlogService(url);
    this.#connector = new WordpressConnector(url);
    const insecureSuffix = url.includes("https") ? "" : "&insecure=cool";
    const connector = this.#connector;
    this.#accounts = loadOnce(
      async () =>
        new (await accountCode()).AccountRequests(
          url,
          connector,
          (user, cookie) => userFromWordpressUser(user, cookie),
          insecureSuffix,
          checkExpiredCookie,
        ),
    );
    // The callback lets the post requests come back to this class for an author's public posts:
    // `getBlogsByUserId` calls into the loaded code, which can call `#authorPosts` in turn.
    this.#posts = loadOnce(
      async () => new (await postCode()).PostRequests(url, connector, (authorId) => this.#authorPosts(authorId)),
    );
  }

  async login(username: string, password: string): Promise<User> {
    return (await this.#accounts()).login(username, password);
  }
  async loginGoogle(token: string): Promise<User> {
    return (await this.#accounts()).loginSocial("google_login", token);
  }
  async loginFacebook(token: string): Promise<User> {
    return (await this.#accounts()).loginSocial("fb_connect", token);
  }
  async loginApple(code: string, options: { firstName?: string | null; lastName?: string | null } = {}): Promise<User> {
    return (await this.#accounts()).loginApple(code, options.firstName, options.lastName);
  }
  /** Signs in the phone number the Firebase user verified. */
  async loginSMS(): Promise<User> {
    // Without an auth service the token is undefined, and it is handed on like that; nothing here
    // stops the sign-in early.
    const token = await Services().firebase.authService?.getIdToken();
    return (await this.#accounts()).loginSMS(token, { newVersion: false });
  }
  async getUserInfo(cookie: string): Promise<User | null> {
    return (await this.#accounts()).getUserInfo(cookie);
  }
  async updateUserInfo(fields: JsonMap, cookie: string | undefined): Promise<JsonMap> {
    return (await this.#accounts()).updateUserInfo(fields, cookie);
  }
  async submitForgotPassword(fields: JsonMap): Promise<string> {
    return (await this.#accounts()).submitForgotPassword(fields);
  }

  async createUser(values: {
    firstName?: string | null;
    lastName?: string | null;
    password: string;
    username?: string | null;
    email?: string | null;
  }): Promise<User | null> {
    // `signUpBody` is a function of the module and not of the `AccountRequests` instance, hence
    // the import beside `#accounts()`; a module is evaluated once, so this costs no second load.
    // `phone` comes after the spread, so it stays undefined whatever the caller's object carries.
    const { signUpBody } = await accountCode();
    return (await this.#accounts()).createUser(
      `${this.domain}/wp-json/api/flutter_user/register/?insecure=cool`,
      signUpBody({ ...values, phone: undefined }),
    );
  }

  async deleteAccount(cookie: string): Promise<boolean> {
    const response = await this.#connector.httpDelete(`${this.domain}/wp-json/api/flutter_user/delete_account`, {
      headers: { "User-Cookie": encodeCookie(cookie), ...JSON_HEADERS },
    });
    const reply = decodeBody(response);
    // The message is looked for first, so that the site's own words reach the caller: `{ message:
    // "x" }` throws a `StoreMessageError`, any other reply that is not a boolean a `TypeError`. A
    // plain false is returned, not thrown.
    if (isMap(reply) && "message" in reply) throw new StoreMessageError(reply.message);
    if (typeof reply !== "boolean") throw new TypeError("The account deletion reply is not true or false");
    return reply;
  }

  /** Every post category of the site but "uncategorized", 100 a page. */
  async getCategories(): Promise<Category[]> {
    const categories: Category[] = [];
    // A failure on any page gives an empty list, dropping the pages already gathered, so callers
    // can't tell an error from a site without categories.
    try {
      // The loop has no upper bound and ends at the first page that is not full. 250 categories
      // take three requests (100, 100, 50); exactly 200 also take a third, as the second page was
      // full. A reply that is not a list counts as an empty page.
      for (let page = 1; ; page++) {
        const reply = await this.#connector.getAsync(`categories?per_page=${PAGE_SIZE}&page=${page}${languageQuery()}`);
        const list = Array.isArray(reply) ? reply : [];
        for (const entry of list) {
          if (isMap(entry) && entry.slug !== "uncategorized") categories.push(Category.fromWordPress(entry));
        }
        // Counts what the site sent, not what was kept: a full page holding "uncategorized" adds
        // only 99 categories, yet more pages may follow.
        if (list.length < PAGE_SIZE) break;
      }
      return categories;
    } catch {
      return [];
    }
  }

  async getTagsByPage(
    perPage: number,
    page: number | null | undefined,
    options: { includeIds?: string[] | null } = {},
  ): Promise<PagingResponse<Tag>> {
    let endpoint = `tags?_embed&per_page=${perPage}${languageQuery()}`;
    // Without a page the parameter is left out, and WordPress answers with the first one.
    if (page !== null && page !== undefined) endpoint += `&page=${page}`;
    const include = options.includeIds ?? [];
    // The ids and `hide_empty` exclude each other: tags asked for by id are not filtered by
    // whether they have posts. The ids "3" and "7" are joined to "3,7" and then encoded.
    endpoint +=
      include.length > 0
        ? `&include=${encodeComponent(include.join(","))}`
        : `&hide_empty=${kAdvanceConfig().hideEmptyTags}`;
    return new PagingResponse(Tag.parseTagList(await this.#connector.getAsync(endpoint)));
  }

  /** The layout configuration kept in the site's uploads, or null. */
  async getHomeCache(languageCode: string): Promise<JsonMap | null> {
    // The errors thrown inside this block are caught by its own catch, so a failed request, an
    // unreadable body and a reply with a message all come out as null, and the message is lost.
    try {
      const response = await this.#connector.httpGet(
        `${this.domain}/wp-content/uploads/flutter_config_files/config_${encodeComponent(languageCode)}.json`,
      );
      const reply = decodeBody(response);
      if (!isMap(reply)) throw new Error("Can't get home cache");
      if ("message" in reply) throw new StoreMessageError(reply.message);
      // A map without `HorizonLayout` is not taken for a layout.
      if (reply.HorizonLayout === undefined || reply.HorizonLayout === null) return null;
      const copy = { ...reply };
      const vertical = copy.VerticalLayout;
      // Only the posts are emptied: `{ layout: "x", data: [1, 2] }` becomes `{ layout: "x", data:
      // [] }`, and a section without data stays as it is. Both spreads copy, so the decoded reply
      // itself is not changed.
      if (isMap(vertical) && vertical.data !== null && vertical.data !== undefined) {
        copy.VerticalLayout = { ...vertical, data: [] };
      }
      return copy;
    } catch {
      return null;
    }
  }

  /**
   * A failure to load the post code rejects the same promise as a failed request, so callers
   * handle both in one place.
   */
  createBlog(cookie: string, fields: Record<string, string>, image?: PickedImage | null): Promise<void> {
    return this.#posts().then((posts) => posts.createBlog(cookie, fields, image));
  }
  updateBlog(
    cookie: string,
    fields: Record<string, string>,
    image: PickedImage | null | undefined,
    postId: string,
  ): Promise<void> {
    return this.#posts().then((posts) => posts.updateBlog(cookie, fields, image, postId));
  }
  deleteBlog(cookie: string, postId: string): Promise<void> {
    return this.#posts().then((posts) => posts.deleteBlog(cookie, postId));
  }

  /** The author's posts: their own list (drafts included) when signed in, else the public ones. */
  override async getBlogsByUserId(authorId: string, cookie: string | null | undefined): Promise<Blog[]> {
    return (await this.#posts()).getBlogsByUserId(authorId, cookie);
  }

  /** The public posts of an author. */
  async #authorPosts(authorId: string): Promise<Blog[]> {
    const reply = await this.#connector.getAsync(`posts?_embed&author=${encodeComponent(textForm(authorId))}`);
    // Entries that are not maps are dropped and a reply that is not a list gives no posts, but a
    // rejected request reaches the caller, unlike in `getCategories`.
    return Array.isArray(reply) ? reply.filter(isMap).map((m) => Blog.fromWordpressJson(m)) : [];
  }
}
