/**
 * The column layout (three picture tiles to a row) and the grid layout
 * (a configured number of icon tiles to a row). Both show every category the
 * category model holds, grow as it pages in more near the end, and fill the
 * last row with trailing cells that show a placeholder while more loads and
 * "No more data" once nothing is left.
 */
import CategoryIcon from "@mui/icons-material/Category";
import { Box, ButtonBase, Skeleton, Typography } from "@mui/material";
import { primaryTextColor } from "quorix_ui";
import { QuorixImage } from "quorix_ui/widgets";
import type { ReactNode } from "react";
import { isMap, textForm } from "zentrik";
import { useModel } from "zentrik/use_model";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppModel, useAppState } from "../../../models/app_context.tsx";
import { type CategoryModel, MainCategoryModel } from "../../../models/category/category_model.ts";
import { gridCellCount } from "../../../models/category/category_rules.ts";
import type { Category } from "../../../records/entities/taxonomy.ts";
import { PickedIcon } from "../../../widgets/common/picked_icon.tsx";
import { categoryHasChildren, openCategoryProducts, openSubcategories } from "../category_navigation.ts";
import { CategoryColumnItem } from "../widgets/category_widgets.tsx";

/** The paging side of the category model (a model that loads the whole tree at once has no further page). */
type Paged = CategoryModel & {
  /**
   * Optional, so readers compare it with true: a model without the flag counts as not loading.
   */
  readonly isLoadMore?: boolean;
  readonly hasNext?: boolean;
  getData?(): Promise<unknown>;
};

/**
 * Both conditions are needed: a model of another class reports no further page even if it carries
 * a hasNext of its own.
 */
function hasMorePages(model: Paged): boolean {
  return model instanceof MainCategoryModel && model.hasNext === true;
}

/**
 * Numbers the keys from 1: a count of 2 with prefix "t" gives t1 and t2, and a count of 0 gives an
 * empty list and so no cells.
 */
const cellKeys = (count: number, prefix: string): string[] =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/** The tiles, then the trailing cells of the last row. */
function TileGrid(props: {
  model: CategoryModel;
  columns: number;
  /**
   * A CSS aspect ratio, width before height. Tiles, placeholders and trailing cells share it,
   * which keeps the rows equally high in every state.
   */
  ratio: string;
  gap: number;
  tile: (category: Category) => ReactNode;
  /**
   * Used on first load only; afterwards the number of extra cells follows from the categories.
   */
  placeholderCount: number;
}) {
  const s = useAppTexts();
  const { model, columns } = props;
  // Stays above the first-load return so that the hooks run in the same order on every draw.
  useModel(model);
  // minmax(0, 1fr) lets a column become narrower than its content. With a plain 1fr, one long
  // unbroken name could widen its column and make the tiles uneven.
  const grid = { display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `${props.gap}px` };
  if (model.isFirstLoad) {
    return (
      <Box sx={grid}>
        {cellKeys(props.placeholderCount, "p").map((k) => (
          <Skeleton key={k} variant="rounded" sx={{ height: "auto", aspectRatio: props.ratio }} />
        ))}
      </Box>
    );
  }
  const categories = model.categories ?? [];
  // Only the cells beyond the categories: with 7 categories and a cell count of 9, two trailing
  // cells follow.
  const trailing = gridCellCount(categories.length, columns) - categories.length;
  // While this is false the trailing cells are drawn empty but still take up their place. When it
  // is true, hasMorePages chooses between a placeholder and the text.
  const more = (model as Paged).isLoadMore === true;
  return (
    <Box sx={grid}>
      {categories.map((c) => (
        <Box key={c.id ?? ""} sx={{ aspectRatio: props.ratio, minWidth: 0 }}>
          {props.tile(c)}
        </Box>
      ))}
      {cellKeys(trailing, "t").map((k) => (
        <Box key={k} sx={{ aspectRatio: props.ratio, display: "flex", alignItems: "center" }}>
          {more ? (
            hasMorePages(model) ? (
              <Skeleton variant="rounded" sx={{ width: "100%", height: "100%" }} />
            ) : (
              <Typography sx={{ width: "100%", textAlign: "center", fontSize: 12 }}>{s.noData}</Typography>
            )
          ) : null}
        </Box>
      ))}
    </Box>
  );
}

