/** The column style of the store directory: banner tiles under a dark veil with the logo and the name. */
import { Box, Typography } from "@mui/material";
import type { Store } from "quorix_ui";
import type { ReactElement } from "react";
import { Configurations } from "../../../../common/config/configurations.ts";
import { vendorConfigSection } from "../../../../common/config/vendor_config.ts";
import { storeBannerUrl } from "../../../../common/extensions/store_image_extensions.ts";
import { ImageTools } from "../../../../common/tools/image_tools.ts";
import type { StoreModel } from "../../../../models/vendor/vendor_models.ts";
import { FillImage } from "../../../../widgets/dynamic_layout/block_states.tsx";
import { StoreLogo } from "../../../../widgets/vendor/store_item.tsx";
import { StoreGridStyleLayout } from "./store_grid_style_layout.tsx";

/**
 * One banner tile. It is absolutely positioned with inset 0, so it takes its size from the
 * positioned cell around it and would not give a cell any height itself. The veil comes after the
 * banner in the markup and therefore lies over it, with the logo and name inside it. A store
 * without a name keeps its tile and shows an empty text.
 */
function ColumnTile({ store }: { store: Store }): ReactElement {
  const vendor = Configurations.typed(vendorConfigSection);
  return (
    <Box sx={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <FillImage url={storeBannerUrl(store)} fit={ImageTools.boxFit(vendor.bannerFit)} />
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          // Half black, so that the white names read (3:1) even over a white banner.
          bgcolor: "rgba(0,0,0,0.5)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: "5px",
          p: 1,
        }}
      >
        <StoreLogo store={store} size={50} fit={vendor.profileFit} />
        <Typography
          component="span"
          sx={{ color: "#fff", fontSize: 20, fontWeight: 700, textAlign: "center", overflowWrap: "anywhere" }}
        >
          {store.name ?? ""}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Hands paging, refreshing and tapping to the shared grid and supplies only the tile and the cell
 * shape. A ratio of 0.75 makes cells taller than wide: 150 px across gives 200 px down. Math.max
 * turns a configured count of 0 into 1, since a CSS grid cannot repeat zero columns.
 */
export function ColumnStores({ model, searchName }: { model: StoreModel; searchName: string }): ReactElement {
  return (
    <StoreGridStyleLayout
      model={model}
      searchName={searchName}
      childAspectRatio={0.75}
      crossAxisCount={Math.max(1, Configurations.typed(vendorConfigSection).columnCountVendor)}
      itemBuilder={(store) => <ColumnTile store={store} />}
    />
  );
}
