// The product details over a video page: which style a style text shows, which buttons style 1 offers
// for a product, and that every style opens the product.
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PrimaryActions } from "../../../common/layout/primary_actions.ts";
import { injector } from "../../../dependency_injection/injector.ts";
import { NavigationHost } from "../../../navigation/navigation_host.ts";
import { Product } from "../../../records/entities/product.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { Video } from "../models/video.ts";
import { VideoDetails } from "./video_detail_styles.tsx";

/**
 * The routes the details asked for, each with its arguments, in order; emptied before each test.
 */
let pushed: [string, unknown][] = [];

/**
 * An in-stock simple product with a feed video and title. `fields` is spread last and replaces
 * whole entries: `meta_data: []` removes both the video address and the title, it does not merge
 * with the list here.
 */
function product(fields: Record<string, unknown> = {}): Product {
  return Product.fromJson({
    id: 19,
    name: "Classic Crew Tee",
    type: "simple",
    in_stock: true,
    stock_status: "instock",
    price: "25",
    permalink: "https://shop.test/product/classic-crew-tee/",
    images: [{ id: 1, src: "https://shop.test/tee.jpg" }],
    meta_data: [
      { id: 1, key: "_tolvo_video_url", value: "https://shop.test/tee.webm" },
      { id: 2, key: "_tolvo_video_title", value: "The crew tee, every day" },
    ],
    ...fields,
  });
}

/** Draws the details once the texts have loaded; answers the style drawn. */
async function show(p: Product, style: string | null): Promise<string | null> {
  const { container } = render(
    <LocalizationProvider locale={{ languageCode: "en" }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
      <VideoDetails video={new Video(p, "https://shop.test/tee.webm")} styleVersion={style} bottomInset="0px" />
    </LocalizationProvider>,
  );
  // The texts load asynchronously, so the details are not there right after render. Waiting here
  // lets the tests query at once after `await show(...)`.
  await waitFor(() => expect(container.querySelector("[data-video-detail]")).not.toBeNull());
  return container.querySelector("[data-video-detail]")?.getAttribute("data-video-detail") ?? null;
}

beforeEach(() => {
  pushed = [];
  injector.reset();
  injector.registerSingleton(NavigationHost, {
    pushNamed: async (route: string, options?: { arguments?: unknown }) => {
      pushed.push([route, options?.arguments]);
    },
  } as unknown as NavigationHost);
});

// Undoes the card settings that one test below changes, so they do not carry over to the next.
afterEach(() => {
  resetEnvironment();
  injector.reset();
});

// Only a single digit from 2 to 9 picks a style. "10" is the telling case: it is a number, but two
// characters long, so it falls back to style 1 just as "0", empty text and null do.
describe("the detail style of a page", () => {
  it.each([
    ["1", "1"],
    [null, "1"],
    ["", "1"],
    ["0", "1"],
    ["10", "1"],
    ["2", "2"],
    ["5", "5"],
    ["9", "9"],
  ])("style text %s shows style %s", async (text, style) => {
    expect(await show(product(), text)).toBe(style);
  });
});

describe("style 1", () => {
  it("shows the video's title, else the product's name", async () => {
    await show(product(), "1");
    expect(screen.getByRole("heading").textContent).toBe("The crew tee, every day");
    // Without this the first drawing would still be on the page, and getByRole would fail on two
    // headings.
    cleanup();
    await show(product({ meta_data: [] }), "1");
    expect(screen.getByRole("heading").textContent).toBe("Classic Crew Tee");
  });

  // Being in stock, taking backorders or being external is each enough for the buy button. The
  // details button is expected in every case, whatever the stock.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["in stock", {}, true],
    ["out of stock", { in_stock: false, stock_status: "outofstock" }, false],
    ["out of stock but on backorder", { in_stock: false, stock_status: "onbackorder", backorders_allowed: true }, true],
    ["an external product out of stock", { type: "external", in_stock: false, stock_status: "outofstock" }, true],
  ])("buy now for a product %s: %s", async (_name, fields, shown) => {
    await show(product(fields), "1");
    expect(screen.queryByRole("button", { name: "Buy Now" }) !== null).toBe(shown);
    expect(screen.getByRole("button", { name: "Show Details" })).toBeTruthy();
  });

  it("a type the card settings open on the web has no buy now", async () => {
    // The product's own type, "simple", is put on the web list; that one condition rules out
    // buying and sharing together.
    configureEnvironment({ productCard: { typeShouldOpenInWebview: ["simple"] } });
    await show(product(), "1");
    expect([
      screen.queryByRole("button", { name: "Buy Now" }),
      screen.queryByRole("button", { name: "Share" }),
    ]).toEqual([null, null]);
  });
});

describe("opening the product", () => {
  it.each(["1", "2", "3", "4", "5", "6", "7", "8", "9"])("style %s opens the product's screen", async (style) => {
    await show(product(), style);
    const buttons = screen.getAllByRole("button");
    // Styles with a button are opened through "Show Details". In styles 3, 6 and 7 the card itself
    // has the button role, and is found by the product name in its text.
    const open =
      buttons.find((b) => b.textContent === "Show Details") ??
      buttons.find((b) => b.textContent?.includes("Classic Crew Tee"));
    if (!open) throw new Error("nothing opens the product");
    fireEvent.click(open);
    await waitFor(() => expect(pushed.map(([route]) => route)).toEqual(["product"]));
    // The JSON has the number 19, while the entity holds its id as text.
    expect((pushed[0][1] as Product).id).toBe("19");
  });
});

describe("the floating chat button keeps clear of the product's actions", () => {
  // One style for each kind of action: the button column of style 1, the button below, the
  // tappable card and the button among the texts.
  it.each(["1", "2", "3", "9"])("style %s marks what opens the product while it is drawn", async (style) => {
    await show(product(), style);
    const marked = PrimaryActions.instance.elements;
    expect(marked).toHaveLength(1);
    const details = screen.getAllByRole("button").find((b) => b.textContent === "Show Details");
    // `contains` is also true for the element itself, which covers style 3, where the marked card
    // is the button.
    expect(marked[0].contains(details ?? screen.getAllByRole("button")[0])).toBe(true);
    cleanup();
    // Removing the details must also withdraw the mark.
    expect(PrimaryActions.instance.elements).toHaveLength(0);
  });
});
