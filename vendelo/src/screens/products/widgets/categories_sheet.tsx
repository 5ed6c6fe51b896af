/**
 * The flat product list's sheet of root categories as a grid of four, opened
 * by its category drop-down (category_option.tsx): the chosen category's root
 * is marked and scrolled into view; a long press on a tile names it.
 */
import Close from "@mui/icons-material/Close";
import { Box, ButtonBase, Divider, IconButton, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { QuorixImage } from "quorix_ui/widgets";
import { type ReactElement, useEffect, useRef } from "react";
import { printError } from "zentrik";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { Category } from "../../../records/entities/taxonomy.ts";
import { showBottomSheet } from "../../../widgets/common/dialogs.tsx";
import { PressTooltip } from "../../../widgets/common/press_tooltip.tsx";

/** The side of a tile in the sheet's grid of four for a screen width. */
export const sheetTileSize = (screenWidth: number) => screenWidth / 4 - 25;

/**
 * The grid lives only while the bottom sheet is open and keeps no state of its own: the marked
 * tile comes from `current`, and a tap reports through `onPick` and then ends the sheet through
 * `close`. The chosen tile is not redrawn here after a pick, because the sheet is closing by then.
 */
function CategoriesSheet(props: {
  categories: readonly Category[];
  current: Category | undefined;
  onPick: (id: string) => void;
  close: () => void;
}): ReactElement {
  const s = useAppTexts();
  // The width is read at render, with 390 standing in where there is no window. For 390 the tile
  // is 390 / 4 - 25 = 72.5 px, and the grid's row height, size / 0.65, comes to about 111.5 px,
  // which leaves room for the name under the picture.
  const size = sheetTileSize(typeof window === "undefined" ? 390 : window.innerWidth);
  // This is -1 when no tile has the current category's id; then no tile is marked and the effect
  // below finds no child to scroll to.
  const selectedIndex = props.categories.findIndex((c) => c.id === props.current?.id);
  const grid = useRef<HTMLDivElement | null>(null);
  // Runs after the tiles are in the DOM, since the ref is empty during the first render. The index
  // is used on the grid's direct children, so each category must give exactly one child, in list
  // order; a wrapper or an extra element in the grid would scroll to the wrong tile. "nearest"
  // moves nothing when the tile is already in view, and the optional call tolerates a DOM without
  // scrollIntoView.
  useEffect(() => {
    const item = grid.current?.children[selectedIndex] as HTMLElement | undefined;
    item?.scrollIntoView?.({ block: "nearest" });
  }, [selectedIndex]);
  return (
    <Box data-categories-sheet="" sx={{ pb: "env(safe-area-inset-bottom)" }}>
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1 }}>
        <Box sx={{ width: 34 }} />
        <Typography component="h2" variant="h6" sx={{ flex: 1, textAlign: "center" }}>
          {s.categories}
        </Typography>
        <IconButton aria-label={s.close} onClick={props.close}>
          <Close sx={{ fontSize: 14 }} />
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ height: 16 }} />
      <Box
        ref={grid}
        sx={{
          display: "grid",
          gridTemplateColumns: "repeat(4, 1fr)",
          gap: 1,
          p: 1,
          maxHeight: "70vh",
          overflowY: "auto",
          gridAutoRows: size / 0.65,
        }}
      >
        {props.categories.map((c, i) => {
          const selected = i === selectedIndex;
          return (
            <PressTooltip key={c.id ?? c.name ?? ""} title={c.name ?? ""}>
              {(trigger) => (
                <ButtonBase
                  {...trigger}
                  data-sheet-category={c.id ?? ""}
                  aria-pressed={selected}
                  onClick={() => {
                    // A tap on the marked tile, or on a category without an id, only closes the
                    // sheet, so the caller is not told of a choice that changes nothing.
                    if (!selected && c.id) props.onPick(c.id);
                    props.close();
                  }}
                  sx={(t) => ({
                    display: "flex",
                    flexDirection: "column",
                    justifyContent: "flex-start",
                    borderRadius: 1,
                    bgcolor: selected ? alpha(t.palette.primary.main, 0.5) : "transparent",
                    overflow: "hidden",
                  })}
                >
                  <Box sx={{ width: size, height: size, borderRadius: "8px", overflow: "hidden", flexShrink: 0 }}>
                    <QuorixImage imageUrl={c.image ?? ""} width={size} height={size} fit="cover" />
                  </Box>
                  <Box sx={{ height: 4 }} />
                  <Typography
                    variant="body2"
                    sx={(t) => ({
                      maxWidth: "100%",
                      whiteSpace: "nowrap",
                      overflow: "hidden",
                      textOverflow: "ellipsis",
                      fontWeight: selected ? 600 : undefined,
                      color: selected ? t.palette.getContrastText(alpha(t.palette.primary.main, 1)) : undefined,
                    })}
                  >
                    {c.name}
                  </Typography>
                </ButtonBase>
              )}
            </PressTooltip>
          );
        })}
      </Box>
    </Box>
  );
}

/** Opens the sheet of root categories; a pick of another category goes to `onPick`. */
export function showCategoriesSheet(
  categories: readonly Category[],
  current: Category | undefined,
  onPick: (id: string) => void,
): void {
  // The sheet's promise carries no value, as the pick has already gone out through `onPick`. The
  // caller gets no promise either, so a rejection has to be logged here or it would go unhandled.
  showBottomSheet<void>((close) => (
    <CategoriesSheet categories={categories} current={current} onPick={onPick} close={() => close()} />
  )).catch((error: unknown) => printError(error));
}
