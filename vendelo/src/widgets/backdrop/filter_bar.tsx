/**
 * The filter summary above a product list: the active conditions as
 * removable chips and a "Filter" button that opens the filter panel in a
 * sheet from the bottom. Every choice in the sheet applies at once; the
 * sheet stays open until it is dragged down or tapped outside.
 */

import ArrowDownward from "@mui/icons-material/ArrowDownward?plain";
import ArrowUpward from "@mui/icons-material/ArrowUpward?plain";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown?plain";
import LocalOffer from "@mui/icons-material/LocalOffer?plain";
import Stars from "@mui/icons-material/Stars?plain";
import { valueRange } from "quorix_localization/intl/isolated_values";
import { primaryTextColor, readableTextOn } from "quorix_ui";
import { QuorixImage } from "quorix_ui/widgets";
import { type CSSProperties, lazy, type ReactNode, Suspense, useEffect, useState } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTheme } from "../../common/theme/app_theme.ts";
import { BOX_CLASS } from "../../common/theme/box_class.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { ProductsFilterState } from "../../models/filters/products_filter_state.ts";
import { FilterSortBy } from "../../records/entities/filter_sort.ts";
import { shopperQuiet } from "../../services/query/shopper_quiet.ts";
import { PlainButtonBase } from "../common/plain_button.tsx";
import styles from "./filter_bar.module.css";
import { usePriceFormat } from "./filters/widgets/price_format.ts";

// The sheet's and its panel's code load once the bar shows and the shopper is quiet, so that they are there when
// a sheet opens (and do not share the list's first moments with the list's own cards).
const loadPanel = () => import("./filter.tsx");
const loadSheet = () => import("./filter_sheet_drawer.tsx");
const FilterDrawer = lazy(async () => ({ default: (await loadSheet()).FilterDrawer }));
const capitalised = (text: string) => (text === "" ? text : text[0]?.toUpperCase() + text.slice(1));

/** One active condition: its text, what it shows beside it, and how it is removed. */
export interface FilterChipSpec {
  key: string;
  text: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  remove: () => void;
}

export function FilterLabel({ chip }: { chip: FilterChipSpec }) {
  const theme = useAppTheme();
  const fill = theme.alpha(theme.palette.primary.main, 0.2);
  const look = {
    "--filter-chip-fill": fill,
    "--filter-chip-text": readableTextOn(primaryTextColor(theme), fill, theme.palette.background.paper),
  } as CSSProperties;
  return (
    <PlainButtonBase data-filter-label={chip.key} onClick={chip.remove} className={styles.chip} style={look}>
      {chip.leading}
      <p className={`MuiTypography-root MuiTypography-body2 ${styles.chipText}`}>{chip.text}</p>
      {chip.trailing}
    </PlainButtonBase>
  );
}

/** The chips of the active filter, in the order the bar shows them. */
export function useFilterChips(state: ProductsFilterState, showTagCategoryImage: boolean): FilterChipSpec[] {
  const theme = useAppTheme();
  const format = usePriceFormat();
  const { tagModel, brandModel, filterAttrModel, categoryModel } = state.models;
  useModel(tagModel);
  useModel(brandModel);
  useModel(filterAttrModel);
  const chips: FilterChipSpec[] = [];
  const sort = state.filterSortBy;
  const special = sort.displaySpecial;
  if (special) {
    const Icon = sort.onSale === true ? LocalOffer : Stars;
    chips.push({
      key: "special",
      text: special,
      leading: <Icon aria-hidden sx={{ fontSize: 16, color: primaryTextColor(theme) }} />,
      remove: () => state.onFilter({ sortBy: sort.applyFeatured(null).applyOnSale(null) }),
    });
  }
  const orderBy = sort.displayOrderBy;
  if (orderBy) {
    const Icon = sort.order === "asc" ? ArrowUpward : sort.order === "desc" ? ArrowDownward : undefined;
    chips.push({
      key: "order",
      text: orderBy,
      trailing: Icon ? <Icon aria-hidden sx={{ fontSize: 20 }} /> : undefined,
      remove: () => state.onFilter({ sortBy: new FilterSortBy(null, null, sort.featured, sort.onSale) }),
    });
  }
  for (const [slug, terms] of state.lstSelectedAttribute) {
    const attribute = filterAttrModel.attributes?.find((a) => a.slug === slug);
    const name = capitalised(attribute?.name || slug);
    for (const term of terms) {
      chips.push({
        key: `attribute-${slug}-${term.id}`,
        text: `${name}: ${term.name}`,
        remove: () => {
          const next = new Map(state.lstSelectedAttribute);
          const left = terms.filter((t) => t.id !== term.id);
          if (left.length > 0) next.set(slug, left);
          else next.delete(slug);
          state.onFilter({ attributes: next });
        },
      });
    }
  }
  const tagIds = state.tagIds ?? [];
  for (const id of tagIds) {
    chips.push({
      key: `tag-${id}`,
      text: `#${capitalised(tagModel.getTagName(id))}`,
      remove: () => state.onFilter({ tagId: tagIds.filter((t) => t !== id) }),
    });
  }
  const brandIds = state.brandIds ?? [];
  for (const id of brandIds) {
    const brand = brandModel.getBrandById(id);
    chips.push({
      key: `brand-${id}`,
      text: brand?.name ? capitalised(brand.name) : id,
      leading: brand?.image ? <QuorixImage imageUrl={brand.image} width={20} height={20} fit="contain" /> : undefined,
      remove: () => state.onFilter({ brandIds: brandIds.filter((b) => b !== id) }),
    });
  }
  if (state.minPrice !== undefined && state.maxPrice !== undefined && state.maxPrice !== 0) {
    chips.push({
      key: "price",
      text: valueRange(format(state.minPrice), format(state.maxPrice)),
      remove: () => {
        state.resetPrice();
        state.onFilter({ minPrice: 0, maxPrice: 0 });
      },
    });
  }
  const categoryIds = state.categoryIds;
  if (categoryIds && showTagCategoryImage) {
    for (const id of categoryIds) {
      const category = categoryModel?.categoryList.get(id);
      if (!category) continue;
      chips.push({
        key: `category-${id}`,
        text: category.name ?? "",
        leading: category.image ? (
          <QuorixImage imageUrl={category.image} width={20} height={20} fit="cover" />
        ) : undefined,
        remove: () => state.onFilter({ categoryId: categoryIds.filter((c) => c !== id) }),
      });
    }
  }
  return chips;
}

