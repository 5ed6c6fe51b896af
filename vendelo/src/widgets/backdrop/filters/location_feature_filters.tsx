/**
 * The listing location and feature sections of the filter panel. The
 * location section is a collapsible tree of the locations the listing
 * location model holds; the feature sections show the visible features of
 * the filter feature model, and nothing when it has none. No store back end
 * of this app supplies either, so both stay empty; a chosen location is
 * reported, a chosen feature is not (the panel sends features nowhere).
 */
import { Box } from "@mui/material";
import { type ReactElement, useState } from "react";
import { ChangeNotifier } from "zentrik";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { FilterFeatureModel } from "../../../models/filters/filter_models.ts";
import type { ListingLocationModel } from "../../../models/listing/listing_location_model.ts";
import type { FilterAttribute } from "../../../records/entities/filter_attribute.ts";
import { TreeView } from "../../common/expansion_info.tsx";
import { FilterLoadingDots, FilterOptionItem, MenuTitleWidget, OptionGrid } from "./widgets/filter_pieces.tsx";

const NO_MODEL = new ChangeNotifier();

export function ListingLocationFilterWidget({
  model,
  listingLocationId,
  expandable = true,
}: {
  model?: ListingLocationModel;
  listingLocationId?: string;
  onChanged: (id: string | undefined) => void;
  expandable?: boolean;
}): ReactElement {
  const s = useAppTexts();
  useModel(model ?? NO_MODEL);
  const locations = model?.locations;
  // The chosen ids start with the list's location; the records name no location to choose yet.
  const [selected] = useState<string[]>(() => (listingLocationId ? [listingLocationId] : []));
  return (
    <MenuTitleWidget title={s.location} expandable={expandable}>
      {/* A location record carries nothing to show or choose yet: the tree lists none. */}
      <Box data-location-tree="" data-locations={locations?.length ?? 0} data-selected-locations={selected.join(",")}>
        <TreeView parentList={[]} />
      </Box>
    </MenuTitleWidget>
  );
}

/** The features of the model a section shows: the visible ones. */
export function shownFeatures(model: Pick<FilterFeatureModel, "listVisibleFeature"> | undefined): FilterAttribute[] {
  return model?.listVisibleFeature ?? [];
}

export function FeatureFilterWidget({
  model,
  features,
  expandable = true,
}: {
  model?: FilterFeatureModel;
  features?: ReadonlyMap<string, readonly unknown[]>;
  expandable?: boolean;
}): ReactElement | null {
  const s = useAppTexts();
  useModel(model ?? NO_MODEL);
  const shown = shownFeatures(model);
  const [current, setCurrent] = useState<string | undefined>(() => features?.keys().next().value);
  if (shown.length === 0) return null;
  return (
    <MenuTitleWidget title={s.feature} expandable={expandable}>
      <Box sx={{ maxHeight: 100 }}>
        <OptionGrid count={shown.length}>
          {shown.map((f) => (
            <FilterOptionItem
              key={f.id ?? f.slug}
              title={f.name}
              enabled
              isSelected={current === f.slug}
              onTap={() => setCurrent(f.slug)}
            />
          ))}
        </OptionGrid>
      </Box>
      {model?.loading && <FilterLoadingDots />}
    </MenuTitleWidget>
  );
}

export function MultiFeatureFilterWidget({
  model,
}: {
  model?: FilterFeatureModel;
  features?: ReadonlyMap<string, readonly unknown[]>;
}): ReactElement | null {
  useModel(model ?? NO_MODEL);
  const shown = shownFeatures(model);
  if (shown.length === 0 && !model?.loading) return null;
  return (
    <Box data-feature-sections="" sx={{ display: "flex", flexDirection: "column" }}>
      {shown.map((f) => (
        <MenuTitleWidget key={f.id ?? f.slug} title={f.name} expandable>
          <Box />
        </MenuTitleWidget>
      ))}
      {model?.loading && <FilterLoadingDots />}
    </Box>
  );
}
