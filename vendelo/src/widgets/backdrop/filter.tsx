/**
 * The filter panel of the phone and tablet layouts: the filter sections in
 * a fixed order, each shown by the host's switches and the server type.
 * Every section's change goes straight to the host's `onFilter`; the panel
 * holds no pending choice, and its Apply button only closes it.
 */
import { Box, Button, Divider } from "@mui/material";
import { useModel } from "zentrik/use_model";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { CategoryModel } from "../../models/category/category_model.ts";
import type {
  FilterAttributeModel,
  FilterBrandModel,
  FilterFeatureModel,
  TagModel,
} from "../../models/filters/filter_models.ts";
import type { ListingLocationModel } from "../../models/listing/listing_location_model.ts";
import type { SubAttribute } from "../../records/entities/filter_attribute.ts";
import { FilterSortBy } from "../../records/entities/filter_sort.ts";
import { AttributeFilterWidget, MultiAttributeFilterWidget } from "./filters/attribute_filter.tsx";
import { BrandFilterWidget } from "./filters/brand_filter_widget.tsx";
import { CategoryFilterWidget } from "./filters/category_filter.tsx";
import { LayoutFilterWidget } from "./filters/layout_filter.tsx";
import {
  FeatureFilterWidget,
  ListingLocationFilterWidget,
  MultiFeatureFilterWidget,
} from "./filters/location_feature_filters.tsx";
import { PriceSliderFilterWidget } from "./filters/price_slider_filter.tsx";
import { SortFilterWidget } from "./filters/sort_filter.tsx";
import { TagFilterWidget } from "./filters/tag_filter_widget.tsx";

/** What a filter section reports; a value left out was not changed by it. */
export interface PanelFilterChange {
  /**
   * Both price bounds are reported together by the price section, even if the user moved one of
   * them.
   */
  minPrice?: number;
  maxPrice?: number;
  sortBy?: FilterSortBy;
  categoryId?: string[];
  /**
   * The panel sets this to an empty string in every report, whatever section it came from.
   */
  categoryName?: string;
  tagId?: string[];
  brandIds?: string[];
  /**
   * Set to false by the category section and left out by the others.
   */
  isSearch?: boolean;
  /**
   * Between a section and the panel an empty string means "no location"; the host receives
   * undefined for it.
   */
  listingLocationId?: string;
  attributes?: Map<string, SubAttribute[]>;
}

/**
 * A switch alone does not show every section: most also need the server type to support them, as
 * worked out in panelSupport.
 */
export interface FilterPanelSwitches {
  showSort: boolean;
  showLayout: boolean;
  showTag: boolean;
  showBrand: boolean;
  showCategory: boolean;
  showListingLocation: boolean;
  showPriceSlider: boolean;
  /**
   * Besides this switch, the attribute section needs the same server support as the price slider.
   */
  showAttribute: boolean;
  /** The feature sections (only a PrestaShop store places them). */
  showFeature?: boolean;
  /** One section per feature instead of one for all. */
  allowGetFeatureByCategory?: boolean;
  allowMultipleCategory: boolean;
  allowMultipleTag: boolean;
  /**
   * In this panel the flag chooses the attribute section: MultiAttributeFilterWidget when true,
   * AttributeFilterWidget when false. It does not affect the tag section.
   */
  allowGetTagByCategory: boolean;
}

export interface FilterPanelModels {
  tagModel: TagModel;
  brandModel: FilterBrandModel;
  filterAttrModel: FilterAttributeModel;
  /**
   * Without this model the category section is left out even when its switch is on. The feature
   * and location models are instead passed on as they are, possibly undefined.
   */
  categoryModel?: CategoryModel;
  filterFeatureModel?: FilterFeatureModel;
  listingLocationModel?: ListingLocationModel;
}

/**
 * The selected values are what the sections display; the panel keeps no copy, so a choice shows up
 * through new props once the host has taken the change in.
 */
export interface FilterWidgetProps {
  onFilter: (change: PanelFilterChange) => void;
  categoryId?: readonly string[];
  tagId?: readonly string[];
  brandIds?: readonly string[];
  attributes?: ReadonlyMap<string, readonly SubAttribute[]>;
  features?: ReadonlyMap<string, readonly unknown[]>;
  /**
   * Takes precedence over the current location for what the location section displays, but is not
   * used when other sections report.
   */
  listingLocationId?: string;
  minPrice?: number;
  maxPrice?: number;
  sortBy?: FilterSortBy;
  switches: FilterPanelSwitches;
  models: FilterPanelModels;
  /** The store's lowest and highest price. */
  minFilterPrice?: number;
  maxFilterPrice?: number;
  /** The list's current location, kept through every other section's change. */
  currentListingLocationId?: string;
  /**
   * Called by the Apply button; without it the button does nothing.
   */
  onClose?: () => void;
}

/** The server tests of the panel. */
export function panelSupport() {
  const server = ServerConfig();
  const type = server.type;
  return {
    priceSlider: type !== "haravan" && !server.isListingType && type !== "shopify",
    productBackdrop: !server.isListingType && type !== "haravan",
    search: type !== "haravan",
    listingLocation: server.isListingType,
    feature: type === "presta",
  };
}

