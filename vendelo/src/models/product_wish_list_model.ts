/**
 * The product wishlist, kept on the device across restarts, with a selection
 * mode for removing several products at once. Products are the same entry
 * when their id and name are equal.
 */
import { ChangeNotifier, isMap, printError } from "zentrik";
import { eventBus } from "../common/events/event_bus.ts";
import { EventScreenChanged } from "../common/events/events.ts";
import { UserBox } from "../data/user_box.ts";
import { Analytics } from "../stand_ins/startup_services.ts";
import { Product } from "./entities/product.ts";

/** An insertion-ordered list of products without equal entries. */
function without(list: readonly Product[], product: Product): Product[] {
  return list.filter((p) => !p.equals(product));
}

export class ProductWishListModel extends ChangeNotifier {
  #wishlist: Product[] = [];
  #selected: Product[] = [];
  isSelecting = false;
  readonly #stopScreen: () => void;

  constructor() {
    super();
    this.getLocalWishlist();
    this.#stopScreen = eventBus.on(EventScreenChanged, () => {
      if (this.isSelecting) this.stopSelecting();
    });
  }

  getLocalWishlist(): void {
    try {
      const box = UserBox.instance;
      if (!box.isInitialised) return;
      const stored = box.wishList.filter(isMap).map((map) => Product.fromLocalJson(map));
      for (const product of stored) if (!this.isWishList(product)) this.#wishlist.push(product);
    } catch (error) {
      printError(error, undefined, "The saved wishlist could not be read");
    }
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
      Analytics.triggerAddToWishList(product);
    }
    void this.saveWishlist(this.#wishlist);
    this.notifyListeners();
  }

  async saveWishlist(products: readonly Product[]): Promise<void> {
    try {
      UserBox.instance.wishList = [...products];
    } catch (error) {
      printError(error, undefined, "The wishlist could not be saved");
    }
  }

  async clearWishList(): Promise<void> {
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
    void this.saveWishlist(this.#wishlist);
    this.stopSelecting();
  }

  override dispose(): void {
    this.#stopScreen();
    super.dispose();
  }
}
