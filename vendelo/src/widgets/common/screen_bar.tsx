/** The bar of the order and review screens: a back arrow that closes the route, and the title. */

import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { ArrowBackIosNew } from "zentrik/mirrored_icons";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { optionalNavigationHost } from "../../navigation/navigation_host.ts";

/**
 * The title takes the free width between the back button and the end slot and is cut to one line
 * when too long.
 */
export function ScreenBar({
  title,
  onBack,
  actions,
  titleId,
}: {
  title: string;
  /**
   * Replaces the default, which pops the current route and does nothing when there is no
   * navigation host.
   */
  onBack?: () => void;
  /**
   * When absent, a 40 px blank takes its place, so the centred title is not pushed off balance by
   * the back button.
   */
  actions?: ReactNode;
  /**
   * Set on the heading, so other elements can refer to the title by id.
   */
  titleId?: string;
}) {
  const s = useAppTexts();
  return (
    <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: "background.paper" }}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton
          edge="start"
          aria-label={s.back}
          onClick={onBack ?? (() => optionalNavigationHost()?.pop())}
          sx={{ color: "text.primary" }}
        >
          <ArrowBackIosNew sx={{ fontSize: 20 }} />
        </IconButton>
        <Typography
          id={titleId}
          variant="h6"
          component="h1"
          sx={{ flex: 1, textAlign: "center", color: "text.primary" }}
          noWrap
        >
          {title}
        </Typography>
        {actions ?? <span style={{ width: 40 }} />}
      </Toolbar>
    </AppBar>
  );
}