/** Scroll handler of both layouts: the next page when fewer than 500 points remain below. */
function onScrollNear(model: CategoryModel) {
  // currentTarget is the scrolling box the handler is attached to; target could be an element
  // inside it, whose measurements would be of no use here.
  return (e: React.UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    // The part still hidden under the visible area: a content height of 2400, a visible height of
    // 800 and a scroll position of 1200 leave 400.
    const below = el.scrollHeight - el.clientHeight - el.scrollTop;
    const paged = model as Paged;
    // Those 400 points would ask for a page, as 1200 is also past the 300 needed from the top.
    // Scroll events come in quick succession, so the isLoadMore check keeps them from asking again
    // while a page is loading. The result is not awaited: the new tiles arrive through the model.
    if (el.scrollTop > 300 && below < 500 && hasMorePages(paged) && paged.isLoadMore !== true) void paged.getData?.();
  };
}

/**
 * The outer box has to be the scrolling element, because the paging handler measures it. The 12
 * placeholders fill four rows of three.
 */
export function ColumnCategories() {
  const model = useAppState().categoryModel;
  return (
    <Box data-layout="column" onScroll={onScrollNear(model)} sx={{ height: "100%", overflowY: "auto", p: "4px" }}>
      <TileGrid
        model={model}
        columns={3}
        ratio="0.75 / 1"
        gap={4}
        placeholderCount={12}
        tile={(c) => <CategoryColumnItem category={c} />}
      />
      <Box sx={{ height: "env(safe-area-inset-bottom)" }} />
    </Box>
  );
}

/**
 * Picks the tile's picture by the shape of the configured entry: a map names an icon and its font,
 * a non-empty string is an image address, and anything else, including no configuration, gives the
 * general category icon.
 */
function categoryIcon(id: string | null, images: Record<string, unknown> | undefined): ReactNode {
  const entry = images?.[textForm(id ?? "")];
  if (isMap(entry)) {
    return <PickedIcon name={textForm(entry.name ?? "")} fontFamily={textForm(entry.fontFamily ?? "")} size={30} />;
  }
  if (typeof entry === "string" && entry !== "") {
    return (
      <Box sx={{ width: 35, height: 35 }}>
        <QuorixImage imageUrl={entry} width={35} height={35} fit="contain" />
      </Box>
    );
  }
  return <CategoryIcon sx={{ fontSize: 30 }} />;
}

export function GridCategory() {
  const model = useAppState().categoryModel;
  const app = useAppModel();
  // A missing or zero gridCount becomes 3, and a negative one is raised to 1, so the grid has at
  // least one column. The placeholders follow from it: 4 columns give 24 of them, six rows.
  const columns = Math.max(1, kAdvanceConfig().gridCount || 3);
  return (
    <Box data-layout="grid" onScroll={onScrollNear(model)} sx={{ height: "100%", overflowY: "auto", p: "4px" }}>
      <TileGrid
        model={model}
        columns={columns}
        ratio="1 / 1"
        gap={4}
        placeholderCount={columns * 6}
        tile={(c) => (
          <ButtonBase
            data-category-tile={c.id ?? ""}
            onClick={() =>
              categoryHasChildren(model, c)
                ? openSubcategories(c, 2)
                : openCategoryProducts(c, { allowFilterMultipleCategory: false })
            }
            sx={{
              width: "100%",
              height: "100%",
              flexDirection: "column",
              justifyContent: "center",
              gap: 1,
              py: "10px",
              px: 1,
              borderRadius: 1,
            }}
          >
            {categoryIcon(c.id, app.categoryImages)}
            <Typography sx={{ color: primaryTextColor, fontSize: 13, fontWeight: 600, textAlign: "center" }}>
              {c.name ?? ""}
            </Typography>
          </ButtonBase>
        )}
      />
      <Box sx={{ height: "env(safe-area-inset-bottom)" }} />
    </Box>
  );
}
