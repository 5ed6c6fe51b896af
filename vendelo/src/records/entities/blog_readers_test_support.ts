/** For the tests of a back end's blog reader: registers the reader for its type, as start-up does once loaded. */
import { injector } from "../../dependency_injection/injector.ts";
import { type BlogReader, BlogReaders } from "./blog_readers.ts";

export function useBlogReader(type: string, reader: BlogReader): void {
  if (!injector.isRegistered(BlogReaders)) injector.registerSingleton(BlogReaders, new BlogReaders());
  injector.get(BlogReaders).register(type, reader);
}
