// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { injector } from "../../dependency_injection/injector.ts";
import { Product } from "../../records/entities/product.ts";
import { ProductComponent } from "../../records/entities/product_component.ts";
import { ProductVariation } from "../../records/entities/product_variation.ts";
import { clearQueryClient } from "../../services/query/query_client.ts";
import { resetServicesForTests, Services } from "../../services/services.ts";
import { StubServices } from "../../services/test_support.ts";
import { showInEnglish } from "../../widgets/common/english_view_test_support.tsx";
import { DefaultFrameworks } from "../base_frameworks.ts";
import { withFrontEnd } from "../front_end.ts";
import { ProductComponentsChooser } from "./product_components_mixin.tsx";
import type { ComponentSelection } from "./product_components_rules.ts";

/** The store's answers to a variations read, one per read, in order; what each read was for. */
let answers: (() => Promise<ProductVariation[]>)[];
/**
 * Holds product ids in the order of the reads, so its length also shows how many reads were made.
 */
let asked: string[];

/**
 * A back end whose variation reads are scripted by the test; once the scripted answers run out, a
 * further read gets an empty list instead of failing.
 */
class Store extends StubServices {
  getProductVariations(product: Product): Promise<ProductVariation[]> {
    // Noted before the answer is taken, so a read that fails is counted as well.
    asked.push(product.id ?? "");
    return (answers.shift() ?? (async () => []))();
  }
}

const variation = (id: string, price: string) => new ProductVariation({ id, productId: "21", price });
/**
 * Mug is the only variable candidate, so choosing Plate makes no read and serves to move the
 * choice away from Mug.
 */
const mug = Object.assign(new Product({ id: "21" }), { name: "Mug", type: "variable", inStock: true, price: "9" });
const plate = Object.assign(new Product({ id: "22" }), { name: "Plate", type: "simple", inStock: true, price: "5" });
const component = new ProductComponent("c1", "Tableware", null, null, null, 1, 3, null, true, [mug, plate]);
const composite = Object.assign(new Product({ id: "20" }), { type: "yith-composite", components: [component] });

/** The chooser as the product page holds it: the choices it is given back, the last of them kept. */
let chosen: ComponentSelection | undefined;
/**
 * The chooser keeps no selection of its own, so the page has to feed each new one back. The copy
 * in `chosen` lets a test look at the map directly.
 */
function Page() {
  const [selected, setSelected] = useState<ComponentSelection | undefined>(undefined);
  return (
    <ProductComponentsChooser
      isLoading={false}
      product={composite}
      selected={selected}
      onChanged={(next) => {
        chosen = next;
        setSelected(next);
      }}
    />
  );
}

const item = (name: string) => screen.getByRole("button", { name: new RegExp(name) });

beforeEach(() => {
  // The second test makes a read fail on purpose, and `loadVariations` logs that failure.
  setLoggingEnabled(false);
  injector.reset();
  resetServicesForTests();
  answers = [];
  asked = [];
  chosen = undefined;
  // Registered before the configuration below names the "woo" type, so the stub is in place when
  // that type is set.
  Services().registerBackend("woo", () => withFrontEnd(new Store(), new DefaultFrameworks()));
  Services().setAppConfig({ type: "woo", url: "https://store.test" }, { ignoreInitCart: true });
});
afterEach(() => {
  resetServicesForTests();
  // A list of variations that is not empty never goes stale, so a cached one for product 21 would
  // spare the next test the read it counts.
  clearQueryClient();
});

describe("a composite product's variable candidate", () => {
  it("reads its variations when it is chosen, makes the first the choice's, and keeps them when chosen again", async () => {
    answers.push(async () => [variation("31", "11"), variation("32", "12")]);
    await showInEnglish(<Page />);
    // Showing the candidates reads nothing; only the choice of Mug does.
    expect(asked).toEqual([]);
    fireEvent.click(item("Mug"));
    await waitFor(() => expect(chosen?.get("c1")?.variant?.id).toBe("31"));
    expect(asked).toEqual(["21"]);
    fireEvent.click(item("Plate"));
    await waitFor(() => expect(chosen?.get("c1")?.product.id).toBe("22"));
    fireEvent.click(item("Mug"));
    await waitFor(() => expect(chosen?.get("c1")?.product.id).toBe("21"));
    // Still a single read after Mug, Plate and Mug again: the list of two was kept.
    expect(asked).toEqual(["21"]);
  });

  it("reads them again on the next choice after a failed read or an empty list", async () => {
    // One answer for each choice of Mug: a failure, an empty list, then a variation that can be
    // used.
    answers.push(
      async () => {
        throw new Error("offline");
      },
      async () => [],
      async () => [variation("33", "13")],
    );
    await showInEnglish(<Page />);
    // The first pass uses up the failure and the second the empty list, so the count of reads
    // grows from one to two.
    for (const expected of [["21"], ["21", "21"]]) {
      fireEvent.click(item("Mug"));
      await waitFor(() => expect(asked).toEqual(expected));
      // The spinner's absence shows that the read has settled; moving on earlier could let the
      // next choice meet a request still under way.
      await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
      // Leaving Mug switches its read off, so the next tap on it switches the read on again.
      fireEvent.click(item("Plate"));
    }
    fireEvent.click(item("Mug"));
    await waitFor(() => expect(chosen?.get("c1")?.variant?.id).toBe("33"));
    expect(asked).toEqual(["21", "21", "21"]);
  });
});
