/*
 * Checks how the content records are read from store and back-end JSON, written back and compared:
 * taxonomy, reviews, blog posts, filters, places, enumerations and SEO settings. Most cases pass a
 * small JSON value to a reader and look at the resulting fields, with odd kinds and absent values
 * beside the normal ones. Some readers also depend on the configured environment, the HTTP
 * transport or the clock. Tests set these shared values before reading, and a hook resets them
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock, setLoggingEnabled, setTransport } from "zentrik";
import { fromBigCommerceJson } from "../../backends/big_commerce/blog_reader.ts";
import { fromNotionJson } from "../../backends/notion/blog_reader.ts";
import { fromShopifyJson } from "../../backends/shopify/blog_reader.ts";
import { fromStrapiJson } from "../../backends/strapi/blog_reader.ts";
import { SerializerProduct, SerializerProductCategory } from "../../backends/strapi/serializers/serializers.ts";
import { productFromAjaxSearch } from "../../backends/woocommerce/ajax_search.ts";
import { PLACEHOLDER_IMAGE } from "../../common/tools/placeholder.ts";
import { CountryState } from "../payment/country.ts";
import { configureEnvironment, resetEnvironment } from "../test_configuration.ts";
import { audioLinks, Blog } from "./blog.ts";
import { useBlogReader } from "./blog_readers_test_support.ts";
import { AppTrackingTransparencyStatuses, ProductCategoryMenuStyles, WishListTypes } from "./enums.ts";
import { FilterAttribute, SubAttribute } from "./filter_attribute.ts";
import { FilterProductParams, FilterSortBy, ProductsListFilter } from "./filter_sort.ts";
import categoriesFixture from "./fixtures/categories.json" with { type: "json" };
import reviewFixture from "./fixtures/review.json" with { type: "json" };
import tagsFixture from "./fixtures/tags.json" with { type: "json" };
import { nextCursor, PagingResponse, Prediction } from "./paging.ts";
import { Product } from "./product.ts";
import { ProductAddons } from "./product_addons.ts";
import { Review, ReviewPayload } from "./review.ts";
import { BackDropArguments } from "./route_arguments.ts";
import { MetaSeoConfig, type MetaTagWriter, SeoConfig } from "./seo/seo_config.ts";
import { Branch, Brand, Category, mergeBrands, mergeTags, Tag } from "./taxonomy.ts";

// Switched off once for the whole run of these tests; the hook below does not switch it back.
setLoggingEnabled(false);
// These three are shared settings outside the records. Left in place, a store type or a fixed
// clock from one test would change what the next one reads.
afterEach(() => {
  resetEnvironment();
  setTransport(null);
  setClock(null);
});

describe("taxonomy", () => {
  it("reads the store's category list", () => {
    // The clone keeps the imported fixture unchanged, whatever the reader does to its argument.
    const list = Category.parseCategoryList(structuredClone(categoriesFixture));
    expect(list.map((c) => [c.id, c.name, c.parent, c.totalProduct])).toEqual([
      ["15", "Albums", "11", 4],
      ["9", "Clothing", "0", 36],
      ["10", "Hoodies", "9", 6],
    ]);
    expect(list[1].image).toBe("https://example.com/wp-content/uploads/2017/03/T_2_front.jpg");
    expect(list[0].image).toBe(PLACEHOLDER_IMAGE);
    expect(list[1].isRoot).toBe(true);
    // An object in place of a list is treated as a store error: its message becomes the error
    // text. A blank message gives a TypeError instead.
    expect(() => Category.parseCategoryList({ message: "Forbidden" })).toThrow("Forbidden");
    expect(() => Category.parseCategoryList({ message: " " })).toThrow(TypeError);
    // A slug that starts with "uncategorized" drops its record even with a suffix such as "-2". A
    // record without a slug stays.
    expect(Category.parseCategoryList([{ id: 1, slug: "uncategorized-2" }, { id: 2 }]).map((c) => c.id)).toEqual(["2"]);
  });

  it("round-trips a category, losing its count", () => {
    const c = Category.fromJson({
      id: 9,
      name: "Caf&eacute;",
      slug: "cafe",
      parent: 0,
      image: "https://x/i.jpg",
      count: 3,
      has_children: true,
    });
    expect(c.name).toBe("Café");
    expect(c.hasChildren).toBe(true);
    // The children flag is not carried through the written form, so true comes back as false, just
    // as the count of 3 comes back as null.
    expect(Category.fromJson(c.toJson()).hasChildren).toBe(false);
    const back = Category.fromJson(c.toJson());
    expect(back).toMatchObject({
      id: "9",
      name: "Café",
      slug: "cafe",
      parent: "0",
      image: "https://x/i.jpg",
      totalProduct: null,
    });
    // The text count ends the reading part way. The id, name and parent read before it stay, while
    // the slug stays null although the JSON has one.
    const broken = Category.fromJson({ id: 1, name: "A", parent: 0, count: "5", slug: "a" });
    expect(broken).toMatchObject({ id: "1", name: "A", parent: "0", slug: null, image: null, hasChildren: false });
    // Read singly, an uncategorized record is not dropped but comes back without an id.
    expect(Category.fromJson({ slug: "uncategorized", id: 3 }).id).toBeNull();
    // term_id stands in for an absent id. A null image becomes the placeholder here, unlike the
    // null image left by the interrupted reading above.
    expect(Category.fromJson({ term_id: 4, image: null })).toMatchObject({ id: "4", image: PLACEHOLDER_IMAGE });
    expect(Category.fromJson({ id: 4, image: { src: "https://x/c.jpg" } }).image).toBe("https://x/c.jpg");
    // With no parent given, isRoot stays false. Code that wants to treat an absent parent as a
    // root has to test for that itself.
    expect(new Category({ id: "4" }).isRoot).toBe(false);
    expect(Category.fromJson({ id: 4, has_children: "yes" }).hasChildren).toBe(false);
  });

  it("builds WordPress category images from the store address", () => {
    configureEnvironment({ serverConfig: { url: "https://shop.test" } });
    // An empty image is replaced by an address made of the store URL and the category id, here 7.
    // With an empty id no such address can be made, and the placeholder is used.
    expect(Category.fromWordPress({ id: 7, image: "" }).image).toBe(
      "https://shop.test/wp-content/uploads/category-7.jpeg",
    );
    expect(Category.fromWordPress({ id: "", image: "" }).image).toBe(PLACEHOLDER_IMAGE);
  });

  it("reads tags and merges lists", () => {
    const tags = Tag.parseTagList(structuredClone(tagsFixture));
    expect(tags.map((t) => [t.id, t.name, t.count, t.isVisible])).toEqual([
      ["34", "Leather Shoes", 0, true],
      ["35", "Oxford Shoes", 0, true],
    ]);
    // Unlike the category list, a tag list that arrives as an error object gives an empty list and
    // does not throw.
    expect(Tag.parseTagList({ message: "x" })).toEqual([]);
    expect(Tag.parseTagList({ message: " " })).toEqual([]);
    expect(Tag.fromJson({ id: 5, name: "  Red &amp; Blue ", is_visible: false })).toMatchObject({
      id: "5",
      name: "Red & Blue",
      isVisible: false,
    });
    // The text count stops the reading before is_visible is reached, so the flag keeps its default
    // of true although the JSON says false.
    expect(Tag.fromJson({ id: 5, name: "A", count: "many", is_visible: false })).toMatchObject({
      name: "A",
      count: null,
      isVisible: true,
    });
    const tag = (id: string) => Object.assign(new Tag(), { id });
    // Tags of the second list whose id is in the first are left out, so "2" appears once. Repeats
    // within the second list are not checked against each other, so "3" appears twice.
    expect(mergeTags([tag("1"), tag("2")], [tag("2"), tag("3"), tag("3")]).map((t) => t.id)).toEqual([
      "1",
      "2",
      "3",
      "3",
    ]);
  });

  it("reads brands and branches", () => {
    // An image needs an http or https link, so the ftp one gives null. The count may be text, as
    // long as it is a whole number: "7" reads as 7, while 7.5 and "12.0" below give null.
    expect(Brand.fromJson({ id: 1, image: { src: "ftp://x" }, count: "7" })).toMatchObject({ image: null, count: 7 });
    expect(Brand.fromJson({ term_id: 2, count: 7.5 })).toMatchObject({ id: "2", count: null });
    expect(Brand.fromJson({ id: 1, image: {}, count: "12.0" })).toMatchObject({ image: null, count: null });
    expect(Brand.fromJson({ id: 1, image: { src: "https://x/b.png" } }).image).toBe("https://x/b.png");
    // An image that is plain text and not a map ends the reading. The name is already set by then,
    // but the count "3" stays null.
    expect(Brand.fromJson({ id: 1, name: " Acme ", image: "https://x/b.png", count: "3" })).toMatchObject({
      name: "Acme",
      image: null,
      count: null,
    });
    const brand = (id: string, name: string) => Object.assign(new Brand(), { id, name });
    // A brand of the second list replaces the one with the same id and takes its place in the
    // order: B becomes B2 between A and C.
    const merged = mergeBrands([brand("1", "A"), brand("2", "B")], [brand("2", "B2"), brand("3", "C")]);
    expect(merged.map((b) => b.name)).toEqual(["A", "B2", "C"]);
    // Absent branch values get defaults, but a name of the wrong kind throws.
    expect(Branch.fromJson({ id: 4 })).toMatchObject({ id: "4", name: "", count: 0, description: "" });
    expect(() => Branch.fromJson({ id: 4, name: 5 })).toThrow();
  });
});

describe("reviews", () => {
  it("reads a WooCommerce review", () => {
    // Of the three images just the absolute link is kept; the number and the relative path are
    // dropped without an error.
    const r = Review.fromJson({ ...structuredClone(reviewFixture), images: ["https://x/a.jpg", 3, "/rel.jpg"] });
    expect(r).toMatchObject({
      id: 5,
      rating: 4,
      verified: false,
      productName: "",
      review: expect.stringContaining("T-shirt"),
    });
    expect(r.images).toEqual(["https://x/a.jpg"]);
    expect(r.createdAt.getFullYear()).toBe(2013);
    // A review without a date takes the current time from the clock, so the clock is fixed to make
    // the year predictable.
    setClock(() => new Date(2030, 0, 1));
    expect(Review.fromJson({ id: 1, rating: "x" })).toMatchObject({ rating: null });
    expect(Review.fromJson({ id: 1 }).createdAt.getFullYear()).toBe(2030);
    // The id is strict, so text throws, whereas a rating of the wrong kind above just reads as
    // null.
    expect(() => Review.fromJson({ id: "1" })).toThrow();
  });

  it("reads WCFM and Dokan store reviews", () => {
    // Here numbers arrive as text and are parsed: "42" becomes 42 and "4.5" becomes 4.5. The
    // paragraph tags are stripped, and an absent approval reads as 0.
    const w = Review.fromWCFMJson({ ID: "42", review_description: "<p>Good</p>", review_rating: "4.5" });
    expect(w).toMatchObject({ id: 42, approved: 0, review: "Good", rating: 4.5 });
    // The description is required: both an empty one and an absent one throw.
    expect(() => Review.fromWCFMJson({ ID: 42, review_description: "" })).toThrow();
    // An author that is not a map gives no name, email or avatar, and the review is still read.
    expect(Review.fromDokanJson({ id: 3, author: "x" })).toMatchObject({ name: null, email: null, avatar: null });
    // The markup of the content is kept here, in contrast to the WCFM reader, which strips it.
    expect(
      Review.fromDokanJson({
        id: 3,
        author: { name: "Ann", email: "a@x.test", avatar: "https://x/a.png" },
        content: "<b>Ok</b>",
      }),
    ).toMatchObject({ name: "Ann", email: "a@x.test", avatar: "https://x/a.png", review: "<b>Ok</b>" });
    expect(Review.fromWCFMJson({ ID: "7", review_description: "Fine", approved: "1" }).approved).toBe(1);
    // The id must be a whole number, so "4.5" throws although it is numeric.
    expect(() => Review.fromWCFMJson({ ID: "4.5", review_description: "x" })).toThrow();
    expect(() => Review.fromWCFMJson({ ID: "4" })).toThrow();
    expect(Review.fromJson({ id: 1, verified: null, product_name: "Cap" })).toMatchObject({
      verified: false,
      productName: "Cap",
    });
  });

  it("writes the review payload", () => {
    const values = { review: "Nice", rating: 5, productId: 22, email: "a@x.test", reviewer: "A", status: "hold" };
    // Tested with "in" because toEqual treats a key holding undefined as absent and would not
    // notice one written without a value.
    expect("comment_meta" in new ReviewPayload(values).toWooJson()).toBe(false);
    // Absent values such as the email and the images are written as null, so their keys are still
    // sent.
    expect(new ReviewPayload({ ...values, email: null }).toWooJson()).toEqual({
      review: "Nice",
      reviewer: "A",
      reviewer_email: null,
      rating: 5,
      status: "hold",
      product_id: 22,
      images: null,
    });
    // Compares the keys in the order they are written, which toEqual does not check.
    expect(Object.keys(new ReviewPayload(values).toWooJson())).toEqual([
      "review",
      "reviewer",
      "reviewer_email",
      "rating",
      "status",
      "product_id",
      "images",
    ]);
    // The order id is nested under comment_meta, a key that appears when an order is given.
    expect(new ReviewPayload({ ...values, orderId: "77" }).toWooJson().comment_meta).toEqual({ order_id: "77" });
  });
});

/**
 * The base post that the blog tests clone or spread. Its content links one audio file twice and
 * another with an upper-case extension, and its replies are a list within a list, so that these
 * cases are covered.
 */
