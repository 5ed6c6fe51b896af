/**
 * The filter panel of the wide-screen product list: it keeps the whole
 * filter itself (price range, order, categories, brands, tags, attributes)
 * and reports it to the host after each change. Prices are typed into two
 * boxes or dragged on a range slider; both report after a pause of 1.5 s.
 */
import Remove from "@mui/icons-material/Remove";
import { Box, Slider, TextField, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { ServerConfig } from "../../common/config/server_config.ts";
import { debounceByTag } from "../../common/tools/keyed_debounce.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { normalisePriceText, priceText } from "../../models/filters/filter_query.ts";
import type { SubAttribute } from "../../records/entities/filter_attribute.ts";
import { FilterSortBy } from "../../records/entities/filter_sort.ts";
import type { FilterPanelModels, PanelFilterChange } from "./filter.tsx";
import { AttributeFilterWidget, MultiAttributeFilterWidget } from "./filters/attribute_filter.tsx";
import { BrandFilterWidget } from "./filters/brand_filter_widget.tsx";
import { CategoryFilterWidget } from "./filters/category_filter.tsx";
import { sliderPrice, useHeldSliderBounds } from "./filters/price_slider_filter.tsx";
import { SortFilterWidget } from "./filters/sort_filter.tsx";
import { TagFilterWidget } from "./filters/tag_filter_widget.tsx";
import { filtersOnBackdrop } from "./filters/widgets/filter_pieces.tsx";

/**
 * A price box. It shows its value written with a decimal point and reads
 * what was typed when it gains or loses focus; it reports only a value that
 * differs from the one it shows, so opening the panel reports nothing.
 */
export function PriceInputWidget({
  value,
  label,
  onChanged,
}: {
  value: number;
  label: string;
  onChanged: (price: number) => void;
}) {
  // The text lives apart from the value so that half-typed input stays as it is; only normalise()
  // turns it into a price.
  const [text, setText] = useState(() => priceText(value));
  // Last value shown or reported, kept in a ref so that a report can update it at once, without
  // waiting for the parent to render.
  const shown = useRef(value);
  // Runs only when the value itself changes, for example when the slider moves it, so an unrelated
  // render of the panel doesn't overwrite what is being typed.
  useEffect(() => {
    shown.current = value;
    setText(priceText(value));
  }, [value]);
  // Rewrites the box in its normal form even when the price is unchanged, then reports only a real
  // difference.
  const normalise = () => {
    const read = normalisePriceText(text);
    setText(read.text);
    if (read.value !== shown.current) {
      // Set before the call, so a second normalise() finds nothing new: with 10 shown, typing 25
      // and pressing Enter reports 25, and the blur that follows reports nothing.
      shown.current = read.value;
      onChanged(read.value);
    }
  };
  return (
    <TextField
      size="small"
      value={text}
      onChange={(e) => setText(e.target.value)}
      onFocus={normalise}
      onBlur={normalise}
      onKeyDown={(e) => {
        // Enter leaves the focus in the box, so without this the typed price would wait for the
        // blur.
        if (e.key === "Enter") normalise();
      }}
      slotProps={{ htmlInput: { inputMode: "decimal", "aria-label": label } }}
      sx={{ flex: 1 }}
    />
  );
}

export interface WebFilterWidgetProps {
  onFilter: (change: PanelFilterChange) => void;
  minPrice?: number;
  maxPrice?: number;
  brandIds?: readonly string[];
  categoryId?: readonly string[];
  tagId?: readonly string[];
  sortBy?: FilterSortBy;
  attributes?: ReadonlyMap<string, readonly SubAttribute[]>;
  /**
   * The range the slider may cover, as opposed to minPrice and maxPrice, which are the selected
   * ends within it.
   */
  minFilterPrice?: number;
  maxFilterPrice?: number;
  models: FilterPanelModels;
  /** The list's current location, sent with every report. */
  currentListingLocationId?: string;
}

export function WebFilterWidget(props: WebFilterWidgetProps) {
  const s = useAppTexts();
  const theme = useTheme();
  // The props seed the state on the first render only; after that the panel's own state is what
  // gets shown and reported.
  const [minPrice, setMinPrice] = useState(props.minPrice ?? 0);
  // With no selected maximum the upper end of the range is taken: a range up to 500 starts the box
  // and the upper thumb at 500, and reports carry 500 as well.
  const [maxPrice, setMaxPrice] = useState(props.maxPrice ?? props.maxFilterPrice ?? 0);
  const [sortBy, setSortBy] = useState(props.sortBy ?? new FilterSortBy());
  const [categoryId, setCategoryId] = useState<string[]>([...(props.categoryId ?? [])]);
  // Undefined means no brand choice was given and is kept distinct from an empty list; tagIds does
  // the same, while categoryId falls back to an empty list.
  const [brandIds, setBrandIds] = useState(props.brandIds ? [...props.brandIds] : undefined);
  const [tagIds, setTagIds] = useState(props.tagId ? [...props.tagId] : undefined);
  const [attributes, setAttributes] = useState<Map<string, SubAttribute[]> | undefined>(undefined);
  const categories = useModel(props.models.categoryModel ?? props.models.tagModel);
  const latest = useRef({ minPrice, maxPrice, sortBy, categoryId, tagIds, attributes });
  // Refreshed on every render, so a report that fires 1.5 s later reads the filter as it is then.
  // If the minimum is typed and the category changes during the pause, the delayed report carries
  // the new category too.
  latest.current = { minPrice, maxPrice, sortBy, categoryId, tagIds, attributes };

  const report = (
    extra: { brandIds?: string[]; isSearch?: boolean } = {},
    next: Partial<typeof latest.current> = {},
  ) => {
    // A state setter takes effect only at the next render, so a handler that reports at once must
    // pass its new value in next; otherwise the report would carry the old one.
    const now = { ...latest.current, ...next };
    // The keys brandIds and isSearch are sent only when the caller names them. The test is on the
    // key, not the value, so a brand selection of undefined is still passed on.
    props.onFilter({
      minPrice: now.minPrice,
      maxPrice: now.maxPrice,
      sortBy: now.sortBy,
      categoryId: now.categoryId,
      categoryName: "",
      tagId: now.tagIds,
      attributes: now.attributes,
      listingLocationId: props.currentListingLocationId,
      ...("brandIds" in extra ? { brandIds: extra.brandIds } : {}),
      ...("isSearch" in extra ? { isSearch: extra.isSearch } : {}),
    });
  };
  // Both bounds can be equal, for instance 0 and 0 when no range is given. The slider then runs
  // from lower to lower + 1 in steps of 1; otherwise a step is a hundredth of the span, so 0 to
  // 500 moves by 5.
  const { lower, upper } = useHeldSliderBounds(
    { min: minPrice, max: maxPrice },
    { min: props.minFilterPrice ?? 0, max: props.maxFilterPrice ?? 0 },
  );
  const main = filtersOnBackdrop() ? "#FFFFFF" : theme.palette.primary.main;
  const server = ServerConfig();
  // Listing stores and Shopify get only the price and sort controls; the category, brand,
  // attribute and tag filters below all hang on this flag.
  const catalogue = !server.isListingType && server.type !== "shopify";
  const categoryList = props.models.categoryModel?.categories ?? [];
  void categories;
  return (
    <Box data-web-filter="" sx={{ overflowY: "auto", height: "100%", p: 2, display: "flex", flexDirection: "column" }}>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 17 }}>
        {s.price}
      </Typography>
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
        <PriceInputWidget
          label={s.from}
          value={minPrice}
          onChanged={(price) => {
            setMinPrice(price);
            // The price shows at once and only the report waits. Each box has its own tag, so
            // typing in one doesn't cancel the pending report of the other.
            debounceByTag("changeMinPrice", 1500, () => report({}, { minPrice: price }));
          }}
        />
        <Remove aria-hidden />
        <PriceInputWidget
          label={s.to}
          value={maxPrice}
          onChanged={(price) => {
            setMaxPrice(price);
            debounceByTag("changeMaxPrice", 1500, () => report({}, { maxPrice: price }));
          }}
        />
      </Box>
      <Box sx={{ height: 10 }} />
      <Slider
        value={[minPrice, maxPrice]}
        min={lower}
        max={upper > lower ? upper : lower + 1}
        step={upper > lower ? (upper - lower) / 100 : 1}
        getAriaLabel={(i) => (i === 0 ? s.from : s.to)}
        valueLabelDisplay="auto"
        onChange={(_e, value) => {
          // Two thumbs make the slider hand over an array, lower end first, which is why the cast
          // holds.
          const [a = 0, b = 0] = (value as number[]).map(sliderPrice);
          setMinPrice(a);
          setMaxPrice(b);
          // onChange fires throughout a drag; the shared tag folds those calls into one report
          // with both ends.
          debounceByTag("slider", 1500, () => report({}, { minPrice: a, maxPrice: b }));
        }}
        sx={{ color: main, "& .MuiSlider-rail": { bgcolor: alpha(theme.palette.primary.light, 0.5) } }}
      />
      <SortFilterWidget
        sortBy={sortBy}
        expandable={false}
        onChanged={(next) => {
          setSortBy(next);
          report({}, { sortBy: next });
        }}
      />
      {catalogue && (
        <>
          <Box sx={{ height: 10 }} />
          <CategoryFilterWidget
            categories={categoryList}
            categoryId={categoryId}
            allowMultiple={false}
            expandable={false}
            onSelect={(ids) => {
              setCategoryId(ids);
              // Choosing a category is the one change that sends isSearch, as false.
              report({ isSearch: false }, { categoryId: ids });
            }}
          />
          <Box sx={{ height: 10 }} />
          <BrandFilterWidget
            brandModel={props.models.brandModel}
            brandIds={brandIds}
            expandable={false}
            onChanged={(ids) => {
              setBrandIds(ids);
              // Brands travel in the first argument because report() doesn't read them from the
              // latest state.
              report({ brandIds: ids });
            }}
          />
          <Box sx={{ height: 10 }} />
          {server.isWooPluginSupported ? (
            <MultiAttributeFilterWidget
              model={props.models.filterAttrModel}
              expandable={false}
              onChanged={(map) => {
                setAttributes(map);
                report({}, { attributes: map });
              }}
            />
          ) : (
            <AttributeFilterWidget
              model={props.models.filterAttrModel}
              expandable={false}
              onChanged={(map) => {
                // Either attribute widget fills the same state, so later reports don't depend on
                // which one was drawn.
                setAttributes(map);
                report({}, { attributes: map });
              }}
            />
          )}
          <Box sx={{ height: 10 }} />
          <TagFilterWidget
            tagModel={props.models.tagModel}
            tagId={tagIds}
            allowMultiple={false}
            expandable={false}
            onChanged={(ids) => {
              setTagIds(ids);
              report({}, { tagIds: ids });
            }}
          />
        </>
      )}
    </Box>
  );
}
