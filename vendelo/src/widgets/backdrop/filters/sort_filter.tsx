/**
 * The sort section of the filter panels: the special choices (on sale,
 * featured) and the order choices the store offers, as selectable options.
 * A choice reports the new sort at once.
 */
import { Box } from "@mui/material";
import type { S } from "quorix_localization";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { chooseOrder, chooseSpecial, selectedSpecial, sortGroups } from "../../../models/filters/sort_options.ts";
import type { FilterSortBy } from "../../../records/entities/filter_sort.ts";
import { FilterOptionItem, MenuTitleWidget } from "./widgets/filter_pieces.tsx";

/**
 * `sortBy` is the only source of what is marked: the section keeps no copy, so a tap shows once
 * the host passes the new sort back. `onChanged` receives a whole sort, not just the changed part.
 */
export interface SortFilterProps {
  sortBy: FilterSortBy;
  onChanged: (sort: FilterSortBy) => void;
  expandable: boolean;
  isBlog?: boolean;
}

/**
 * Looks up a text by a key known only at run time, hence the cast. A key that is missing, or whose
 * entry is not a plain string, is shown as it stands instead of failing.
 */
const label = (s: S, key: string): string => {
  const text = (s as unknown as Record<string, unknown>)[key];
  return typeof text === "string" ? text : key;
};

/**
 * Tapping the marked option passes null to `chooseSpecial` or `chooseOrder` in place of its key.
 * If either returns nothing, the current sort is reported again, so the host never receives null
 * or undefined.
 */
export function SortFilterWidget({ sortBy, onChanged, expandable, isBlog = false }: SortFilterProps) {
  const s = useAppTexts();
  const { special, order } = sortGroups(ServerConfig().isWooType);
  // The special pick and the order are read separately, so an option in each group can be marked
  // at once.
  const picked = selectedSpecial(sortBy);
  const current = sortBy.groupOrderBy;
  return (
    <MenuTitleWidget title={s.sortBy} expandable={expandable}>
      <Box data-sort-options="" sx={{ display: "flex", flexWrap: "wrap", width: "100%" }}>
        {special.map((item) => (
          <Box key={item.key} sx={{ height: 44 }}>
            <FilterOptionItem
              title={label(s, item.label)}
              isSelected={picked === item.key}
              enabled
              isBlog={isBlog}
              onTap={() => onChanged(chooseSpecial(sortBy, picked === item.key ? null : item.key) ?? sortBy)}
            />
          </Box>
        ))}
        {order.map((item) => (
          <Box key={item.key} sx={{ height: 44 }}>
            <FilterOptionItem
              title={label(s, item.label)}
              isSelected={current === item.key}
              enabled
              isBlog={isBlog}
              onTap={() => onChanged(chooseOrder(sortBy, current === item.key ? null : item.key) ?? sortBy)}
            />
          </Box>
        ))}
      </Box>
    </MenuTitleWidget>
  );
}