/** The chip row, scrolling sideways. */
export function FilterTitle({
  state,
  showTagCategoryImage,
}: {
  state: ProductsFilterState;
  showTagCategoryImage: boolean;
}) {
  const chips = useFilterChips(state, showTagCategoryImage);
  return (
    <div data-filter-chips="" className={`${BOX_CLASS} ${styles.chips}`}>
      {chips.map((chip) => (
        <FilterLabel key={chip.key} chip={chip} />
      ))}
    </div>
  );
}

/**
 * The sheet with the filter panel, working on the state's current values.
 * Closed it draws nothing, so it is drawn from its first opening on: a list's
 * first view does not wait for the sheet's code (the drawer, its focus trap
 * and slide), which comes once the shopper is quiet, or at that opening.
 */
export function FilterSheet(props: { state: ProductsFilterState; open: boolean; onClose: () => void }) {
  const [opened, setOpened] = useState(props.open);
  if (props.open && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <FilterDrawer {...props} />
    </Suspense>
  );
}

/** The bar: the chip row (or `title`) and the button that opens the filter sheet. */
export function FilterBar({
  state,
  title,
  trailing,
  showTagCategoryImage = state.switches.showTagCategoryImage,
}: {
  state: ProductsFilterState;
  title?: ReactNode;
  trailing?: ReactNode;
  showTagCategoryImage?: boolean;
}) {
  const s = useAppTexts();
  const [open, setOpen] = useState(false);
  useModel(state);
  useEffect(() => {
    void shopperQuiet()
      .then(() => Promise.all([loadSheet(), loadPanel()]))
      .catch(() => {});
  }, []);
  return (
    <div data-filter-bar="" className={`${BOX_CLASS} ${styles.bar}`}>
      <div className={`${BOX_CLASS} ${styles.chipsPlace}`}>
        {title ?? <FilterTitle state={state} showTagCategoryImage={showTagCategoryImage} />}
      </div>
      {trailing === undefined && (
        <>
          <div className={`${BOX_CLASS} ${styles.gap}`} />
          <hr
            aria-orientation="vertical"
            className={`MuiDivider-root MuiDivider-fullWidth MuiDivider-vertical MuiDivider-flexItem ${styles.divider}`}
          />
          <div className={`${BOX_CLASS} ${styles.gap}`} />
        </>
      )}
      <PlainButtonBase
        data-filter-button=""
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
        className={styles.button}
      >
        {trailing ?? (
          <>
            <p className={`MuiTypography-root MuiTypography-body2 ${styles.buttonText}`}>{s.filter}</p>
            <div className={`${BOX_CLASS} ${styles.gap}`} />
            <KeyboardArrowDown aria-hidden className={styles.arrow} />
          </>
        )}
      </PlainButtonBase>
      {trailing === undefined && <div className={`${BOX_CLASS} ${styles.gap}`} />}
      <FilterSheet state={state} open={open} onClose={() => setOpen(false)} />
    </div>
  );
}
