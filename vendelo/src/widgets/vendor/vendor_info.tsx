/**
 * The vendor box of the product page: the store card of the product's
 * store, with its vacation message while it is on vacation, on a marketplace
 * back end with the vendor setting on. Anywhere else it shows nothing.
 */
import type { ReactElement } from "react";
import { kProductDetail } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import type { Product } from "../../records/entities/product.ts";
import { StoreItem, VacationNotice } from "./store_item.tsx";

/** Whether the box shows for the product: the vendor setting, a store, a marketplace, and a listing's own switch. */
export function showsVendorInfo(product: Product, isVendorType: boolean, showVendor: boolean): boolean {
  if (!showVendor || !product.store || !isVendorType) return false;
  return !product.isListing || product.storeWidgetStatus === true;
}

export function VendorInfo({ product }: { product: Product }): ReactElement | null {
  const store = product.store;
  if (!store || !showsVendorInfo(product, ServerConfig().isVendorType(), kProductDetail().showVendor)) return null;
  return (
    <div data-testid="vendor-info">
      <StoreItem store={store} />
      <VacationNotice store={store} />
    </div>
  );
}
