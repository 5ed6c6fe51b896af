/**
 * The cart on this device, in the user box: each line under an entry of its
 * own ("key", "productId", "quantity", "cartItemMetaData", the line's add-on
 * options and its place in the cart), and each line's product once, under an
 * entry of the product's id (the product's local record, without what a line
 * chose). A change writes only the entries it changes: a quantity is one small
 * line, an add the line and its product. IndexedDB writes each entry whole or
 * not at all, so a crash mid-write leaves each line as it last was.
 *
 * Earlier versions kept the whole list in one entry ("productsInCart"): it is
 * read as it is, and moved to the entries on the cart's first change.
 *
 * Two open tabs: each line change is also posted to the other tabs of the
 * app on a BroadcastChannel; a tab that receives one applies it to its own
 * cart and its own copy of the lines. Changes touch one key each, so both
 * tabs end with both tabs' lines even when they wrote at the same moment.
 */
import { isMap, type JsonMap, printLog } from "zentrik";
import { UserBox } from "../../../data/user_box.ts";
import { cleanProductID } from "../../../records/entities/product_id.ts";

/** One stored line, as the cart reads it back: the line's product holds the line's add-on options and booking. */
export interface StoredLine extends JsonMap {
  key: string;
  product: JsonMap;
  quantity: number;
  cartItemMetaData: JsonMap | null;
  /** The line's place in the cart (the saved lines' order); the store gives it when the line is first saved. */
  at?: number;
}

/** A change of the stored cart, as one tab tells the others. */
export type CartChange =
  | { kind: "save"; line: StoredLine }
  | { kind: "quantity"; key: string; quantity: number }
  | { kind: "remove"; key: string; onlyKey: boolean }
  | { kind: "clear" };

/**
 * Where the stored lines live: a whole list written back after each change
 * (`write`, a fake in tests), or a store that applies each change itself
 * (`apply`, the user box's entries). `read` answers the lines in cart order.
 */
export type CartStore =
  | { read(): unknown[] | null; write(lines: unknown[] | null): void }
  | { read(): unknown[] | null; apply(change: CartChange): void };

/** Applies one change to a store. */
export function applyToStore(store: CartStore, change: CartChange): void {
  if ("apply" in store) store.apply(change);
  else store.write(applyChange(store.read(), change));
}

/** What a line's product keeps apart from the product's record: the line's own choices on it. */
const LINE_PRODUCT_FIELDS = ["addonsOptions", "bookingInfo"] as const;

/**
 * The saved key of a line of the earlier list. A line saved there without a
 * key (or with one that is no text) is still the cart's, which keys it anew
 * as it reads it back: the product's plain line when it holds no choices,
 * add-ons or booking, else a line of its own ("#" and its place, until the
 * cart saves it under its key).
 */
export function savedKey(record: JsonMap & { product: JsonMap }, at: number): string {
  if (typeof record.key === "string") return record.key;
  const meta = isMap(record.cartItemMetaData) ? record.cartItemMetaData : {};
  const { addonsOptions, bookingInfo } = record.product;
  const apart = [...KEYED_CHOICES.map((name) => meta[name]), bookingInfo, addonsOptions].some(isSet);
  return apart ? `#${at}` : String(record.product.id ?? "");
}

/**
 * The saved choices that key a line apart from the product's plain line: the
 * parts after the id that cart_key.ts builds a line's key from (keep the two
 * in step; the counts read the saved lines without the cart's code).
 */
const KEYED_CHOICES = [
  "variation",
  "selectedComponents",
  "pwGiftCardInfo",
  "selectedYithOptions",
  "rentalInfo",
  "bookingInfo",
];

const isSet = (value: unknown) =>
  isMap(value) ? Object.keys(value).length > 0 : Array.isArray(value) ? value.length > 0 : !!value;

/** The saved cart in the user box, one entry a line and one a product. */
export class UserBoxCartStore {
  /** The next free place in the cart, once the lines were looked at. */
  #next: number | undefined;

  constructor(private readonly box: () => UserBox | null = () => UserBox.instance) {}

