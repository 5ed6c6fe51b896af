/*
 * Turns a card configuration into a material Card, adding a tinted shadow when a shadow colour is
 * set and a padded inner box when content padding is set.
 */
import Card from "@mui/material/Card";
import type { ReactNode } from "react";
import type { QuorixCardConfig } from "../../entities/quorix_config/quorix_card_config.ts";

/** A material card laid out by its configuration. */
export function QuorixCard({ config, children }: { config: QuorixCardConfig; children?: ReactNode }) {
  // Material shadows exist for whole levels 0 to 24, so 2.6 becomes 3, 30 becomes 24 and a missing
  // value 1.
  const elevation = Math.max(0, Math.min(24, Math.round(config.elevation ?? 1)));
  // At elevation 3 the tinted shadow is 0 3px 6px; at 0 none is drawn.
  const shadow = config.shadowColor?.toCss();
  return (
    <Card
      data-quorix-card=""
      elevation={elevation}
      style={config.toCss()}
      sx={shadow && elevation > 0 ? { boxShadow: `0 ${elevation}px ${elevation * 2}px ${shadow}` } : undefined}
    >
      {config.contentPadding ? <div style={config.contentPadding.toCss("padding")}>{children}</div> : children}
    </Card>
  );
}
