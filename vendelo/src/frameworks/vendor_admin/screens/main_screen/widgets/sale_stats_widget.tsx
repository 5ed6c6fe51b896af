/** One figure card of the dashboard: title, amount, and its change against the period before. */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import { Box, IconButton, Tooltip, Typography } from "@mui/material";
import { useState } from "react";
import { TrendingDown, TrendingUp } from "zentrik/mirrored_icons";
import { SkeletonBox } from "../../../../../widgets/dynamic_layout/block_states.tsx";
import { percentageText } from "../sale_stats_figures.ts";

/**
 * The first colour sits at -40%, outside the box, so the visible part starts about halfway between
 * the first colour and the second, which is reached at 40%.
 */
export const EARNINGS_GRADIENT = "linear-gradient(135deg, #1FF7FD -40%, #B33BF6 40%, #FF844B 100%)";

/**
 * Value and percentage arrive independently. A missing value shows a skeleton in its place, while
 * a missing percentage drops the whole trend row, and with it the info button, even when a tooltip
 * text is given.
 */
export function SaleStatsWidget({
  title,
  value,
  percentage,
  tooltip,
  gradient,
}: {
  title: string;
  value: string | undefined;
  percentage: number | undefined;
  tooltip: string | undefined;
  gradient?: string;
}) {
  // The tooltip is controlled: hovering is switched off and a press on the info button toggles it,
  // which also works on touch screens. The tooltip's own close events, such as Escape, reset the
  // state through onClose.
  const [open, setOpen] = useState(false);
  // Only a change above zero counts as rising. 5 gets the upward icon, while 0 and -5 both get the
  // downward one.
  const rising = percentage !== undefined && percentage > 0;
  // On the gradient every text is white on a dark overlay, so that it keeps its contrast.
  const text = gradient ? "#fff" : "text.primary";
  // On a gradient both directions are white, so there the icon and the percentage text alone tell
  // them apart. Plain cards add green or red.
  const trend = gradient ? "#fff" : rising ? "#1b5e20" : "#b71c1c";
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 120,
        my: "10px",
        px: 1.5,
        borderRadius: "10px",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: "5px",
        bgcolor: gradient ? undefined : "action.hover",
        backgroundImage: gradient ? `linear-gradient(rgba(0,0,0,0.35), rgba(0,0,0,0.35)), ${gradient}` : undefined,
        color: text,
      }}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 500, color: text }}>{title}</Typography>
      {value === undefined ? (
        <SkeletonBox width={72} height={28} />
      ) : (
        <Typography sx={{ fontSize: 24, fontWeight: 600, color: text }} data-testid="sale-stats-value" noWrap>
          {value}
        </Typography>
      )}
      {percentage !== undefined ? (
        <Box sx={{ display: "flex", alignItems: "center", gap: "5px", color: trend }}>
          {rising ? (
            <TrendingUp sx={{ fontSize: 20 }} aria-hidden />
          ) : (
            <TrendingDown sx={{ fontSize: 20 }} aria-hidden />
          )}
          <Typography sx={{ fontSize: 14, fontWeight: 500, color: trend }}>{percentageText(percentage)}</Typography>
          {tooltip ? (
            <Tooltip title={tooltip} open={open} onClose={() => setOpen(false)} disableHoverListener>
              <IconButton
                size="small"
                aria-label={tooltip}
                onClick={() => setOpen((o) => !o)}
                sx={{ color: text, p: 0.25 }}
              >
                <InfoOutlined sx={{ fontSize: 14 }} />
              </IconButton>
            </Tooltip>
          ) : null}
        </Box>
      ) : null}
    </Box>
  );
}
