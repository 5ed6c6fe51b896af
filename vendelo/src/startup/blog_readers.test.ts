/*
 * Checks that `loadBlogReaders` loads readers just for back ends with their own post format, and
 * that parsing such a post depends on that load. The selection test fills a private `Injector`;
 * the parsing test uses the shared one, which `afterEach` resets together with the environment.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Injector, injector } from "../dependency_injection/injector.ts";
import { Blog } from "../records/entities/blog.ts";
import { BlogReaderNotLoadedError, BlogReaders } from "../records/entities/blog_readers.ts";
import { OWN_BLOG_FORMATS } from "../records/own_formats.ts";
import { configureEnvironment, resetEnvironment } from "../records/test_configuration.ts";
import { BLOG_READER_LOADS, loadBlogReaders } from "./blog_readers.ts";

afterEach(() => {
  resetEnvironment();
  injector.reset();
});

describe("blog readers of the back ends", () => {
  it("loads a reader for every type whose posts have a format of their own, and for no other", () => {
    expect([...BLOG_READER_LOADS.keys()].sort()).toEqual([...OWN_BLOG_FORMATS].sort());
  });

  it("loads only the readers of the types named", async () => {
    const registry = new Injector();
    const readers = new BlogReaders();
    registry.registerSingleton(BlogReaders, readers);
    // "woo" and "wordpress" have no entry in `BLOG_READER_LOADS`, so they are skipped without an
    // error and three names leave one reader.
    await loadBlogReaders(["woo", "bigCommerce", "wordpress"], registry);
    expect(OWN_BLOG_FORMATS.filter((type) => readers.has(type))).toEqual(["bigCommerce"]);
  });

  it("reads a post with the loaded reader, and refuses one before it is loaded", async () => {
    injector.registerSingleton(BlogReaders, new BlogReaders());
    configureEnvironment({ serverConfig: { type: "bigCommerce", url: "https://shop.test", blog: "" } });
    const post = { id: 9, title: "Hi", body: "B", url: "/blog/hi", published_date: { date: "2024-01-05 10:00:00" } };
    // `BlogReaders` is registered but still empty here, so the error comes from the absent reader,
    // not from an absent registration.
    expect(() => Blog.fromJson(post)).toThrow(BlogReaderNotLoadedError);
    await loadBlogReaders(["bigCommerce"]);
    expect(Blog.fromJson(post)).toMatchObject({ id: 9, title: "Hi", content: "B", link: "/blog/hi" });
  });
});
