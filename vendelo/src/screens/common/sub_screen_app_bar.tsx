/** The own app bar of the settings' sub-screens: a back arrow (or a spinner while busy) and the title, on the primary colour. */

import { Box, CircularProgress, IconButton, Typography } from "@mui/material";
import { useS } from "quorix_localization/provider";
import type { ReactNode } from "react";
import { ArrowBack } from "zentrik/mirrored_icons";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { maybePop } from "../../widgets/common/back_guard.ts";
import { BoxAppBar } from "./app_bar.tsx";
import { showAppBar } from "./app_bar_rules.ts";
import { useLayoutConfig } from "./use_layout_config.ts";

export function SubScreenAppBar({
  title,
  screenName,
  busy = false,
  centred = false,
  actions,
}: {
  title: string;
  screenName: string;
  busy?: boolean;
  centred?: boolean;
  /** Shown at the end of the bar, in the bar's text colour. */
  actions?: ReactNode;
}): ReactNode {
  const s = useS();
  const layout = useLayoutConfig();
  const configured = showAppBar(layout?.appBar, screenName);
  // The arrow is a way back like the browser's: the page's guard answers it first (the wishlist's leave dialog).
  const navigator = useNavigator();
  const back = () => {
    if (navigator) void maybePop(navigator);
    else navigationHost().pop();
  };
  return (
    <>
      {configured && <BoxAppBar config={layout?.appBar} />}
      <Box
        component="header"
        sx={{
          position: "sticky",
          top: 0,
          zIndex: 2,
          height: 56,
          display: "flex",
          alignItems: "center",
          bgcolor: "primary.main",
          color: "primary.contrastText",
          px: 0.5,
        }}
      >
        {busy ? (
          <Box sx={{ p: 2, display: "flex" }}>
            <CircularProgress size={24} thickness={3} sx={{ color: "inherit" }} aria-label={s.loading} />
          </Box>
        ) : (
          <IconButton aria-label={s.back} onClick={back} sx={{ color: "inherit" }}>
            <ArrowBack />
          </IconButton>
        )}
        <Typography
          component="h1"
          sx={{ flex: 1, fontSize: 20, fontWeight: 500, textAlign: centred ? "center" : "start", px: 1 }}
        >
          {title}
        </Typography>
        {actions ?? (centred && <Box sx={{ width: 48 }} />)}
      </Box>
    </>
  );
}
