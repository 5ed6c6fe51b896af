/**
 * The page of a tab item hidden from the bar, opened as an ordinary page:
 * a title bar with a back arrow over a navigator of its own, whose first
 * route is the item's layout, so that pages pushed inside stay under the bar.
 */

import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import { primaryTextColor } from "quorix_ui";
import { useEffect, useState } from "react";
import { ArrowBackIos } from "zentrik/mirrored_icons";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { NavigatorView, useNavigator } from "../../navigation/navigator_view.tsx";
import { tabNavigators } from "../../navigation/tab_navigators.ts";
import type { TabBarMenuConfig } from "../../records/dynamic_layout/config/tab_bar_config.ts";
import { useLayoutConfig } from "../common/use_layout_config.ts";

/** The title: "label", or "menuLabel" only when "label" is absent. */
export function pageTabTitle(item: TabBarMenuConfig): string {
  return item.label ?? item.menuLabel;
}

export function PageTabScreen({ tab }: { tab: TabBarMenuConfig }) {
  const s = useAppTexts();
  const outer = useNavigator();
  const layout = useLayoutConfig();
  const [inner] = useState(() => {
    const name = tab.layout ?? "";
    const group = (layout?.tabBar ?? []).filter((e) => e.groupLayout);
    const args = name === "tabMenu" || name === "scrollable" ? group : tab;
    return tabNavigators().create(`page tab ${name}`, { name, arguments: args });
  });
  useEffect(() => () => inner.dispose(), [inner]);
  return (
    <>
      <AppBar position="sticky" color="inherit" elevation={0} sx={{ bgcolor: "background.paper" }}>
        <Toolbar>
          <IconButton edge="start" aria-label={s.back} onClick={() => outer?.pop()}>
            <ArrowBackIos />
          </IconButton>
          <Typography variant="h5" component="h1" sx={{ color: primaryTextColor }}>
            {pageTabTitle(tab)}
          </Typography>
        </Toolbar>
      </AppBar>
      <NavigatorView navigator={inner} routeAttribute="data-page-tab-route" />
    </>
  );
}

export default PageTabScreen;
