/*
 * Renders one shop review and the store's about tab in English and checks what ends up in the DOM.
 * Reviews and stores are built in place with only the fields a case needs, so the fields left out
 * trigger the fallbacks. The about-tab cases set the vendor configuration before rendering,
 * because the widget reads it while it renders.
 */
import { Store } from "quorix_ui";
import { afterEach, describe, expect, it } from "vitest";
import { Review } from "../../../records/entities/review.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { showInEnglish } from "../../../widgets/common/english_view_test_support.tsx";
import { ShopReviewItem } from "./shop_widget/shop_review_screen.tsx";
import { StoreInfoWidget } from "./store_info_widget.tsx";

// The vendor configuration outlives a single test, so without this reset a hidden-contact setting
// would carry over into the next one.
afterEach(() => resetEnvironment());

/**
 * Later sources win in Object.assign, so a case can also override the default id and name.
 */
const store = (fields: Partial<Store>) => Object.assign(new Store(), { id: 31, name: "Fjord" }, fields);

describe("a store review", () => {
  it("names the reviewer by e-mail without a name, and shows the placeholder picture without an avatar", async () => {
    const review = new Review({
      id: 5,
      email: "sofia@example.com",
      review: "Lovely",
      rating: 4,
      createdAt: new Date(),
    });
    const view = await showInEnglish(<ShopReviewItem review={review} />);
    expect(view.getByText("sofia@example.com")).toBeTruthy();
    expect(view.getByText("Lovely")).toBeTruthy();
    expect(view.container.querySelector("img")?.getAttribute("src")).toBe("assets/images/user_placeholder.png");
  });

  it("shows a review sent as HTML as its text", async () => {
    const review = new Review({ id: 6, name: "Liam", review: "<p>Fits &amp; washes well</p>", createdAt: new Date() });
    const view = await showInEnglish(<ShopReviewItem review={review} />);
    // The tags are gone and the entity is decoded: "&amp;" in the source reads as "&".
    expect(view.getByText("Fits & washes well")).toBeTruthy();
    expect(view.container.textContent).not.toContain("<p>");
  });
});

describe("the store's about tab", () => {
  it("with contact information hidden: the description without rows or location, else the empty state", async () => {
    configureEnvironment({ vendorConfig: { HideStoreContactInfo: true } });
    const described = store({ phone: "1", latitude: 1, longitude: 2, description: "<p>Warm things</p>" });
    const view = await showInEnglish(<StoreInfoWidget store={described} />);
    expect(view.getByText("Warm things")).toBeTruthy();
    expect(view.container.querySelector("[data-contact]")).toBeNull();
    expect(view.queryByText("Location")).toBeNull();
    view.unmount();
    // The phone number is still set, but hidden contact details do not count as information, so
    // with the description off too nothing is left to show.
    const bare = await showInEnglish(<StoreInfoWidget store={store({ phone: "1", showDescription: false })} />);
    expect(bare.getByText("No store information available")).toBeTruthy();
  });

  it("a latitude without a longitude gives no location section", async () => {
    configureEnvironment({ vendorConfig: { HideStoreContactInfo: false } });
    // The e-mail keeps the widget out of its empty state, so the absent location comes from the
    // incomplete position alone.
    const view = await showInEnglish(<StoreInfoWidget store={store({ email: "a@b.c", latitude: 1 })} />);
    expect(view.container.querySelector('[data-contact="email"]')).toBeTruthy();
    expect(view.queryByText("Location")).toBeNull();
  });
});
