/** The grid style of the store directory: each store's logo over its name. */
import { Box, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { Store } from "quorix_ui";
import { QuorixImage } from "quorix_ui/widgets";
import type { ReactElement } from "react";
import { Configurations } from "../../../../common/config/configurations.ts";
import { vendorConfigSection } from "../../../../common/config/vendor_config.ts";
import { storeProfileUrl } from "../../../../common/extensions/store_image_extensions.ts";
import { ImageTools } from "../../../../common/tools/image_tools.ts";
import type { StoreModel } from "../../../../models/vendor/vendor_models.ts";
import { readableOn } from "../../../../widgets/vendor/readable_color.ts";
import { StoreGridStyleLayout } from "./store_grid_style_layout.tsx";

/**
 * One logo tile, laid absolutely inside the cell that StoreGridStyleLayout provides. The inset
 * keeps 2 px free above and below and 8 px at each side, so a 100 px square cell leaves 84 by 96
 * px for the logo and the name. Long names wrap anywhere instead of widening the tile.
 */
function GridTile({ store }: { store: Store }): ReactElement {
  // Needed for the name's colour, which readableOn derives from the primary colour and the paper
  // background, so it follows a change of theme.
  const theme = useTheme();
  return (
    <Box
      sx={{
        position: "absolute",
        inset: "2px 8px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "8px",
      }}
    >
      <QuorixImage
        imageUrl={storeProfileUrl(store)}
        width={50}
        height={50}
        fit={ImageTools.boxFit(Configurations.typed(vendorConfigSection).profileFit)}
      />
      <Typography
        component="span"
        sx={{
          color: readableOn(theme.palette.primary.main, theme.palette.background.paper),
          fontSize: 13,
          fontWeight: 600,
          textAlign: "center",
          overflowWrap: "anywhere",
        }}
      >
        {store.name ?? ""}
      </Typography>
    </Box>
  );
}

/**
 * The same shared grid as the column style, with square cells and its own configured column count,
 * which is likewise held at 1 or more.
 */
export function GridStores({ model, searchName }: { model: StoreModel; searchName: string }): ReactElement {
  return (
    <StoreGridStyleLayout
      model={model}
      searchName={searchName}
      childAspectRatio={1}
      crossAxisCount={Math.max(1, Configurations.typed(vendorConfigSection).gridCountVendor)}
      itemBuilder={(store) => <GridTile store={store} />}
    />
  );
}