const wordpressPost = {
  id: 1,
  date: "2024-01-05T10:00:00",
  slug: "hello",
  link: "https://shop.test/hello",
  status: "publish",
  title: { rendered: "Hello &amp; welcome" },
  excerpt: { rendered: "Short" },
  content: {
    rendered: '<a href="https://x/a.mp3">a</a> <a href="https://x/a.mp3">again</a> <a href="http://x/b.M4A">b</a>',
  },
  categories: [4],
  _embedded: { author: [{ name: "Ann", avatar_urls: { 48: "https://x/av.png" } }], replies: [[{}, {}, {}]] },
};

describe("blog posts", () => {
  // The readers of the back ends with a post format of their own, as start-up loads them.
  beforeEach(() => {
    // Each reader is registered under the same name that the tests below set as the store type,
    // which is how Blog.fromJson finds it.
    useBlogReader("shopify", fromShopifyJson);
    useBlogReader("strapi", fromStrapiJson);
    useBlogReader("notion", fromNotionJson);
    useBlogReader("bigCommerce", fromBigCommerceJson);
  });

  it("reads a WordPress post", () => {
    const b = Blog.fromJson(structuredClone(wordpressPost));
    // The comment count comes from the three embedded replies. The post embeds no media, so the
    // feature image falls back to the bundled placeholder.
    expect(b).toMatchObject({
      title: "Hello & welcome",
      author: "Ann",
      authorImage: "https://x/av.png",
      categoryId: 4,
      commentCount: 3,
      date: "January 5, 2024",
      imageFeature: "assets/images/no_product_image.png",
    });
    // The repeated link is listed once, at its first position, and the extension is matched
    // whatever its case.
    expect(b.audioUrls).toEqual(["https://x/a.mp3", "http://x/b.M4A"]);
    expect(audioLinks("")).toEqual([]);
    // Without embedded data the count is 0; the text "7" under post_comment_count is not
    // converted.
    expect(Blog.fromJson({ ...wordpressPost, _embedded: undefined, post_comment_count: "7" }).commentCount).toBe(0);
    expect(() => Blog.fromJson({ ...wordpressPost, slug: undefined })).toThrow();
  });

  // The large size is preferred, and the media's own address is used when the sizes do not include
  // it.
  it.each([
    [
      [{ source_url: "https://x/own.jpg", media_details: { sizes: { large: { source_url: "https://x/l.jpg" } } } }],
      "https://x/l.jpg",
    ],
    [[{ source_url: "https://x/own.jpg", media_details: { sizes: {} } }], "https://x/own.jpg"],
  ])("takes the feature image of embedded media %j", (media, expected) => {
    // This replaces the embedded data as a whole, so the author and replies of the base post are
    // gone in these cases.
    const post = { ...structuredClone(wordpressPost), _embedded: { "wp:featuredmedia": media } };
    expect(Blog.fromJson(post).imageFeature).toBe(expected);
  });

  // Replies may be nested one list deep or flat. The first row counts the three inside the inner
  // list, the second counts its two entries directly.
  it.each([
    [[[{}, {}, {}]], 3],
    [[{}, {}], 2],
    [[], 0],
  ])("counts the embedded replies %j", (replies, expected) => {
    const post = { ...structuredClone(wordpressPost), _embedded: { replies } };
    expect(Blog.fromJson(post).commentCount).toBe(expected);
  });

  it("reads WordPress posts when the blog address is the store's, Shopify articles on a Shopify store", () => {
    // The blog address equals the store's, so the posts are read in the WordPress format.
    configureEnvironment({ serverConfig: { type: "woo", url: "https://shop.test", blog: "https://shop.test" } });
    expect(Blog.fromJson(structuredClone(wordpressPost)).title).toBe("Hello & welcome");
    // With a blank blog address the store type decides, so this article is read in the Shopify
    // format.
    configureEnvironment({ serverConfig: { type: "shopify", url: "https://shop.test", blog: "" } });
    const article = Blog.fromJson({
      id: "gid://1",
      title: "Tea &amp; you",
      contentHtml: "<p>x</p>",
      publishedAt: "2024-01-05T14:30:00Z",
      onlineStoreUrl: "https://shop.test/blogs/1",
      authorV2: { name: "Bo" },
    });
    expect(article).toMatchObject({
      title: "Tea & you",
      author: "Bo",
      link: "https://shop.test/blogs/1",
      categoryId: 0,
    });
    // The time is shown in the local zone. 14:30 UTC falls on January 6 in zones at least 9.5
    // hours ahead and on January 5 elsewhere, hence the two accepted days.
    expect(article.date).toMatch(/^January [56], 2024 \d{1,2}:\d{2}$/);
    // A blog address of its own leads back to the WordPress format.
    configureEnvironment({ serverConfig: { blog: "https://blog.test" } });
    expect(Blog.fromJson(structuredClone(wordpressPost)).slug).toBe("hello");
  });

  it("reads headless, Notion and BigCommerce posts by back end", () => {
    configureEnvironment({ serverConfig: { type: "strapi", url: "https://cms.test", blog: "" } });
    const strapi = {
      id: 3,
      title: "News",
      content: "<p>x</p>",
      created_at: "2024-01-05T10:00:00.000Z",
      image_feature: [{ url: "/uploads/n.png" }],
      users_permissions_user: { id: 1, displayName: "Ann" },
    };
    expect(Blog.fromJson(strapi)).toMatchObject({
      id: 3,
      author: "Ann",
      date: "2024-01-05T10:00:00.000Z",
      imageFeature: "https://cms.test/uploads/n.png",
      link: "",
    });
    // The reader needs a first image, so an empty list throws and does not fall back to a
    // placeholder.
    expect(() => Blog.fromJson({ ...strapi, image_feature: [] })).toThrow();
    configureEnvironment({ serverConfig: { type: "notion" } });
    const page = {
      id: "p1",
      url: "https://notion.test/p1",
      properties: {
        Name: { title: [{ text: { content: "Tea &amp; cake" } }] },
        Created: { created_time: "2024-01-05T10:00:00" },
        Author: { created_by: { name: "Bo", avatar_url: "https://x/bo.png" } },
        Image: { files: [{ external: { url: "https://x/cover.png" } }] },
      },
    };
    expect(Blog.fromJson(page)).toMatchObject({
      title: "Tea & cake",
      author: "Bo",
      authorImage: "https://x/bo.png",
      imageFeature: "https://x/cover.png",
      date: "January 5, 2024",
      link: "https://notion.test/p1",
    });
    // The page address is required for a Notion post, as the slug is for a WordPress one.
    expect(() => Blog.fromJson({ ...page, url: undefined })).toThrow();
    configureEnvironment({ serverConfig: { type: "bigCommerce" } });
    const post = { id: 9, title: "Hi", body: "B", url: "/blog/hi", published_date: { date: "2024-01-05 10:00:00" } };
    // The link keeps its relative form here; the store address is not added.
    expect(Blog.fromJson(post)).toMatchObject({ id: 9, title: "Hi", content: "B", link: "/blog/hi" });
    expect(() => Blog.fromJson({ ...post, published_date: null })).toThrow();
  });

  it("round-trips the local form except the comment count", () => {
    const b = Blog.fromJson(structuredClone(wordpressPost));
    // Passing through JSON text mimics storage: undefined values vanish and nothing is shared with
    // the first record.
    const back = Blog.fromLocalJson(JSON.parse(JSON.stringify(b.toJson())));
    expect(back.toJson()).toEqual(b.toJson());
    // The count is not part of the written form, so the 3 read from the replies comes back as 0.
    expect(back.commentCount).toBe(0);
  });

  it("reorders posts by the wanted ids", () => {
    const posts = [7, 9, 12].map((id) => ({ ...wordpressPost, id }));
    // The wanted ids set both the choice and the order: "12,7" puts 12 first although it comes
    // last in the list, and 9 is dropped. An empty text keeps the list as it came.
    expect(Blog.parseBlogList(posts, { include: "12,7" }).map((b) => b.id)).toEqual([12, 7]);
    expect(Blog.parseBlogList(posts, { include: "" }).map((b) => b.id)).toEqual([7, 9, 12]);
    expect(Blog.parseBlogList(posts, { include: "12" }).map((b) => b.id)).toEqual([12]);
    // The ids may also be a list. A repeated id gives the post twice, an id without a post (5)
    // adds nothing, and the entry "x", which is no record, is skipped.
    expect(Blog.parseBlogList([...posts, "x"], { include: [9, 9, 5] }).map((b) => b.id)).toEqual([9, 9]);
  });

  it("fetches a page of posts over HTTP", async () => {
    const seen: string[] = [];
    // Stands in for the network: it notes each requested address and answers with one post.
    setTransport(async (request) => {
      seen.push(request.url);
      return new Response(JSON.stringify([wordpressPost]), { status: 200 });
    });
    const list = await Blog.getBlogs({ categories: "4", language: "en", page: 2, url: "https://shop.test" });
    // The result is the raw JSON records; turning them into Blog records is a separate step.
    expect(list).toEqual([wordpressPost]);
    expect(seen[0]).toBe("https://shop.test/wp-json/wp/v2/posts?_embed&page=2&categories=4&lang=en");
    // With this setting on, the request for page 1 gains a "dummy" parameter holding the clock's
    // milliseconds. The clock is fixed at 1000 so the whole address can be compared.
    configureEnvironment({ advanceConfig: { AlwaysRefreshBlog: true } });
    setClock(() => new Date(1000));
    await Blog.getBlogs({ categories: "4", language: "en", page: 1, url: "https://shop.test" });
    expect(seen[1]).toBe("https://shop.test/wp-json/wp/v2/posts?_embed&page=1&dummy=1000&categories=4&lang=en");
    // An error status and a failed connection both end as an empty list, so a caller cannot tell
    // them from a page without posts.
    setTransport(async () => new Response("{}", { status: 404 }));
    expect(await Blog.getBlogs({ categories: "4", language: "en", page: 1, url: "https://shop.test" })).toEqual([]);
    setTransport(async () => {
      throw new TypeError("offline");
    });
    expect(await Blog.getBlogs({ categories: "4", language: "en", page: 1, url: "https://shop.test" })).toEqual([]);
  });
});

