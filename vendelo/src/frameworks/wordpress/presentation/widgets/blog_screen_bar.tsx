/**
 * The own bar of the blog's screens, under the layout's configured app bar
 * where the layout shows that on the screen: a back arrow when the page can
 * be left, and the title.
 */

import { Box, IconButton, Typography } from "@mui/material";
import { createElement, type ReactNode } from "react";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { useNavigator } from "../../../../navigation/navigator_view.tsx";
import { frameworkLentViews } from "../../../framework_lent_views.ts";

/** The layout's configured app bar of the screen, where the app lends it. */
export function ConfiguredBar({ screen }: { screen: string }): ReactNode {
  const views = frameworkLentViews();
  return views ? createElement(views.ConfiguredAppBar, { screen }) : null;
}

export function BlogScreenBar({ title, children }: { title?: string; children?: ReactNode }) {
  const s = useAppTexts();
  const navigator = useNavigator();
  const canPop = navigator?.canPop() ?? false;
  return (
    <Box
      component="header"
      sx={{
        position: "sticky",
        top: 0,
        zIndex: 2,
        minHeight: 56,
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 1,
        bgcolor: "background.paper",
        boxShadow: "0 1px 1px rgba(0,0,0,0.12)",
      }}
    >
      {canPop ? (
        <IconButton aria-label={s.back} onClick={() => navigator?.pop()}>
          <ArrowBack />
        </IconButton>
      ) : null}
      {title !== undefined ? (
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, px: canPop ? 0 : 1 }}>
          {title}
        </Typography>
      ) : null}
      {children}
    </Box>
  );
}
