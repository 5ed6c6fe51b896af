/** The configured app bar of a screen name, above the screen, when the layout shows it there. */
import type { ReactElement } from "react";
import { BoxAppBar } from "./app_bar.tsx";
import { showAppBar } from "./app_bar_rules.ts";
import { useLayoutConfig } from "./use_layout_config.ts";

export function ConfiguredAppBar({ screen }: { screen: string }): ReactElement | null {
  const layout = useLayoutConfig();
  if (!showAppBar(layout?.appBar, screen)) return null;
  return <BoxAppBar config={layout?.appBar} />;
}
