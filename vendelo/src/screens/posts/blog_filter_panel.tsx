/**
 * The filter panel behind the posts list: the list layout, the sort, the
 * blog's categories and tags (each as the filter configuration shows them),
 * and the button that brings the list back to the front.
 */
import { Box, Button, Divider } from "@mui/material";
import { type ReactElement, useEffect, useState } from "react";
import { Configurations } from "../../common/config/configurations.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { useIsDisplayDesktop } from "../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { FilterSortBy } from "../../records/entities/filter_sort.ts";
import { type Category, Tag } from "../../records/entities/taxonomy.ts";
import { CategoryFilterWidget } from "../../widgets/backdrop/filters/category_filter.tsx";
import { LayoutFilterWidget } from "../../widgets/backdrop/filters/layout_filter.tsx";
import { SortFilterWidget } from "../../widgets/backdrop/filters/sort_filter.tsx";
import { tapTag } from "../../widgets/backdrop/filters/tag_filter_widget.tsx";
import {
  FilterOptionItem,
  MenuTitleWidget,
  OptionGrid,
} from "../../widgets/backdrop/filters/widgets/filter_pieces.tsx";

/**
 * One change from the panel. Each control sends only its own field, and the posts page keeps its
 * current value for a field left undefined. An empty array is not undefined, so it replaces the
 * former ids and clears that filter.
 */
export interface BlogFilterChange {
  sortBy?: FilterSortBy;
  categoryId?: string[];
  tagId?: string[];
}

/**
 * Tag choices with a local copy of the selection: a tap marks the tag at once and reports the full
 * new id list, not just the tapped id.
 */
function TagChoice({
  tags,
  tagId,
  allowMultiple,
  onChanged,
}: {
  tags: readonly Tag[];
  tagId: readonly string[] | undefined;
  allowMultiple: boolean;
  onChanged: (ids: string[]) => void;
}) {
  const s = useAppTexts();
  // Copied, since the prop is read-only and may be undefined; no selection becomes an empty array.
  const [selected, setSelected] = useState<string[]>(() => [...(tagId ?? [])]);
  // Follows the owner's selection when it changes from outside; without this the first render's
  // ids would stay marked.
  useEffect(() => setSelected([...(tagId ?? [])]), [tagId]);
  const visible = tags.filter((tag) => tag.isVisible);
  // With no visible tag the whole section goes, title included. This return must stay below the
  // hooks, which have to run on every render.
  if (visible.length === 0) return null;
  return (
    <MenuTitleWidget title={s.tag} expandable>
      <OptionGrid count={visible.length}>
        {visible.map((tag) => (
          <FilterOptionItem
            key={tag.id ?? ""}
            title={(tag.name ?? "").toUpperCase()}
            isSelected={selected.includes(tag.id ?? "")}
            enabled
            isBlog
            onTap={() => {
              // Computed once from the current selection, so the marked tags and the reported ids
              // cannot differ.
              const next = tapTag(selected, tag.id ?? "", allowMultiple);
              setSelected(next);
              onChanged(next);
            }}
          />
        ))}
      </OptionGrid>
    </MenuTitleWidget>
  );
}

/**
 * Holds no selection of its own: the ids and the sort come in as props, and each control's choice
 * leaves through onFilter right away. The button below therefore sends no filter; it only calls
 * onApply, which the posts page uses to move the backdrop forward.
 */
export function BlogFilterPanel({
  categories,
  tags,
  categoryIds,
  tagIds,
  sortBy,
  onFilter,
  onApply,
}: {
  categories: readonly Category[];
  /**
   * Unknown because the posts page passes either the site's tags or the blog model's; they are
   * narrowed below.
   */
  tags: readonly unknown[];
  categoryIds: readonly string[] | undefined;
  tagIds: readonly string[] | undefined;
  sortBy: FilterSortBy;
  onFilter: (change: BlogFilterChange) => void;
  onApply: () => void;
}): ReactElement {
  const s = useAppTexts();
  const filter = Configurations.filterConfig;
  // One server setting governs both categories and tags.
  const multiple = ServerConfig().allowMultipleCategory;
  // On a desktop display the panel stands beside the list, which needs no bringing back.
  const desktop = useIsDisplayDesktop();
  // Keeps real Tag instances only; a plain object with the same fields is dropped, as instanceof
  // tests the class and not the shape.
  const tagList = tags.filter((tag): tag is Tag => tag instanceof Tag);
  return (
    <Box data-filter-panel="blog" sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", px: 2 }}>
      {filter.showLayout && <LayoutFilterWidget isBlog />}
      {filter.showSort && (
        <>
          {filter.showLayout && <Divider />}
          <SortFilterWidget sortBy={sortBy} expandable isBlog onChanged={(next) => onFilter({ sortBy: next })} />
        </>
      )}
      {filter.showCategory && categories.length > 0 && (
        <CategoryFilterWidget
          categories={categories}
          categoryId={categoryIds}
          allowMultiple={multiple}
          expandable
          isBlog
          onSelect={(ids) => onFilter({ categoryId: ids })}
        />
      )}
      {filter.showTag && (
        <TagChoice
          tags={tagList}
          tagId={tagIds}
          allowMultiple={multiple}
          onChanged={(ids) => onFilter({ tagId: ids })}
        />
      )}
      {desktop ? null : (
        <Button
          variant="contained"
          fullWidth
          sx={{ height: 55, mt: 2, color: (t) => t.palette.getContrastText(t.palette.primary.main) }}
          onClick={onApply}
        >
          {s.apply}
        </Button>
      )}
      <Box sx={{ height: 70 }} />
    </Box>
  );
}
