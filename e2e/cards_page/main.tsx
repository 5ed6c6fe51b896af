/**
 * Every product card style and every picker, each from sample settings over
 * sample products (the demo store's recorded answers), for the browser tests.
 */
import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { type ReactNode, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import type { JsonMap } from "zentrik";
import { loadLaterSections } from "../../vendelo/src/common/config/configurations.ts";
import { ServerConfig } from "../../vendelo/src/common/config/server_config.ts";
import { setThemeProperties } from "../../vendelo/src/common/theme/theme_properties.ts";
import { ProductConfig } from "../../vendelo/src/records/dynamic_layout/config/product_config.ts";
import { Product } from "../../vendelo/src/records/entities/product.ts";
import { Services } from "../../vendelo/src/services/services.ts";
import { bindLayers } from "../../vendelo/src/startup/bindings.ts";
import { bindServices } from "../../vendelo/src/startup/service_bindings.ts";
import { DialogHost } from "../../vendelo/src/widgets/common/dialogs.tsx";
import { FlashHost } from "../../vendelo/src/widgets/common/flash_host.tsx";
import { type CardCart, CardServicesContext } from "../../vendelo/src/widgets/product/card_services.tsx";
import { ShoppingCartRow } from "../../vendelo/src/widgets/product/cart_item/cart_item_rows.tsx";
import type { CartStyle } from "../../vendelo/src/widgets/product/cart_item/cart_item_state.ts";
import { ProductCard, renderProductCardView } from "../../vendelo/src/widgets/product/product_card_view.tsx";
import { ProductItemTileView } from "../../vendelo/src/widgets/product/product_item_tile.tsx";
import { ProductSimpleView } from "../../vendelo/src/widgets/product/product_simple_view.tsx";
import { BasicSelection } from "../../vendelo/src/widgets/product/product_variant/option_selection.tsx";
import { QuantitySelection } from "../../vendelo/src/widgets/product/quantity_selection/quantity_selection.tsx";
import recorded from "../../vendelo/src/widgets/product/test_support/demo_products.json" with { type: "json" };

/**
 * The store address given to the services and the picture addresses are both built from the page's
 * own origin, so neither depends on the host or port that serves the page.
 */
const origin = window.location.origin;
const PICTURES = ["forest.png", "ocean.png", "sunset.png"];

// The page stands in for the store's site.
const server = { type: "woo", url: origin, consumerKey: "ck_page", consumerSecret: "cs_page" };
// These calls run while the module loads, before `Product.fromJson` below builds a product and
// before anything is drawn. The same `server` object goes to `ServerConfig` and to `Services`, so
// both are given one store address.
ServerConfig().setConfig(server);
bindLayers();
bindServices();
Services().setAppConfig(server);

/** The recorded products with their pictures served by this page. */
const products = Object.fromEntries(
  Object.entries(recorded).map(([kind, json], i) => {
    // The clone keeps the imported JSON as it was, because the next step replaces the copy's
    // `images`. The cast only tells the compiler the shape: a recorded product without an `images`
    // list would stop the page at `map`.
    const copy = structuredClone(json) as unknown as JsonMap & { images: { src: string }[] };
    // The three pictures are dealt out by product and picture position, wrapping at the end, so
    // neighbouring products start with different ones. For the second product (i = 1) the first
    // image is (1 + 0) % 3 = 1, ocean.png, and a third one is (1 + 2) % 3 = 0, forest.png.
    copy.images = copy.images.map((image, k) => ({
      ...image,
      src: `${origin}/${PICTURES[(i + k) % PICTURES.length]}`,
    }));
    return [kind, Product.fromJson(copy)];
  }),
) as Record<keyof typeof recorded, Product>;
/**
 * The order of the recorded JSON sets the order of the cards in a section and which product each
 * home block shape gets. `Object.keys` returns plain strings, so the cast restores the names.
 */
const kinds = Object.keys(products) as (keyof typeof recorded)[];

/** A cart kept on the page, so that the cart controls have something to add to. */
function pageCart(): CardCart {
  // Lines are keyed by product id alone. Two of the simple product and one of the backorder one
  // are there from the start, so `totalQuantity` begins at 3.
  const lines = new Map<string, number>([
    [products.simple.id ?? "", 2],
    [products.backorder.id ?? "", 1],
  ]);
  const listeners = new Set<() => void>();
  // Every method that changes `lines` has to call this afterwards: the map is changed in place, so
  // a subscriber has no other way to hear of it.
  const changed = () => {
    for (const l of listeners) l();
  };
  const byId = new Map(Object.values(products).map((p) => [p.id ?? "", p]));
  return {
    quantityOf: (id) => lines.get(id) ?? 0,
    totalQuantity: () => [...lines.values()].reduce((a, b) => a + b, 0),
    lineKeys: () => [...lines.keys()],
    lineOf: (key) => {
      const product = byId.get(key);
      const quantity = lines.get(key);
      // The quantity is compared with undefined, not tested for truth, so a line that
      // `updateQuantity` has set to 0 is still found. An unknown product or a key with no line
      // gives undefined.
      return product && quantity !== undefined ? { product, quantity, meta: null } : undefined;
    },
    checkMultiVendorDetected: async () => [true, ""],
    addProductToCart: async (product, quantity) => {
      // Adds to what the line holds, or to 0 when there is none: 1 more of the simple product
      // turns its 2 into 3. `updateQuantity` below instead replaces the number with the one it is
      // given.
      lines.set(product.id ?? "", (lines.get(product.id ?? "") ?? 0) + quantity);
      changed();
      return [true, ""];
    },
    updateQuantity: async (_product, key, quantity) => {
      lines.set(key, quantity);
      changed();
      return "";
    },
    removeItemFromCart: (key) => {
      lines.delete(key);
      changed();
    },
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}
const cart = pageCart();

/**
 * The given settings are spread last and so win over the defaults: `sample({ showHeart: true })`
 * turns that setting on and leaves `borderRadius` at 8.
 */
const sample = (json: JsonMap) =>
  ProductConfig.fromJson({
    showStockStatus: true,
    showCartIcon: true,
    showHeart: false,
    enableRating: true,
    showProductCardCategory: true,
    borderRadius: 8,
    ...json,
  });

function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section data-cards-section={name} style={{ padding: "12px 12px", borderBottom: "1px solid #e0e0e0" }}>
      <h2 style={{ font: "600 14px system-ui", color: "#455a64", margin: "0 0 8px" }}>{name}</h2>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 12, alignItems: "flex-start" }}>{children}</div>
    </section>
  );
}

