/** The surface docked at the bottom of the screen; closed, it stays closed until the home screen starts again. */
import { alpha, useTheme } from "@mui/material/styles";
import { type ReactNode, useState } from "react";
import { usePrefersReducedMotion } from "../../reduced_motion.ts";
import type { StickyBannerConfig } from "../models/smart_engagement_banner_config.ts";
import { CloseButton, isRTL, pageLocale } from "./banner_mixin.tsx";

export function StickyBanner({
  config,
  child,
  locale,
}: {
  config: StickyBannerConfig;
  child: ReactNode;
  locale?: string;
}) {
  const theme = useTheme();
  const reduced = usePrefersReducedMotion();
  // Read from the config at mount only. Closing lives in this state alone, so a fresh mount with
  // `enable` true shows the banner again.
  const [isShow, setIsShow] = useState(config.enable);
  // The language decides the side of the close button: x is -1 for right-to-left and 1 otherwise,
  // while y stays -1.
  const rtl = isRTL(locale ?? pageLocale());
  // Stands after all the hooks, whose order must not change between renders. Closing drops the
  // content at once, with no fade out.
  if (!isShow) return <span data-sticky-banner="hidden" style={{ display: "block", width: 0, height: 0 }} />;
  return (
    <div
      data-sticky-banner=""
      style={{
        position: "relative",
        pointerEvents: "auto",
        background: theme.palette.background.paper,
        borderRadius: "10px 10px 0 0",
        boxShadow: `0 -1px 2px ${alpha(theme.palette.secondary.main, 0.3)}`,
        animation: reduced ? undefined : "quorix-banner-fade 200ms",
      }}
    >
      <style>{"@keyframes quorix-banner-fade { from { opacity: 0 } to { opacity: 1 } }"}</style>
      {child}
      <CloseButton alignment={{ x: rtl ? -1 : 1, y: -1 }} shape="sticky" onTap={() => setIsShow(false)} />
    </div>
  );
}
