/**
 * The app-wide paged list of all posts, held by the root for the life of the
 * app: page numbers from 1, an empty page (or a page past the last, or the
 * page the site calls its last) ends it,
 * a refresh starts again at page 1, and a language change reloads it.
 */
import type { Blog } from "../records/entities/blog.ts";
import { ListBlogRepository } from "../services/paging_repositories.ts";
import { PagingDataProvider } from "./paging_data_model.ts";

export class ListBlogModel extends PagingDataProvider<Blog> {
  constructor(repository: ListBlogRepository = new ListBlogRepository()) {
    super(repository);
  }

  /** Asks for the first page unless the list has one or is loading it (a screen opened before start-up asked). */
  loadFirstPage(): Promise<void> {
    if (this.items !== undefined || this.isLoading) return Promise.resolve();
    return this.getData();
  }
}