/**
 * The name is the section's heading and also its React key, so it must be unique. `CardsPage`
 * compares it with "horizontal" to give that design the full width, so renaming that entry would
 * lose the width. The boolean becomes `useDesktopStyle`.
 */
const DESIGNS: [string, JsonMap, boolean][] = [
  ["card", { cardDesign: "card", showCartButton: true, showQuantity: true }, false],
  ["card with stepper", { cardDesign: "card", showCartButtonWithQuantity: true }, false],
  ["glass", { cardDesign: "glass", showCartButtonWithQuantity: true }, false],
  ["horizontal", { cardDesign: "horizontal", showCartButton: true }, false],
  ["simple card", { cardDesign: "simpleCard" }, false],
  ["flat", { cardDesign: "flat" }, false],
  ["flat simple", { cardDesign: "flatSimple" }, false],
  ["desktop simple card", { cardDesign: "simpleForWeb" }, true],
];

/**
 * The four quantity pickers share one `quantity`, so a change in one is passed to all of them.
 * Size and colour are kept here too, while the print and material pickers have a fixed choice and
 * ignore a pick.
 */
function Pickers() {
  const [size, setSize] = useState("M");
  const [colour, setColour] = useState("Blue");
  const [quantity, setQuantity] = useState(2);
  return (
    <>
      <Section name="quantity pickers">
        {(["normal", "style01", "style02", "style03"] as const).map((style) => (
          <div key={style} data-picker={style}>
            <QuantitySelection
              style={style}
              label={`Quantity ${style}`}
              limit={10}
              value={quantity}
              width={style === "normal" ? 60 : 40}
              height={style === "style02" ? 25 : 36}
              debounceKey={style}
              onChanged={(v) => {
                setQuantity(v);
                return true;
              }}
            />
          </div>
        ))}
      </Section>
      <Section name="option pickers">
        <div style={{ width: "100%" }}>
          <BasicSelection
            options={["S", "M", "L", "XL"]}
            selectedValue={size}
            title="size"
            type="box"
            onChanged={setSize}
            productId={products.variable.id ?? ""}
          />
          <BasicSelection
            options={["Red", "Blue", "Green", "Black"]}
            selectedValue={colour}
            title="colour"
            type="color"
            colorValues={{ Red: "#c62828", Blue: "#1565c0", Green: "#2e7d32", Black: "#212121" }}
            onChanged={setColour}
            productId={products.variable.id ?? ""}
          />
          <BasicSelection
            options={["Forest", "Ocean", "Sunset"]}
            selectedValue="Ocean"
            title="print"
            type="image"
            imageUrls={Object.fromEntries(
              PICTURES.map((p, i) => [["Forest", "Ocean", "Sunset"][i] ?? "", `${origin}/${p}`]),
            )}
            onChanged={() => {}}
            productId={products.variable.id ?? ""}
          />
          <BasicSelection
            options={["Cotton", "Linen"]}
            selectedValue="Linen"
            title="material"
            type="option"
            onChanged={() => {}}
            productId={products.variable.id ?? ""}
          />
        </div>
      </Section>
    </>
  );
}

