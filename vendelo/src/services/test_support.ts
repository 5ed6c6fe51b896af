/** A backend service for tests: the defaults, over a blog client that has nothing. */
import type { JsonMap } from "zentrik";
import { PagingResponse } from "../records/entities/paging.ts";
import type { AppAnalytics } from "./app_analytics.ts";
import { BaseServices, type BlogApi } from "./base_services.ts";

export const emptyBlogApi: BlogApi = {
  getBlogs: async () => new PagingResponse([]),
  getBlogById: async () => null,
  getBlogByPermalink: async () => null,
  getBlogsByCategory: async () => [],
  fetchBlogsByCategory: async () => [],
  fetchBlogLayout: async () => [],
  searchBlog: async () => [],
  getPageById: async () => null,
  getCommentsByPostId: async () => [],
  createComment: async () => false,
  getBlogTags: async () => [],
  getBlogCategories: async () => [],
};

export class StubServices extends BaseServices {
  readonly blogApi: BlogApi = emptyBlogApi;
  constructor(readonly domain = "https://shop.example") {
    super();
  }
  async updateUserInfo(_fields: JsonMap, _cookie: string | undefined): Promise<JsonMap> {
    return {};
  }
}

/** Analytics for tests that watch the events: every event goes nowhere until a test spies on it. */
export function silentAnalytics(): AppAnalytics {
  return {
    init: () => {},
    triggerTapProduct: () => {},
    triggerTapBlog: () => {},
    triggerAddToCart: () => {},
    triggerAddToWishList: () => {},
    triggerAddBlogToWishList: () => {},
    triggerPurchased: () => {},
    triggerCreateRefund: () => {},
  };
}
