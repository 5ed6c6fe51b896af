/**
 * The cart's counts as the first screen shows them (the tab bar's badge, the
 * home's count, a card's quantity), without the cart's code: until the cart
 * model has read this device's saved lines back, they are counted from the
 * saved lines as they are stored; from then on they are the model's. Another
 * tab's changes of the saved lines are followed until the model is made (the
 * model then follows them itself).
 */
import { ChangeNotifier, isMap, type JsonMap } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import {
  type CartChange,
  type CartStore,
  CartTabChannel,
  keepOtherTabChange,
  savedKey,
  storedQuantity,
  userBoxCartStore,
} from "./mixin/local_mixin.ts";

/** What the counts read of the cart model. */
export interface CountedCart {
  readonly quantities: ReadonlyMap<string, number>;
  readonly totalCartQuantity: number;
  /** True once the model has read the saved lines back. */
  readonly restored: boolean;
  addListener(listener: () => void): () => void;
  removeListener(listener: () => void): void;
}

/**
 * The quantity of each saved line by its key, as the cart reads them back:
 * up to the first line without a product, and without the lines below one
 * (which the cart does not take back).
 */
export function savedQuantities(list: readonly unknown[] | null): Map<string, number> {
  const out = new Map<string, number>();
  for (const [at, record] of (list ?? []).entries()) {
    if (!isMap(record) || !isMap(record.product)) break;
    const quantity = storedQuantity(record);
    if (quantity < 1) continue;
    const key = savedKey(record as JsonMap & { product: JsonMap }, at);
    out.set(key, (out.get(key) ?? 0) + quantity);
  }
  return out;
}

export class CartTotals extends ChangeNotifier {
  readonly #store: CartStore;
  #tabs: CartTabChannel | null = null;
  #model: CountedCart | undefined;
  #read: { list: unknown[] | null; quantities: Map<string, number> } | undefined;
  readonly #changed = () => this.notifyListeners();

  constructor({
    store = userBoxCartStore,
    channel = "vendelo_cart",
  }: { store?: CartStore; channel?: string | null } = {}) {
    super();
    this.#store = store;
    if (channel) this.#tabs = new CartTabChannel(channel, (change) => this.#onOtherTab(change));
  }

  /** Counts the model's lines from the moment it has read the saved ones back; the saved lines until then. */
  follow(model: CountedCart): void {
    if (this.#model === model) return;
    this.#model?.removeListener(this.#changed);
    this.#model = model;
    model.addListener(this.#changed);
    // The model follows the other tabs from here on.
    this.#tabs?.close();
    this.#tabs = null;
    this.notifyListeners();
  }

  get totalQuantity(): number {
    const model = this.#counted();
    if (model) return model.totalCartQuantity;
    let total = 0;
    for (const quantity of this.#saved().values()) total += quantity;
    return total;
  }

  /** The quantity of the line keyed by the product id (0 when there is none). */
  quantityOf(productId: string): number {
    const model = this.#counted();
    return (model ? model.quantities.get(productId) : this.#saved().get(productId)) ?? 0;
  }

  #counted(): CountedCart | undefined {
    return this.#model?.restored ? this.#model : undefined;
  }

  #saved(): Map<string, number> {
    let list: unknown[] | null = null;
    try {
      // The vendor's own app keeps no shopper's cart.
      if (ServerConfig().type !== "vendorAdmin") list = this.#store.read();
    } catch {
      list = null;
    }
    if (this.#read?.list !== list) this.#read = { list, quantities: savedQuantities(list) };
    return this.#read.quantities;
  }

  #onOtherTab(change: CartChange): void {
    // The model made later reads this tab's copy of the list, with the other tab's change in it.
    keepOtherTabChange(this.#store, change);
    this.notifyListeners();
  }

  override dispose(): void {
    this.#model?.removeListener(this.#changed);
    this.#tabs?.close();
    this.#tabs = null;
    super.dispose();
  }
}