/**
 * Each design is drawn with every recorded product, so a product added to the JSON appears in all
 * the design sections by itself. The home block shapes take one product each, counted round with
 * `i % kinds.length`, and get ranks 1 to 5.
 */
function CardsPage() {
  return (
    <main data-testid="cards-page">
      <h1 style={{ font: "600 18px system-ui", margin: 12 }}>Product cards and pickers</h1>
      {DESIGNS.map(([name, json, desktop]) => (
        <Section key={name} name={name}>
          {kinds.map((kind) => (
            <div key={kind} data-card-kind={kind} style={{ width: name === "horizontal" ? "100%" : undefined }}>
              {renderProductCardView(sample(json), products[kind], 170, {
                ratioProductImage: 1,
                useDesktopStyle: desktop,
              })}
            </div>
          ))}
        </Section>
      ))}
      <Section name="home block shapes">
        {(["pinterest", "quilted", "ranked", "tile", "large"] as const).map((variant, i) => (
          <div key={variant} data-card-kind={variant}>
            <ProductCard
              product={products[kinds[i % kinds.length] ?? "simple"]}
              config={sample({})}
              width={170}
              variant={variant}
              rank={i + 1}
            />
          </div>
        ))}
      </Section>
      <Section name="item tiles and simple rows">
        {kinds.slice(0, 3).map((kind) => (
          <div key={kind} style={{ width: "100%" }}>
            <ProductItemTileView product={products[kind]} config={sample({ showCartButton: true })} />
            <ProductSimpleView item={products[kind]} showOnSale />
          </div>
        ))}
      </Section>
      <Pickers />
      <Section name="cart rows">
        {(["normal", "style01", "web", "shortType"] as CartStyle[]).map((style) => (
          <div key={style} style={{ width: "100%" }} data-cart-style={style}>
            {[products.simple, products.backorder].map((p) => (
              <ShoppingCartRow
                key={p.id}
                id={p.id ?? ""}
                product={p}
                cartStyle={style}
                showStoreName
                onChangeQuantity={(q) => {
                  // `updateQuantity` has no await in its body, so the new quantity is stored and
                  // the listeners are told before this handler returns true. `void` marks the
                  // promise as deliberately not awaited.
                  void cart.updateQuantity(p, p.id ?? "", q);
                  return true;
                }}
                onRemove={() => cart.removeItemFromCart(p.id ?? "")}
              />
            ))}
          </div>
        ))}
      </Section>
    </main>
  );
}

const theme = createTheme({ palette: { primary: { main: "#3949ab" }, secondary: { main: "#37474f" } } });
// The theme's values the build-time classes read, on the page's root as the app sets them.
setThemeProperties(document.documentElement, theme);

// The cart rows and pickers read the cart's settings, which come with the later sections, as on the app's
// screens that show them.
await loadLaterSections();

/**
 * This runs after the sections awaited above have loaded, so the first drawing already finds the
 * cart's settings. The cart given to the context is the same object that the cart rows' handlers
 * change, so cards and rows work on one set of lines. Without a `root` element nothing is drawn.
 */
const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <CardServicesContext.Provider value={{ cart }}>
          <CardsPage />
          <DialogHost />
          <FlashHost />
        </CardServicesContext.Provider>
      </ThemeProvider>
    </StrictMode>,
  );
}
