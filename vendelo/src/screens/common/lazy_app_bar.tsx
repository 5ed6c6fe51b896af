/**
 * The configured app bar in its box form for the pages that show it only when
 * the layout asks (the product lists): its code, with its items' views, loads
 * with the first such bar drawn, not with the page. Until then the bar's
 * place is kept at its height.
 */
import { lazy, Suspense } from "react";
import type { AppBarConfig } from "../../records/dynamic_layout/config/app_bar_config.ts";
import { appBarHeight } from "./app_bar_rules.ts";

const BoxAppBar = lazy(() => import("./app_bar.tsx").then((m) => ({ default: m.BoxAppBar })));

export function LazyBoxAppBar({ config }: { config: AppBarConfig | undefined }) {
  return (
    <Suspense fallback={<div data-app-bar-pending="" aria-hidden style={{ minHeight: appBarHeight(config, true) }} />}>
      <BoxAppBar config={config} />
    </Suspense>
  );
}
