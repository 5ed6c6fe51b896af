/**
 * The category drop-down of the flat product list's bar (the "tab" style
 * of its category menu): the root of the chosen category, and a sheet with
 * the root categories as a grid to switch to another (categories_sheet.tsx,
 * loaded at the drop-down's first tap).
 */
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown?plain";
import type { ReactElement } from "react";
import { printError } from "zentrik";
import { BOX_CLASS } from "../../../common/theme/box_class.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { CategoryModel } from "../../../models/category/category_model.ts";
import { PlainButtonBase } from "../../../widgets/common/plain_button.tsx";
import styles from "./category_option.module.css";

const ARROW = { fontSize: 14 };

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
  if (roots.length === 0) return <div className={BOX_CLASS} style={{ width: props.width }} />;
  const label = categoryOptionLabel(props.model, props.selected, s.categories);
  const first = props.selected?.[0];
  const root = first === undefined ? undefined : props.model.findRootCategory(first);
  return (
    <PlainButtonBase
      data-category-option=""
      aria-haspopup="dialog"
      onClick={() => {
        import("./categories_sheet.tsx")
          .then((sheet) => sheet.showCategoriesSheet(roots, root, props.onPick))
          .catch((error: unknown) => printError(error));
      }}
      className={styles.option}
      style={{ width: props.width }}
    >
      <p className={`MuiTypography-root MuiTypography-body2 ${styles.label}`}>{label}</p>
      <div className={`${BOX_CLASS} ${styles.gap}`} />
      <KeyboardArrowDown aria-hidden sx={ARROW} />
    </PlainButtonBase>
  );
}
