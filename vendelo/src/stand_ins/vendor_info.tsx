// Stand-in: replaced by the marketplace store card of the product page (vendelo/src/widgets/vendor/).
/**
 * The store card of the product page until the marketplace's own card
 * lands: on a marketplace back end, with the vendor setting on, the row of
 * the product's store (picture, name, address) that opens its store page.
 * Anywhere else it shows nothing.
 */
import { Avatar, ListItemAvatar, ListItemButton, ListItemText } from "@mui/material";
import type { ReactElement } from "react";
import { imageSource } from "zentrik/image_source";
import { kProductDetail } from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { navigationHost } from "../navigation/navigation_host.ts";
import type { Product } from "../records/entities/product.ts";
import { StoreDetailArgument } from "../records/entities/route_arguments.ts";

/** Whether the card shows for the product: the vendor setting, a store, a marketplace, and a listing's own switch. */
export function showsVendorInfo(product: Product, isVendorType: boolean, showVendor: boolean): boolean {
  if (!showVendor || !product.store || !isVendorType) return false;
  return !product.isListing || product.storeWidgetStatus === true;
}

export function VendorInfo({ product }: { product: Product }): ReactElement | null {
  const store = product.store;
  if (!store || !showsVendorInfo(product, ServerConfig().isVendorType(), kProductDetail().showVendor)) return null;
  return (
    <ListItemButton
      data-testid="vendor-info"
      onClick={() =>
        void navigationHost()
          .pushNamed("store-detail", { arguments: new StoreDetailArgument(store) })
          .catch(() => {})
      }
      sx={{ px: 0, my: 1 }}
    >
      <ListItemAvatar>
        <Avatar alt="" src={store.image ? imageSource(store.image) : undefined} />
      </ListItemAvatar>
      <ListItemText primary={store.name ?? ""} secondary={store.address || undefined} />
    </ListItemButton>
  );
}
