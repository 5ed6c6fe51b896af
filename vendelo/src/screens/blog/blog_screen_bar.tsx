/**
 * The frame of the blog's own screens: the configured app bar when the
 * layout shows it on the screen's name, then the screen's bar (an iOS-style
 * back arrow when the page can go back, the title), then the body.
 */

import { Box, IconButton, Typography } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { ArrowBackIosNew as ArrowBackIos } from "zentrik/mirrored_icons";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { ConfiguredAppBar } from "../common/configured_app_bar.tsx";

export function BlogScreenFrame({
  screenName,
  title,
  hideBack = false,
  children,
}: {
  screenName: string;
  title: string | undefined;
  /** Hides the back arrow even where the page could go back. */
  hideBack?: boolean;
  children: ReactNode;
}): ReactElement {
  const s = useAppTexts();
  const navigator = useNavigator();
  const canPop = !hideBack && (navigator?.canPop() ?? false);
  return (
    <Box
      data-screen={screenName}
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}
    >
      <ConfiguredAppBar screen={screenName} />
      <Box
        component="header"
        sx={{
          display: "flex",
          alignItems: "center",
          minHeight: 56,
          px: 1,
          pt: "env(safe-area-inset-top)",
          bgcolor: "background.paper",
          boxShadow: "0 0.5px 0 rgba(0,0,0,0.12)",
        }}
      >
        {canPop ? (
          <IconButton aria-label={s.back} onClick={() => navigator?.pop()} sx={{ color: "secondary.main" }}>
            <ArrowBackIos fontSize="small" />
          </IconButton>
        ) : null}
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, px: 1, flex: 1, minWidth: 0 }} noWrap>
          {title ?? ""}
        </Typography>
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {children}
      </Box>
    </Box>
  );
}
