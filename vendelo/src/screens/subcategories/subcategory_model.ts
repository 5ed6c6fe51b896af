/**
 * The sub-category screen's model: the parent category (its name for the
 * title, once the store has answered) and its sub-categories, page by page.
 */
import { ChangeNotifier, printError } from "zentrik";
import { injector } from "../../dependency_injection/injector.ts";
import { ListCategoryModel } from "../../models/category/category_model.ts";
import type { Category } from "../../records/entities/taxonomy.ts";
import { CategoryReader } from "./category_reader.ts";

export class SubcategoryModel extends ChangeNotifier {
  readonly list: ListCategoryModel;
  parent: Category | undefined;
  #disposed = false;

  constructor(readonly parentId: string) {
    super();
    this.list = new ListCategoryModel({ parentId });
  }

  /** The parent category and the first page of its sub-categories, side by side. */
  async getData(): Promise<void> {
    await Promise.all([this.#getParent(), this.list.getData()]);
  }

  async #getParent(): Promise<void> {
    try {
      const parent = await injector.get(CategoryReader).getProductCategoryById(this.parentId);
      if (this.#disposed) return;
      this.parent = parent ?? undefined;
      this.notifyListeners();
    } catch (error) {
      // The title keeps the name it was given (or its placeholder).
      printError(error, undefined, "The parent category could not be loaded");
    }
  }

  override dispose(): void {
    this.#disposed = true;
    this.list.dispose();
    super.dispose();
  }
}
