/**
 * The cart on this device: one record per line in the user box under
 * "productsInCart" ("key", "product", "quantity", "cartItemMetaData").
 * Every change is one whole-list write, and IndexedDB writes a value whole
 * or not at all, so a crash mid-write leaves the last whole list.
 *
 * Two open tabs: each line change is also posted to the other tabs of the
 * app on a BroadcastChannel; a tab that receives one applies it to its own
 * cart and its own copy of the list and writes that back. Changes touch one
 * key each, so both tabs end with both tabs' lines even when they wrote at
 * the same moment.
 */
import { isMap, type JsonMap, printLog } from "zentrik";
import { UserBox } from "../../../data/user_box.ts";
import { cleanProductID } from "../../../records/entities/product_id.ts";

export const CART_ENTRY = "productsInCart";

/** One stored line. */
export interface StoredLine extends JsonMap {
  key: string;
  product: JsonMap;
  quantity: number;
  cartItemMetaData: JsonMap | null;
}

/** A change of the stored cart, as one tab tells the others. */
export type CartChange =
  | { kind: "save"; line: StoredLine }
  | { kind: "quantity"; key: string; quantity: number }
  | { kind: "remove"; key: string; onlyKey: boolean }
  | { kind: "clear" };

/** Where the stored list lives: the user box, or a fake in tests. */
export interface CartStore {
  read(): unknown[] | null;
  write(lines: unknown[] | null): void;
}

export const userBoxCartStore: CartStore = {
  read() {
    const box = UserBox.instance;
    return box.isInitialised ? box.productsInCart : null;
  },
  write(lines) {
    const box = UserBox.instance;
    if (box.isInitialised) box.productsInCart = lines;
  },
};

function keyOf(record: unknown): string | undefined {
  return isMap(record) && typeof record.key === "string" ? record.key : undefined;
}

function productIdOfRecord(record: unknown): string | undefined {
  if (!isMap(record) || !isMap(record.product)) return undefined;
  const id = record.product.id;
  return id === null || id === undefined ? undefined : String(id);
}

/** Applies one change to a stored list; the result is the list to write (null deletes the entry). */
export function applyChange(list: readonly unknown[] | null, change: CartChange): unknown[] | null {
  switch (change.kind) {
    case "clear":
      return null;
    case "save": {
      if (!list || list.length === 0) return [change.line];
      const at = list.findIndex((r) => keyOf(r) === change.line.key);
      if (at < 0) return [...list, change.line];
      const next = [...list];
      next[at] = change.line;
      return next;
    }
    case "quantity": {
      if (!list) return null;
      return list.map((r) => (keyOf(r) === change.key && isMap(r) ? { ...r, quantity: change.quantity } : r));
    }
    case "remove": {
      if (!list || list.length === 0) return list ? [...list] : null;
      if (change.onlyKey) return list.filter((r) => keyOf(r) !== change.key);
      const id = cleanProductID(change.key);
      return list.filter((r) => productIdOfRecord(r) !== id);
    }
  }
}

/** A stored line's quantity as the cart reads it back (0 where it is no whole number). */
export function storedQuantity(record: JsonMap): number {
  const quantity = Number.parseInt(String(record.quantity), 10);
  return Number.isNaN(quantity) ? 0 : quantity;
}

/**
 * Writes another tab's change into this tab's copy of the stored list, so
 * this tab's next write keeps the other tab's lines.
 */
export function keepOtherTabChange(store: CartStore, change: CartChange): void {
  try {
    store.write(applyChange(store.read(), change));
  } catch {
    // The list is read again from disk on the next start.
  }
}

/** The channel between the tabs of the app (none where the browser has no BroadcastChannel). */
export class CartTabChannel {
  #channel: BroadcastChannel | null = null;

  constructor(
    name: string,
    private readonly onChange: (change: CartChange) => void,
  ) {
    if (typeof BroadcastChannel === "undefined") return;
    const channel = new BroadcastChannel(name);
    (channel as { unref?: () => void }).unref?.();
    channel.onmessage = (event: MessageEvent<CartChange>) => {
      try {
        this.onChange(event.data);
      } catch (error) {
        printLog(`[cart] another tab's change could not be applied: ${String(error)}`);
      }
    };
    this.#channel = channel;
  }

  post(change: CartChange): void {
    try {
      this.#channel?.postMessage(change);
    } catch (error) {
      printLog(`[cart] the change could not be told to the other tabs: ${String(error)}`);
    }
  }

  close(): void {
    this.#channel?.close();
    this.#channel = null;
  }
}