/** The location a report carries: a reported empty id is none; none reported keeps the list's. */
export function reportedLocation(reported: string | undefined, wasReported: boolean, current: string | undefined) {
  // The separate flag is needed because an undefined id alone cannot tell "not reported" from
  // "reported without a value". With "7" as the current location, an unreported id gives "7", and
  // a reported empty string gives undefined, which clears it.
  if (!wasReported) return current;
  return reported === "" ? undefined : reported;
}

/**
 * A component of its own because the model is optional in the panel and a hook may not be called
 * conditionally: the panel mounts this only once a model exists. While the model has no
 * categories, the list is empty.
 */
function CategorySection(props: {
  model: CategoryModel;
  categoryId?: readonly string[];
  allowMultiple: boolean;
  onSelect: (ids: string[]) => void;
}) {
  const model = useModel(props.model);
  return (
    <CategoryFilterWidget
      categories={model.categories ?? []}
      categoryId={props.categoryId}
      allowMultiple={props.allowMultiple}
      expandable
      onSelect={props.onSelect}
    />
  );
}

/**
 * Each section hands its partial change to report, which completes it and passes it to the host at
 * once. Values a section did not touch stay absent from the change, so the host has to keep its
 * own for them.
 */
export function FilterWidget(props: FilterWidgetProps) {
  const s = useAppTexts();
  const { switches: sw, models } = props;
  const support = panelSupport();
  const report = (change: PanelFilterChange) => {
    // Tests for the key, not its value, so a section must leave the key out unless it means to
    // change the location. The location section turns a missing id into an empty string for the
    // same reason.
    const wasReported = "listingLocationId" in change;
    // The spread comes first so that the two fields after it win over what the section sent. With
    // current location "7", a price change of 10 to 50 reaches the host as those two prices, an
    // empty category name and location "7".
    props.onFilter({
      ...change,
      categoryName: "",
      listingLocationId: reportedLocation(change.listingLocationId, wasReported, props.currentListingLocationId),
    });
  };
  // The order here is the order on screen. Category and layout depend on no server test, and the
  // divider above the sort section appears only when the layout section precedes it. The Apply
  // button needs both server support and the enableProductBackdrop setting; changes have already
  // been reported by the time it is pressed.
  return (
    <Box data-filter-panel="" sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", px: 2 }}>
      {sw.showLayout && <LayoutFilterWidget />}
      {sw.showSort && support.search && (
        <>
          {sw.showLayout && <Divider />}
          <SortFilterWidget
            sortBy={props.sortBy ?? new FilterSortBy()}
            expandable
            onChanged={(sortBy) => report({ sortBy })}
          />
        </>
      )}
      {support.listingLocation && sw.showListingLocation && (
        <ListingLocationFilterWidget
          model={models.listingLocationModel}
          listingLocationId={props.listingLocationId ?? props.currentListingLocationId}
          onChanged={(id) => report({ listingLocationId: id ?? "" })}
        />
      )}
      {support.priceSlider && sw.showPriceSlider && (
        <PriceSliderFilterWidget
          minPrice={props.minPrice}
          maxPrice={props.maxPrice}
          minFilterPrice={props.minFilterPrice}
          maxFilterPrice={props.maxFilterPrice}
          onChanged={(minPrice, maxPrice) => report({ minPrice, maxPrice })}
        />
      )}
      {sw.showCategory && models.categoryModel && (
        <CategorySection
          model={models.categoryModel}
          categoryId={props.categoryId}
          allowMultiple={sw.allowMultipleCategory}
          onSelect={(categoryId) => report({ categoryId, isSearch: false })}
        />
      )}
      {sw.showBrand && support.search && (
        <BrandFilterWidget
          brandModel={models.brandModel}
          brandIds={props.brandIds}
          expandable
          onChanged={(brandIds) => report({ brandIds })}
        />
      )}
      {sw.showTag && support.search && (
        <TagFilterWidget
          tagModel={models.tagModel}
          tagId={props.tagId}
          allowMultiple={sw.allowMultipleTag}
          expandable
          onChanged={(tagId) => report({ tagId })}
        />
      )}
      {support.priceSlider &&
        sw.showAttribute &&
        (sw.allowGetTagByCategory ? (
          <MultiAttributeFilterWidget
            model={models.filterAttrModel}
            selected={props.attributes}
            expandable
            onChanged={(attributes) => report({ attributes })}
          />
        ) : (
          <AttributeFilterWidget
            model={models.filterAttrModel}
            selected={props.attributes}
            expandable
            onChanged={(attributes) => report({ attributes })}
          />
        ))}
      {support.feature &&
        sw.showFeature &&
        (sw.allowGetFeatureByCategory ? (
          <MultiFeatureFilterWidget model={models.filterFeatureModel} features={props.features} />
        ) : (
          <FeatureFilterWidget model={models.filterFeatureModel} features={props.features} expandable />
        ))}
      {support.productBackdrop && kAdvanceConfig().enableProductBackdrop && (
        <Button variant="contained" fullWidth sx={{ height: 55, mt: 2 }} onClick={() => props.onClose?.()}>
          {s.apply}
        </Button>
      )}
      <Box sx={{ height: 70 }} />
    </Box>
  );
}
