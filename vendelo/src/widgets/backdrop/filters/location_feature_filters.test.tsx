/*
 * Renders the feature and location sections against hand-filled models and checks what reaches the
 * page. The models' fields are set directly, so nothing has to be fetched before a render. Each
 * test covers a state with little or no data, where a section either disappears or stays as a bare
 * frame.
 */
import { render, screen } from "@testing-library/react";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { FilterFeatureModel } from "../../../models/filters/filter_models.ts";
import { ListingLocationModel } from "../../../models/listing/listing_location_model.ts";
import { FilterAttribute } from "../../../records/entities/filter_attribute.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import {
  FeatureFilterWidget,
  ListingLocationFilterWidget,
  MultiFeatureFilterWidget,
} from "./location_feature_filters.tsx";

// The sections read the app configuration while rendering, so one must be in place before each
// test.
beforeEach(() => configureEnvironment({}));
afterAll(() => resetEnvironment());

/**
 * Assigning onto a real instance keeps the class's prototype, which a plain object would lack.
 */
const feature = (id: number, name: string, isVisible = true) =>
  Object.assign(new FilterAttribute(), { id, slug: name.toLowerCase(), name, isVisible });

function modelWith(features: FilterAttribute[] | undefined, loading = false): FilterFeatureModel {
  const model = new FilterFeatureModel();
  model.attributes = features;
  model.loading = loading;
  return model;
}

describe("the feature sections", () => {
  it("show the visible features only, and nothing without one", () => {
    const { unmount } = render(
      <FeatureFilterWidget
        model={modelWith([feature(1, "Wifi"), feature(2, "Hidden", false), feature(3, "Parking")])}
      />,
    );
    // `pressed: false` matches only elements with aria-pressed="false", which the option items set
    // while unpicked.
    expect(screen.getAllByRole("button", { pressed: false }).map((b) => b.textContent)).toEqual(["Wifi", "Parking"]);
    unmount();
    const { container } = render(<FeatureFilterWidget model={modelWith(undefined)} />);
    expect(container.innerHTML).toBe("");
  });

  it("the one-section-per-feature form shows the loading dots while the model loads", () => {
    const { container, rerender } = render(<MultiFeatureFilterWidget model={modelWith([])} />);
    expect(container.innerHTML).toBe("");
    // Loading alone passes the widget's guard, so with no features the dots are all it draws.
    rerender(<MultiFeatureFilterWidget model={modelWith([], true)} />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });
});

describe("the location section", () => {
  it("is a Location section with an empty tree while no location is known", () => {
    const { container } = render(
      <ListingLocationFilterWidget model={new ListingLocationModel()} listingLocationId="7" onChanged={() => {}} />,
    );
    expect(screen.getByText("Location")).toBeTruthy();
    // The "7" comes from the widget's starting state and is not looked up among the model's
    // locations.
    expect(container.querySelector("[data-location-tree]")?.getAttribute("data-selected-locations")).toBe("7");
  });
});