describe("serializers", () => {
  it("reads numbers and writes defaults", () => {
    // Fractions of an id are cut off, not rounded: 7.9 becomes 7. An absent sale price reads as 0.
    const p = SerializerProduct.fromJson({ id: 7.9, price: 12 });
    expect(p).toMatchObject({ id: 7, price: 12, salePrice: 0 });
    expect(p.toJson()).toMatchObject({ is_sale: false, thumbnail: null });
    expect(() => SerializerProductCategory.fromJson({ feature_image: "x" })).toThrow();
  });
});

describe("filters and sorting", () => {
  it("applies and copies sort settings", () => {
    const f = new FilterSortBy("date", "desc");
    // Names are matched by exact case, so "Price" is unknown. An unknown name clears the field
    // here, whereas copyWithString in the next case ignores it and keeps the old value.
    expect(f.applyOrderBy("Price").orderBy).toBeNull();
    expect(f.applyOrderBy("menu_order").orderBy).toBe("menu_order");
    expect(f.copyWithString("sideways", "nothing")).toMatchObject({ orderBy: "date", order: "desc" });
    // An absent order is written into the group key as the word "null".
    expect(new FilterSortBy("price").groupOrderBy).toBe("price-null");
    // With both flags set, featured wins: it is the one displayed, and the one that survives a
    // plain copy.
    expect(new FilterSortBy(null, null, true, true).displaySpecial).toBe("Featured");
    expect(new FilterSortBy(null, null, true, true).copyWith()).toMatchObject({ featured: true, onSale: null });
    expect(new FilterSortBy("rating").displayOrderBy).toBe("Average Rating");
    const g = new FilterSortBy("price", "asc", false, true);
    expect(g.copyWithString()).toMatchObject({ orderBy: "price", order: "asc", featured: false, onSale: true });
    // The order comes first and the field to sort by second, the reverse of the constructor.
    expect(g.copyWithString("desc", "popularity")).toMatchObject({ orderBy: "popularity", order: "desc" });
    // The order must be lower case; "ASC" clears it and leaves the other settings alone.
    expect(g.applyOrder("ASC")).toMatchObject({ orderBy: "price", order: null, onSale: true });
    expect(g.applyOrder("desc").order).toBe("desc");
    // An explicit null is stored as the new value and is not taken to mean "unchanged".
    expect(g.applyFeatured(null)).toMatchObject({ featured: null, onSale: true, orderBy: "price" });
    expect(g.applyOnSale(false)).toMatchObject({ featured: false, onSale: false, order: "asc" });
    expect(g.copyWith({ onSale: true })).toMatchObject({ featured: false, onSale: true });
    // Setting featured to true clears the on-sale flag that was true before. In the line above,
    // featured is false and so both values are kept.
    expect(g.copyWith({ featured: true })).toMatchObject({ featured: true, onSale: null });
  });

  it("reads product block parameters by back end", () => {
    // The flag has to be a real boolean; the text "TRUE" is read as unset.
    expect(FilterProductParams.fromJson({ on_sale: "TRUE" }).onSale).toBeNull();
    expect(FilterProductParams.fromJson({ on_sale: true }).onSale).toBe(true);
    // Empty text is left out of the written form but false is kept, so an explicit "not featured"
    // still reaches the back end.
    const p = Object.assign(new FilterProductParams(), { attribute: "", featured: false });
    expect(p.toJson()).toEqual({ featured: false });
    // For this store type the region supplies the location, and the number 5 is turned into text.
    configureEnvironment({ serverConfig: { type: "listeo" } });
    expect(FilterProductParams.fromJson({ region: 5 }).location).toBe("5");
  });

  it("reads shared list filters strictly", () => {
    expect(ProductsListFilter.fromJson({ minPrice: 10.5, page: 2 })).toMatchObject({ minPrice: 10.5, page: 2 });
    expect(() => ProductsListFilter.fromJson({ page: "2" })).toThrow();
    // The written form has all 15 keys even when nothing is set.
    expect(Object.keys(new ProductsListFilter().toJson())).toHaveLength(15);
  });

  // Visibility may come as a number or as text in any case. Text other than these, such as "yes"
  // in the next test, counts as hidden.
  it.each([
    [1, true],
    ["False", false],
    ["TRUE", true],
    [0, false],
  ])("reads attribute visibility %j", (value, visible) => {
    expect(FilterAttribute.fromJson({ id: 1, name: "Color", is_visible: value }).isVisible).toBe(visible);
  });

  it("reads a filter attribute's fallbacks and its terms", () => {
    // The id is not a number, so it reads as null and its text becomes the slug. The name comes
    // from public_name, trimmed and decoded.
    const a = FilterAttribute.fromJson({ id: "x", public_name: " Size &amp; fit ", is_visible: "yes" });
    expect(a).toMatchObject({ id: null, slug: "x", name: "Size & fit", isVisible: false });
    // A null flag counts as visible, unlike an unreadable one.
    expect(FilterAttribute.fromJson({ id: 3, slug: "pa_size", is_visible: null }).isVisible).toBe(true);
    const withTerms = FilterAttribute.fromJson({ id: 3, name: "Size", terms: [{ id: 1, name: "S", count: 2 }] });
    expect(withTerms.terms!.map((t) => t.name)).toEqual(["S"]);
    // Terms must be a list; a single map throws.
    expect(() => FilterAttribute.fromJson({ id: 3, terms: { id: 1 } })).toThrow();
  });

  it("hides terms without products", () => {
    expect(SubAttribute.fromJson({ id: 1, name: "Red", count: 0 }).isNotVisible).toBe(true);
    // A count of 0 hides the term, but an absent count says nothing about its products and leaves
    // it visible.
    expect(SubAttribute.fromJson({ id: 1, name: "Red" }).isNotVisible).toBe(false);
  });
});

