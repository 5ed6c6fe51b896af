/** A plain account page: an app bar with the back arrow and the title, then the content. */
import ArrowBack from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";

export function SimplePage({ title, children }: { title: string; children: ReactNode }): ReactElement {
  const s = useAppTexts();
  const navigator = useNavigator();
  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <AppBar position="static" color="default" elevation={1}>
        <Toolbar>
          {navigator?.canPop() && (
            <IconButton aria-label={s.back} onClick={() => navigator.pop()} edge="start">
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
