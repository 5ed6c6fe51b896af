/** A plain account page: an app bar with the back arrow and the title, then the content. */

import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";

/** `onBack`: where the back arrow leads, for a page shown outside the app's navigators. */
export function SimplePage({
  title,
  children,
  onBack,
}: {
  title: string;
  children: ReactNode;
  onBack?: () => void;
}): ReactElement {
  const s = useAppTexts();
  const navigator = useNavigator();
  const back = onBack ?? (navigator?.canPop() ? () => navigator.pop() : undefined);
  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <AppBar position="static" color="default" elevation={1}>
        <Toolbar>
          {back && (
            <IconButton aria-label={s.back} onClick={back} edge="start">
              <ArrowBack />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" sx={{ fontWeight: 700, ml: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main">{children}</Box>
    </Box>
  );
}