describe("places, enumerations and route arguments", () => {
  // Latitudes are clamped and longitudes wrapped. 91.5 is cut to 90, while 190 passes the date
  // line and becomes 190 - 360 = -170. 180 becomes -180, so the upper end of the range is
  // excluded.
  it.each([
    ["91.5", "190", 90, -170],
    ["0", "180", 0, -180],
    [null, "-180", 0, -180],
  ])("places lat %s lng %s", (lat, lng, latitude, longitude) => {
    expect(new Prediction(null, null, lat, lng).latLng).toEqual({ latitude, longitude });
  });

  it("places a place-search result without coordinates at 0, 0 and pages by an integer cursor", () => {
    const place = Prediction.fromJson({ description: "Main St", place_id: "p1" });
    expect(place.latLng).toEqual({ latitude: 0, longitude: 0 });
    // The whole text must be a number: "12px" gives 0, not 12.
    expect(new Prediction(null, null, "abc", "12px").latLng).toEqual({ latitude: 0, longitude: 0 });
    // A numeric cursor counts up by one and ignores the page's token; a text cursor is replaced by
    // it.
    expect(nextCursor(1, new PagingResponse([1], "token"))).toBe(2);
    expect(nextCursor("a", new PagingResponse([1], "b"))).toBe("b");
  });

  it("reads enumerations with their fallbacks", () => {
    expect(WishListTypes.fromString("staggered")).toBe("staggered");
    // Matching depends on case, so "Staggered" falls back to the type's default. Each enumeration
    // has its own default: "normal", "none" or "menu".
    expect(WishListTypes.fromString("Staggered")).toBe("normal");
    expect(WishListTypes.fromString("")).toBe("normal");
    expect(WishListTypes.fromString(undefined)).toBe("normal");
    expect(AppTrackingTransparencyStatuses.fromString("firstTime")).toBe("firstTime");
    expect(AppTrackingTransparencyStatuses.fromString(null)).toBe("none");
    expect(ProductCategoryMenuStyles.fromString("Tab")).toBe("menu");
    // The accepted value is spelled this way, so it must be matched letter for letter.
    expect(AppTrackingTransparencyStatuses.fromString("deniend")).toBe("deniend");
    expect(AppTrackingTransparencyStatuses.fromString(3)).toBe("none");
    expect(ProductCategoryMenuStyles.fromString("tab")).toBe("tab");
    expect(ProductCategoryMenuStyles.fromString(undefined)).toBe("menu");
    expect(new BackDropArguments()).toMatchObject({
      showCountdown: false,
      categoryMenuShowDepth: false,
      countdownDuration: 0,
    });
  });
});

