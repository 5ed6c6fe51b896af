/**
 * The category section of the filter panels: the categories as a tree
 * whose branches open and close, the path above each pick highlighted.
 * A category with children is picked through its "See All" row; the picks
 * are reported a second after the last tap.
 */
import Check from "@mui/icons-material/Check";
import { Box, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { primaryTextColor } from "quorix_ui";
import { type ReactElement, useEffect, useState } from "react";
import { textForm } from "zentrik";
import { ChevronRight } from "zentrik/mirrored_icons";
import { debounceByTag } from "../../../common/tools/keyed_debounce.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { Category } from "../../../records/entities/taxonomy.ts";
import { ChildList, Parent, TreeView } from "../../common/expansion_info.tsx";
import { type CategoryNode, markedCategoryTree, tapCategory } from "./category_tree.ts";
import { ContainerFilter, MenuTitleWidget } from "./widgets/filter_pieces.tsx";

/**
 * Draws both a category's own row and its "See All" row; the flags decide which of the two it
 * looks like.
 */
function CategoryItem({
  category,
  isSeeAll,
  isSelected,
  isParentOfSelected,
  hasChildren,
  level,
  isBlog,
}: {
  category: Category;
  isSeeAll: boolean;
  isSelected: boolean;
  isParentOfSelected: boolean;
  hasChildren: boolean;
  /**
   * Indents the row by 15px per level: a root, at level 1, starts at 15px and its "See All" row at
   * 30px.
   */
  level: number;
  isBlog: boolean;
}) {
  const s = useAppTexts();
  const theme = useTheme();
  const s80 = alpha(theme.palette.text.primary, 0.8);
  // Colours the row for a pick and for the path above it, while the tick below needs a picked row
  // without children. With a leaf picked under a root, both rows are coloured and the leaf alone
  // is ticked.
  const marked = isSelected || isParentOfSelected;
  // A total of 0 is still shown as a count; just a null total leaves it out.
  const count = !isSeeAll && category.totalProduct !== null ? `(${textForm(category.totalProduct)})` : "";
  return (
    <Box
      data-category-row={category.id ?? ""}
      data-see-all={isSeeAll ? "" : undefined}
      sx={{ pl: `${level * 15}px`, width: "100%", boxSizing: "border-box", py: "2px" }}
    >
      <ContainerFilter isSelected={marked} isBlog={isBlog}>
        <Box sx={{ display: "flex", alignItems: "center", width: "100%", minHeight: 32 }}>
          <Box sx={{ width: 22, display: "flex" }}>
            {isSelected && !hasChildren && !isParentOfSelected ? (
              <Check sx={{ fontSize: 18, color: primaryTextColor(theme) }} aria-label={s.selected} />
            ) : null}
          </Box>
          <Typography sx={{ flex: 1, textAlign: "start", color: marked ? primaryTextColor(theme) : s80, fontSize: 14 }}>
            {isSeeAll ? s.seeAll : (category.name ?? "")}
            {count === "" ? "" : `  ${count}`}
          </Typography>
          {hasChildren ? (
            <ChevronRight aria-hidden sx={{ color: marked ? primaryTextColor(theme) : "text.secondary" }} />
          ) : null}
        </Box>
      </ContainerFilter>
    </Box>
  );
}

export function CategoryFilterWidget({
  categories,
  categoryId,
  allowMultiple,
  expandable,
  isBlog = false,
  onSelect,
}: {
  categories: readonly Category[];
  categoryId?: readonly string[];
  allowMultiple: boolean;
  expandable: boolean;
  isBlog?: boolean;
  onSelect: (ids: string[]) => void;
}) {
  const s = useAppTexts();
  const [selected, setSelected] = useState<string[]>(() => [...(categoryId ?? [])]);
  // Takes over the picks when the panel hands in a new array, replacing what was tapped here.
  useEffect(() => setSelected([...(categoryId ?? [])]), [categoryId]);
  const tap = (category: Category) => {
    // With single choice, a tap on 8 while 5 is picked gives 8 alone, and a second tap on 8 leaves
    // no pick.
    const next = tapCategory(selected, category.id ?? "", allowMultiple);
    setSelected(next);
    // Uses a tag of its own, apart from the brand section's. The tree is already redrawn from the
    // new picks while the report waits.
    debounceByTag("debounceFilterCategory", 1000, () => onSelect(next));
  };
  // Calls itself for the children, so the nesting of the rows follows the nesting of the nodes.
  const build = (nodes: CategoryNode[]): ReactElement[] =>
    nodes.map((node) => {
      const { category, level, hasChildren } = node;
      const row = (
        <CategoryItem
          category={category}
          isSeeAll={false}
          isSelected={node.isSelected}
          isParentOfSelected={node.isParentOfSelected}
          hasChildren={hasChildren}
          level={level}
          isBlog={isBlog}
        />
      );
      // The "See All" row comes before the children and picks the branch itself. It is passed as
      // childless and off the path so that it can carry the tick, which the branch's own row never
      // shows. The "all-" prefix keeps its key apart from those of the children beside it.
      const children = hasChildren
        ? [
            <Parent
              key={`all-${category.id}`}
              parent={
                <CategoryItem
                  category={category}
                  isSeeAll
                  isSelected={node.isSelected}
                  isParentOfSelected={false}
                  hasChildren={false}
                  level={level + 1}
                  isBlog={false}
                />
              }
              childList={<ChildList>{[]}</ChildList>}
              callback={() => tap(category)}
            />,
            ...build(node.children),
          ]
        : [];
      return (
        <Parent
          key={category.id ?? ""}
          parent={row}
          childList={<ChildList>{children}</ChildList>}
          callback={() => {
            // A tap on a branch must not pick it, since the same tap opens or closes it.
            if (!hasChildren) tap(category);
          }}
        />
      );
    });
  // The tree is marked anew from the local picks at each render, so the highlighted path follows a
  // tap before the panel hears of it.
  return (
    <MenuTitleWidget title={s.category} expandable={expandable}>
      <Box sx={{ width: "100%" }} data-category-tree="">
        <TreeView parentList={build(markedCategoryTree(categories, selected))} />
      </Box>
    </MenuTitleWidget>
  );
}
