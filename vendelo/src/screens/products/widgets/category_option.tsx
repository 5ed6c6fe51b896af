/**
 * The category drop-down of the flat product list's bar (the "tab" style
 * of its category menu): the root of the chosen category, and a sheet with
 * the root categories as a grid to switch to another (categories_sheet.tsx,
 * loaded at the drop-down's first tap).
 */
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { printError } from "zentrik";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { CategoryModel } from "../../../models/category/category_model.ts";

/** The drop-down's label: the name of the first chosen category's root; "Categories" without one. */
export function categoryOptionLabel(
  model: Pick<CategoryModel, "findRootCategory">,
  selected: readonly string[] | undefined,
  fallback: string,
): string {
  const first = selected?.[0];
  if (first === undefined) return fallback;
  const root = model.findRootCategory(first);
  if (!root) return fallback;
  return root.name ?? "";
}

export function CategoryOption(props: {
  model: CategoryModel;
  selected: readonly string[] | undefined;
  width: number;
  onPick: (id: string) => void;
}): ReactElement {
  const s = useAppTexts();
  const roots = props.model.rootCategories ?? [];
  if (roots.length === 0) return <Box sx={{ width: props.width }} />;
  const label = categoryOptionLabel(props.model, props.selected, s.categories);
  const first = props.selected?.[0];
  const root = first === undefined ? undefined : props.model.findRootCategory(first);
  return (
    <ButtonBase
      data-category-option=""
      aria-haspopup="dialog"
      onClick={() => {
        import("./categories_sheet.tsx")
          .then((sheet) => sheet.showCategoriesSheet(roots, root, props.onPick))
          .catch((error: unknown) => printError(error));
      }}
      sx={{ width: props.width, justifyContent: "flex-start", px: 0.5, height: 40, borderRadius: 1 }}
    >
      <Typography
        variant="body2"
        sx={{ fontWeight: 600, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 }}
      >
        {label}
      </Typography>
      <Box sx={{ width: 4, flexShrink: 0 }} />
      <KeyboardArrowDown aria-hidden sx={{ fontSize: 14, flexShrink: 0 }} />
    </ButtonBase>
  );
}