describe("SEO configuration", () => {
  const writer = () => {
    const calls: [string, unknown][] = [];
    // The proxy answers to whatever tag method is called and records its name and value, so the
    // methods need not be listed and the order of calls can be checked.
    const meta = new Proxy({} as MetaTagWriter, {
      get: (_t, name) => (value: unknown) => calls.push([String(name), value]),
    });
    return { calls, service: { meta } };
  };

  it("reads, writes and compares", () => {
    const config = MetaSeoConfig.fromJson({ app: { config: {} } });
    const json = config.toJson() as { app: { excludes: unknown; config: Record<string, unknown> }; routes: unknown };
    expect(json.routes).toBeNull();
    expect(json.app.excludes).toBeNull();
    // The 14 settings are written as null when unset, and the next line shows that reading those
    // nulls gives an equal configuration.
    expect(Object.values(json.app.config)).toEqual(Array(14).fill(null));
    expect(MetaSeoConfig.fromJson(json).equals(config)).toBe(true);
    const a = SeoConfig.fromJson({
      keywords: ["a", "b"],
      metaTwitter: { title: "t", description: "d", image: "i", card: "summary_large_image" },
    });
    // The underscore spelling is not recognised and falls back to "summary".
    expect(a.metaTwitter!.card).toBe("summary");
    expect(a.equals(SeoConfig.fromJson(a.toJson()))).toBe(true);
    // Equal configurations must share a hash code, or they would not be found again in a hashed
    // collection.
    expect(a.hashCode).toBe(SeoConfig.fromJson(a.toJson()).hashCode);
    // The keywords are compared in order, so the same words swapped make another configuration.
    expect(a.equals(SeoConfig.fromJson({ ...a.toJson(), keywords: ["b", "a"] }))).toBe(false);
    // The title is required once a Twitter section is present.
    expect(() => SeoConfig.fromJson({ metaTwitter: { description: "d", image: "i" } })).toThrow();
    expect(String(SeoConfig.fromJson({ metaRobot: { content: "noindex" } }).metaRobot)).toBe(
      "SeoMetaRobot(name: SeoRobotsName.robots, content: noindex)",
    );
  });

  it("chooses the configuration of a route", () => {
    // "cart" is both excluded and configured twice, while "login" is just excluded. This shows
    // which rule wins when they meet.
    const config = MetaSeoConfig.fromJson({
      app: { excludes: ["cart", "login"], config: { author: "App" } },
      routes: [
        { route: "cart", config: { author: "Cart", keywords: ["a", "b"], description: "" } },
        { route: "cart", config: { author: "Second" } },
      ],
    });
    const run = (route: string) => {
      const w = writer();
      config.addMeta(w.service, route);
      return w.calls;
    };
    expect(run("home")).toEqual([["author", "App"]]);
    // A route's own settings apply even though the app section excludes it, and the first of the
    // two entries is used. The keywords are joined into one text, and the empty description writes
    // no tag.
    expect(run("cart")).toEqual([
      ["author", "Cart"],
      ["keywords", "a, b"],
    ]);
    // The exclusion keeps the app settings off a route that has none of its own.
    expect(run("login")).toEqual([]);
    const routesOnly = MetaSeoConfig.fromJson({ routes: [{ route: "cart", config: { keywords: [], author: "" } }] });
    const w = writer();
    // With no app section an unlisted route has nothing to write. The listed one has just empty
    // values, which are skipped too.
    routesOnly.addMeta(w.service, "home");
    routesOnly.addMeta(w.service, "cart");
    expect(w.calls).toEqual([]);
  });

  it.each([
    ["summaryLargeImage", "summaryLargeImage"],
    ["summary_large_image", "summary"],
    [5, "summary"],
    [undefined, "summary"],
  ])("reads the Twitter card %j as %s", (card, expected) => {
    const metaTwitter = { title: "t", description: "d", image: "i", card };
    expect(SeoConfig.fromJson({ metaTwitter }).metaTwitter!.card).toBe(expected);
  });

  // Each row gives one section the wrong kind: text for the keyword list, text for a map, and a
  // number for text.
  it.each([[{ keywords: "a" }], [{ metaRobot: "noindex" }], [{ author: 3 }]])("rejects the SEO section %j", (json) => {
    expect(() => SeoConfig.fromJson(json)).toThrow();
  });
});

describe("display texts of absent or odd values", () => {
  const odd = ["a", 1, null];
  // Each row passes its read as a function, so it runs inside its own test and an error there
  // fails that row alone.
  it.each([
    ["a product name that is a list", () => Product.fromJson({ id: 1, name: odd }).name, ""],
    ["an AJAX search title that is a list", () => productFromAjaxSearch({ id: 1, title: odd }).name, ""],
    ["a category name that is a list", () => Category.fromJson({ id: 1, name: odd, slug: "a" }).name, ""],
    ["a category name with an entity", () => Category.fromJson({ id: 1, name: "Caf&eacute;", slug: "a" }).name, "Café"],
    ["an add-on price that is absent", () => ProductAddons.fromJson({ name: "Gift" }).price, ""],
    ["an add-on price that is a number", () => ProductAddons.fromJson({ name: "Gift", price: 2 }).price, "2"],
    ["a state without a name", () => CountryState.fromWooJson({ code: "BY" }).name, ""],
    [
      "a configured state whose name is a map",
      () => CountryState.fromConfig({ code: "BY", name: { en: "x" } }).name,
      "",
    ],
  ])("%s shows %j", (_case, read, expected) => expect(read()).toBe(expected));
});
