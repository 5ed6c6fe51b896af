import type { Category } from "../../records/entities/taxonomy.ts";

/**
 * The store's read of one category by its id. The class is the injector's
 * key: start-up registers the back end's read
 * (`injector.registerSingleton(CategoryReader, reader)`), and a test
 * registers a fake the same way.
 */
export abstract class CategoryReader {
  /** The category, or none when the store has none of that id or reads no single category. */
  abstract getProductCategoryById(id: string): Promise<Category | null>;
}
