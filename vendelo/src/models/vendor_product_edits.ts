/**
 * A signed-in seller's product edits on the store: a new product with its
 * pictures, and a product deleted. The product model loads them with the
 * first such edit.
 */
import { bytesToBase64, isMap, type JsonMap, textForm } from "zentrik";
import { Configurations } from "../common/config/configurations.ts";
import { vendorConfigSection } from "../common/config/vendor_config.ts";
import { provides } from "../services/backend_capabilities.ts";
import { Services } from "../services/services.ts";
import type { PickedImage, ProductModel } from "./product_model.ts";

/**
 * A signed-in seller's new product: the picked images are uploaded first,
 * one after another, and their ids join the ones already on the store.
 * A failed upload or creation reaches the caller, which shows the message.
 */
export async function createProduct(
  imageIds: string[],
  images: readonly PickedImage[],
  cookie: string,
  name: string,
  productType: string,
  regularPrice: number,
  categoryId: string,
  salePrice: number | null,
  description: string,
  metaData: readonly JsonMap[],
): Promise<void> {
  const api = Services().api;
  if (!provides(api, "uploadImage", "createProduct")) throw new Error("This store cannot create products");
  for (const file of images) {
    const title = file.name.split(/[\\/]/).pop() ?? file.name;
    const bytes = new Uint8Array(await file.arrayBuffer());
    const answer = await api.uploadImage(
      { title: { rendered: title }, media_attachment: bytesToBase64(bytes) },
      cookie,
    );
    if (isMap(answer)) imageIds.push(textForm(answer.id));
  }
  const regular = metaData.find((entry) => entry.key === "_regular_price");
  await api.createProduct(cookie, {
    title: name,
    product_type: productType,
    content: description,
    regular_price: regular ? regular.value : regularPrice,
    sale_price: salePrice,
    image_ids: imageIds,
    categories: [{ id: categoryId }],
    status: Configurations.typed(vendorConfigSection).newProductStatus,
    meta_data: [...metaData],
  });
}

export async function deleteProduct(this: ProductModel, cookie: string, productId: string): Promise<void> {
  this.isLoading = true;
  this.notifyListeners();
  const api = Services().api;
  if (!provides(api, "deleteProduct")) throw new Error("This store cannot delete products");
  await api.deleteProduct(cookie, productId);
  this.isLoading = false;
  this.notifyListeners();
}
