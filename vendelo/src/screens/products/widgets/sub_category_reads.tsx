/**
 * The category strip's reads in the large-categories mode: the sub-categories
 * of the shown category, and of its parent, come from the store through the
 * request layer while the strip shows them.
 */
import type { ReactNode } from "react";
import { useModel } from "zentrik/use_model";
import type { CategoryModel } from "../../../models/category/category_model.ts";
import { categoryKeys } from "../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../services/query/use_store_read.ts";
import { type SubCategoryStore, withReadCategories } from "./category_menu_logic.ts";

export function SubCategoryReads({
  categoryModel,
  selectedId,
  store,
  children,
}: {
  categoryModel: CategoryModel;
  /** The one category chosen, if exactly one is. */
  selectedId: string | undefined;
  store: SubCategoryStore;
  /** Draws the strip, told whether the chosen category's sub-categories are being read. */
  children: (reading: boolean) => ReactNode;
}) {
  const shopModel = useModel(categoryModel);
  const parent =
    selectedId === undefined
      ? undefined
      : (withReadCategories(shopModel, store).getCategoryById(selectedId)?.parent ?? undefined);
  const level = (id: string | undefined) => ({
    key: categoryKeys.subCategories(id ?? ""),
    read: () => store.fetch(id ?? "", () => shopModel.getSubCategory(id ?? "")),
  });
  const shown = level(selectedId);
  const shownRead = useStoreRead(shown.key, shown.read, { enabled: selectedId !== undefined });
  const above = level(parent);
  useStoreRead(above.key, above.read, { enabled: parent !== undefined && parent !== "0" });
  // The depth form shows that the next level is being read.
  const reading =
    selectedId !== undefined && !store.known(selectedId) && (shownRead.isPending || store.isReading(selectedId));
  return <>{children(reading)}</>;
}
