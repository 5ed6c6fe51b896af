/**
 * The tag section of the filter panels: the store's visible tags as
 * options, paged on "...more"; a tap reports the whole selection at once.
 */
import { useEffect, useState } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { TagModel } from "../../../models/filters/filter_models.ts";
import { FilterLoadingDots, FilterOptionItem, MenuTitleWidget, OptionGrid } from "./widgets/filter_pieces.tsx";

/** The selection after a tap on a tag. */
export function tapTag(selected: readonly string[], id: string, allowMultiple: boolean): string[] {
  // Removal comes before the mode check, so a picked tag can be cleared in single mode too: ["1"]
  // tapped with "1" gives [].
  if (selected.includes(id)) return selected.filter((t) => t !== id);
  return allowMultiple ? [...selected, id] : [id];
}

export function TagFilterWidget({
  tagModel,
  tagId,
  allowMultiple,
  expandable,
  isBlog = false,
  onChanged,
}: {
  tagModel: TagModel;
  /**
   * Compared by identity in the effect below: a new array restarts the selection even when it
   * holds the same ids.
   */
  tagId?: readonly string[];
  allowMultiple: boolean;
  expandable: boolean;
  isBlog?: boolean;
  onChanged: (ids: string[]) => void;
}) {
  const s = useAppTexts();
  const model = useModel(tagModel);
  const [selected, setSelected] = useState<string[]>(() => [...(tagId ?? [])]);
  // Another list from the host starts the selection again.
  useEffect(() => setSelected([...(tagId ?? [])]), [tagId]);
  const tags = model.listVisibleTag;
  // Has to stay below the hooks, which must run on every render. A first load still shows the
  // section, with the dots alone.
  if (tags.length === 0 && !model.isLoading) return null;
  let trailing = null;
  // Loading is tested before `hasNext`, so the dots replace the "more" option and it cannot be
  // tapped again during a load.
  if (model.isLoading || model.isLoadMore) trailing = <FilterLoadingDots />;
  else if (model.hasNext) {
    trailing = <FilterOptionItem title={s.more} enabled onTap={() => void model.loadMoreTags()} isBlog={isBlog} />;
  }
  return (
    <MenuTitleWidget title={s.tag} expandable={expandable}>
      <OptionGrid count={tags.length} trailing={trailing}>
        {tags.map((tag) => (
          <FilterOptionItem
            key={tag.id}
            title={(tag.name ?? "").toUpperCase()}
            isSelected={selected.includes(tag.id ?? "")}
            enabled
            isBlog={isBlog}
            onTap={() => {
              // Computed once, so the marked tags and the reported ids agree; `selected` keeps its
              // old value until the next render.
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
