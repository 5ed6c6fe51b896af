/**
 * The layout section of the filter panels: the product (or post) list
 * layouts as tiles (each with its icon); a tap switches the list's layout for this run of the app.
 */

import ViewAgenda from "@mui/icons-material/ViewAgenda";
import ViewCarousel from "@mui/icons-material/ViewCarousel";
import ViewColumn from "@mui/icons-material/ViewColumn";
import ViewHeadline from "@mui/icons-material/ViewHeadline";
import ViewStream from "@mui/icons-material/ViewStream";
import { Box, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { primaryTextColor } from "quorix_ui";
import { ViewList } from "zentrik/mirrored_icons";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { PressTooltip } from "../../common/press_tooltip.tsx";
import { ContainerFilter } from "./widgets/filter_pieces.tsx";
import { useOptionalAppModel } from "./widgets/price_format.ts";

/**
 * The order here is the order of the tiles. `value` is what the app model stores and is compared
 * with, while `key` picks the tile's name from the app texts. `as const` keeps both as literal
 * types, which lets `s[layout.key]` be checked against the texts.
 */
export const LIST_LAYOUTS = [
  { value: "list", Icon: ViewList, key: "list" },
  { value: "columns", Icon: ViewColumn, key: "columns" },
  { value: "card", Icon: ViewAgenda, key: "card" },
  { value: "horizontal", Icon: ViewCarousel, key: "horizontal" },
  { value: "listTile", Icon: ViewHeadline, key: "listTile" },
  { value: "simpleList", Icon: ViewStream, key: "simpleList" },
] as const;

/**
 * Holds no state of its own: the marked tile comes from the app model, and a tap writes back to
 * it. `isBlog` must choose the same one of the two layouts for reading and for writing, or a tap
 * would change a list other than the one shown as selected.
 */
export function LayoutFilterWidget({ isBlog = false }: { isBlog?: boolean }) {
  const s = useAppTexts();
  const theme = useTheme();
  // Undefined outside the shop app; then no tile is marked and a tap does nothing, because each
  // update call is optional.
  const app = useOptionalAppModel();
  const current = isBlog ? app?.blogListLayout : app?.productListLayout;
  return (
    <Box sx={{ width: "100%", pt: "10px" }}>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 18 }}>
        {s.layout}
      </Typography>
      <Box sx={{ height: 5 }} />
      <Box sx={{ display: "flex", overflowX: "auto", gap: 1, pb: 1 }}>
        {LIST_LAYOUTS.map((layout) => {
          const selected = layout.value === current;
          // The tile shows only an icon, so this text serves as both its tooltip and its
          // accessible name.
          const name = s[layout.key];
          // The trigger props are spread first, so the attributes written after them win on a
          // clash. ContainerFilter gets no `onTap` and therefore draws a plain box, which avoids a
          // button inside a button.
          return (
            <PressTooltip key={layout.value} title={name}>
              {(trigger) => (
                <Box
                  {...trigger}
                  component="button"
                  type="button"
                  aria-label={name}
                  aria-pressed={selected}
                  onClick={() => {
                    if (isBlog) app?.updateBlogListLayout(layout.value);
                    else app?.updateProductListLayout(layout.value);
                  }}
                  sx={{
                    width: 70,
                    height: 70,
                    p: 0,
                    border: 0,
                    bgcolor: "transparent",
                    cursor: "pointer",
                    flexShrink: 0,
                  }}
                >
                  <ContainerFilter isSelected={selected} isBlog={isBlog}>
                    <layout.Icon
                      aria-hidden
                      sx={{
                        fontSize: 40,
                        color: selected ? primaryTextColor(theme) : alpha(theme.palette.text.secondary, 0.5),
                      }}
                    />
                  </ContainerFilter>
                </Box>
              )}
            </PressTooltip>
          );
        })}
      </Box>
    </Box>
  );
}
