/**
 * Saving and deleting in the vendor's product editor: what the vendor is
 * asked and told, what the product list learns, and when the editor closes.
 * A failure keeps the editor open with the store's own reason, else
 * "Update failed!".
 */
import type { S } from "quorix_localization";
import type { Product } from "../../../../records/entities/product.ts";
import { StoreMessageError } from "../../../../services/request_helpers.ts";
import type { DialogTextOptions } from "../../../../widgets/common/dialogs.tsx";
import type { ProductManagmentModel } from "../../models/product_management_model.ts";

/** What saving and deleting reach of the page around the editor. */
export interface ProductEditorPage {
  /** A text alert; true only for its primary button. */
  dialog(options: DialogTextOptions): Promise<boolean>;
  showMessage(text: string): void;
  /** Closes the editor. */
  pop(): void;
}

/** The product list the editor was opened from. */
export interface EditedProducts {
  onProductUpdated(product: Product): void;
  onProductDeleted(product: Product | null | undefined): void;
}

/** The text of a failed save or delete: the store's own reason, else "Update failed!". */
export function saveFailure(error: unknown, fallback: string): string {
  return error instanceof StoreMessageError && error.message !== "" ? error.message : fallback;
}

/**
 * Checks the product and saves it; the list takes the product the store kept
 * and the editor closes. A tap while the upload runs adds nothing.
 */
export async function saveProduct(
  model: ProductManagmentModel,
  list: EditedProducts,
  page: ProductEditorPage,
  s: S,
): Promise<void> {
  if (model.state === "loading") return;
  const check = model.check();
  if (check) {
    await page.dialog({ title: s.notifications, body: s[check], primaryAction: s.ok });
    return;
  }
  try {
    const saved = await model.createOrUpdateProduct();
    list.onProductUpdated(saved);
    page.pop();
  } catch (error) {
    page.showMessage(saveFailure(error, s.updateFailed));
  }
}

/** Asks whether to delete the product and, when the vendor confirms, deletes it and closes the editor. */
export async function removeProduct(
  model: ProductManagmentModel,
  list: EditedProducts,
  page: ProductEditorPage,
  s: S,
): Promise<void> {
  const yes = await page.dialog({
    title: s.notifications,
    body: s.areYouSure,
    primaryAction: s.yes,
    secondaryAction: s.cancel,
    primaryAsDestructiveAction: true,
  });
  if (!yes) return;
  try {
    await model.deleteProduct();
    list.onProductDeleted(model.product);
    page.pop();
  } catch (error) {
    page.showMessage(saveFailure(error, s.updateFailed));
  }
}
