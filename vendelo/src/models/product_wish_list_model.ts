/**
 * The product wishlist, kept on the device across restarts, with a selection
 * mode for removing several products at once. Products are the same entry
 * when their id and name are equal. The saved list is read in after the
 * saved-product reader has loaded (only when there is a saved list); until
 * then saves wait, so that none drops the saved products.
 */
import { ChangeNotifier, isMap, type JsonMap, printError } from "zentrik";
import { eventBus } from "../common/events/event_bus.ts";
import { EventScreenChanged } from "../common/events/events.ts";
import { UserBox } from "../data/user_box.ts";
import type { Product } from "../records/entities/product.ts";
import { appAnalytics } from "../services/app_analytics.ts";

/** The path of the wishlist's screen, as the screen-changed event names it. */
const WISHLIST_SCREEN = "wishlist";

/** An insertion-ordered list of products without equal entries. */
function without(list: readonly Product[], product: Product): Product[] {
  return list.filter((p) => !p.equals(product));
}

export class ProductWishListModel extends ChangeNotifier {
  #wishlist: Product[] = [];
  #selected: Product[] = [];
  isSelecting = false;
  readonly #stopScreen: () => void;
  /** The read of the saved list while it runs. */
  #reading: Promise<void> | undefined;
  #clears = 0;
  /** The saved list is still to be read in: its reader could not load. */
  #unread = false;
  /** Completes when the saved list has been read in. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.getLocalWishlist();
    // Another screen ends the selection; the wishlist's own screen shown again (after its leave dialog, whose
    // "Continue to select item" keeps the shopper on it) keeps it.
    this.#stopScreen = eventBus.on(EventScreenChanged, (event) => {
      if (this.isSelecting && event.path !== WISHLIST_SCREEN) this.stopSelecting();
    });
  }

  /** Reads the saved list in, before the products wished meanwhile; a clear meanwhile wins. */
  getLocalWishlist(): Promise<void> {
    let saved: unknown[];
    try {
      const box = UserBox.instance;
      if (!box.isInitialised) return Promise.resolve();
      saved = box.wishList.filter(isMap);
    } catch (error) {
      printError(error, undefined, "The saved wishlist could not be read");
      return Promise.resolve();
    }
    if (saved.length === 0) return Promise.resolve();
    const clears = this.#clears;
    const reading = import("../records/entities/product_local_reader.ts")
      .then((m) => m.productFromLocalJson)
      .then(
        (productFromLocalJson) => {
          this.#unread = false;
          if (clears !== this.#clears) return;
          const stored: Product[] = [];
          for (const map of saved) {
            const product = productFromLocalJson(map as JsonMap);
            if (!stored.some((p) => p.equals(product))) stored.push(product);
          }
          this.#wishlist = [...stored, ...this.#wishlist.filter((p) => !stored.some((s) => s.equals(p)))];
          this.notifyListeners();
        },
        (error: unknown) => {
          this.#unread = true;
          printError(error, undefined, "The saved wishlist could not be read");
        },
      )
      .finally(() => {
        if (this.#reading === reading) this.#reading = undefined;
      });
    this.#reading = reading;
    return reading;
  }

  get products(): Product[] {
    return [...this.#wishlist];
  }

  get selectedProducts(): readonly Product[] {
    return this.#selected;
  }

  isWishList(product: Product): boolean {
    return this.#wishlist.some((p) => p.equals(product));
  }

  toggleWishlist(product: Product): void {
    if (this.isWishList(product)) this.#wishlist = without(this.#wishlist, product);
    else {
      this.#wishlist = [...this.#wishlist, product];
      appAnalytics()?.triggerAddToWishList(product);
    }
    void this.#save();
    this.notifyListeners();
  }

  /** Saves the list as it is when the saved one has been read in. */
  async #save(): Promise<void> {
    if (this.#unread && !this.#reading) void this.getLocalWishlist();
    if (this.#reading) await this.#reading;
    if (this.#unread) {
      printError(new Error("The saved wishlist is not read in yet"), undefined, "The wishlist was not saved");
      return;
    }
    await this.saveWishlist(this.#wishlist);
  }

  async saveWishlist(products: readonly Product[]): Promise<void> {
    if (this.#reading) await this.#reading;
    try {
      UserBox.instance.wishList = [...products];
    } catch (error) {
      printError(error, undefined, "The wishlist could not be saved");
    }
  }

  async clearWishList(): Promise<void> {
    this.#clears += 1;
    this.#unread = false;
    this.#wishlist = [];
    this.#selected = [];
    await this.saveWishlist([]);
    this.notifyListeners();
  }

  startSelecting(): void {
    this.isSelecting = true;
    this.notifyListeners();
  }

  stopSelecting(): void {
    this.isSelecting = false;
    this.#selected = [];
    this.notifyListeners();
  }

  isSelected(product: Product): boolean {
    return this.#selected.some((p) => p.equals(product));
  }

  toggleSelectProduct(product: Product): void {
    this.#selected = this.isSelected(product) ? without(this.#selected, product) : [...this.#selected, product];
    this.notifyListeners();
  }

  removeSelectedProducts(): void {
    this.#wishlist = this.#wishlist.filter((p) => !this.isSelected(p));
    void this.#save();
    this.stopSelecting();
  }

  override dispose(): void {
    this.#stopScreen();
    super.dispose();
  }
}
