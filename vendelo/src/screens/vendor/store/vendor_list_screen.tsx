/** "Stores": the marketplace's store directory as a screen of its own (a tab's root, or pushed with a back arrow). */

import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { ArrowBackIosNew } from "zentrik/mirrored_icons";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useNavigator } from "../../../navigation/navigator_view.tsx";
import { ConfiguredAppBar } from "../../common/configured_app_bar.tsx";
import { StoreLayout } from "./store_layout.tsx";

/**
 * The column is exactly one viewport high: the bars keep their own height and the main box takes
 * the rest. Its minHeight of 0 matters, because a flex child otherwise refuses to shrink below its
 * content, and a long directory would push the column past the screen.
 */
export default function VendorListScreen(): ReactElement {
  const s = useAppTexts();
  // May be absent, hence the optional call below: without a navigator, or with nothing to pop, the
  // back arrow is left out and the title stands alone.
  const navigator = useNavigator();
  return (
    <Box
      data-screen="VendorListScreen"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}
    >
      <ConfiguredAppBar screen="vendor-list" />
      <AppBar position="static" elevation={0} color="inherit" sx={{ bgcolor: "background.paper" }}>
        <Toolbar sx={{ gap: 1 }}>
          {navigator?.canPop() ? (
            <IconButton edge="start" aria-label={s.back} onClick={() => navigator.pop()}>
              <ArrowBackIosNew sx={{ fontSize: 20 }} />
            </IconButton>
          ) : null}
          <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
            {s.stores}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <StoreLayout />
      </Box>
    </Box>
  );
}