  #open(): UserBox | null {
    const box = this.box();
    return box?.isInitialised ? box : null;
  }

  read(): unknown[] | null {
    const box = this.#open();
    if (!box) return null;
    const earlier = box.productsInCart;
    if (earlier) return earlier;
    const keys = box.cartLineKeys;
    if (keys.length === 0) return null;
    const products = new Map<string, JsonMap | null>();
    const lines: (StoredLine & { at: number })[] = [];
    for (const key of keys) {
      const line = box.cartLine(key);
      if (!line) continue;
      const productId = String(line.productId ?? "");
      if (!products.has(productId)) products.set(productId, box.cartProduct(productId));
      const product = products.get(productId);
      // A line whose product record is gone cannot be read back; the others still are.
      if (!product) continue;
      const meta = isMap(line.cartItemMetaData) ? line.cartItemMetaData : null;
      lines.push({
        key,
        product: { ...product, addonsOptions: line.addonsOptions ?? null, bookingInfo: meta?.bookingInfo ?? null },
        quantity: line.quantity as number,
        cartItemMetaData: meta,
        at: typeof line.at === "number" ? line.at : 0,
      });
    }
    lines.sort((a, b) => a.at - b.at || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
    this.#next = Math.max(this.#next ?? 0, ...lines.map((l) => l.at + 1));
    return lines;
  }

  /** Applies one change to the entries; a saved line new to the cart is given its place (`line.at`). */
  apply(change: CartChange): void {
    const box = this.#open();
    if (!box) return;
    if (change.kind === "clear") box.productsInCart = null;
    else this.#moveEarlierList(box);
    switch (change.kind) {
      case "clear":
        for (const key of box.cartLineKeys) box.deleteCartLine(key);
        for (const id of box.cartProductIds) box.deleteCartProduct(id);
        this.#next = 0;
        return;
      case "save":
        this.#save(box, change.line);
        return;
      case "quantity": {
        const line = box.cartLine(change.key);
        if (line) box.putCartLine(change.key, { ...line, quantity: change.quantity });
        return;
      }
      case "remove": {
        const id = cleanProductID(change.key);
        const gone = box.cartLineKeys.filter((k) => (change.onlyKey ? k === change.key : cleanProductID(k) === id));
        for (const key of gone) box.deleteCartLine(key);
        this.#dropUnusedProducts(box);
        return;
      }
    }
  }

  #save(box: UserBox, line: StoredLine): void {
    const productId = String(line.product.id ?? "");
    const held = box.cartLine(line.key);
    const at = typeof held?.at === "number" ? held.at : (line.at ?? this.#nextPlace(box));
    line.at = at;
    const product: JsonMap = { ...line.product };
    const record: JsonMap = {
      productId,
      quantity: line.quantity,
      cartItemMetaData: line.cartItemMetaData,
      at,
    };
    if (line.product.addonsOptions !== undefined && line.product.addonsOptions !== null) {
      record.addonsOptions = line.product.addonsOptions;
    }
    for (const field of LINE_PRODUCT_FIELDS) delete product[field];
    box.putCartProduct(productId, product);
    box.putCartLine(line.key, record);
    if (at >= (this.#next ?? 0)) this.#next = at + 1;
  }

  #nextPlace(box: UserBox): number {
    if (this.#next === undefined) {
      let next = 0;
      for (const key of box.cartLineKeys) {
        const at = box.cartLine(key)?.at;
        if (typeof at === "number" && at >= next) next = at + 1;
      }
      this.#next = next;
    }
    return this.#next;
  }

  #dropUnusedProducts(box: UserBox): void {
    const used = new Set(box.cartLineKeys.map((k) => cleanProductID(k)));
    for (const id of box.cartProductIds) if (!used.has(id)) box.deleteCartProduct(id);
  }

  /**
   * Moves the earlier versions' whole list to the entries, line by line in its order, up to the first
   * record that holds no product (which the cart never read back either); the list's entry then goes.
   */
  #moveEarlierList(box: UserBox): void {
    const earlier = box.productsInCart;
    if (!earlier) return;
    this.#next = 0;
    const moved = new Map<string, number>();
    for (const [at, record] of earlier.entries()) {
      if (!isMap(record) || !isMap(record.product)) break;
      const key = savedKey(record as JsonMap & { product: JsonMap }, at);
      const quantity = storedQuantity(record);
      if (quantity < 1) continue;
      // A key saved twice is one line of both quantities, as the cart read it back.
      const total = (moved.get(key) ?? 0) + quantity;
      moved.set(key, total);
      this.#save(box, {
        key,
        product: record.product,
        quantity: total,
        cartItemMetaData: isMap(record.cartItemMetaData) ? record.cartItemMetaData : null,
        at,
      });
    }
    box.productsInCart = null;
  }
}

export const userBoxCartStore: CartStore = new UserBoxCartStore();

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
    applyToStore(store, change);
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
