// Stand-in: replaced by the cart model (models/cart).
/**
 * Stand-in for the cart model until the cart exists: the saved cart lines and
 * address as the user box holds them, the currency rates and the cart's user.
 * `CartInject` holds the one chosen for the server type.
 */
import { ChangeNotifier, type JsonMap } from "zentrik";
import { UserBox } from "../data/user_box.ts";
import type { User } from "../models/customer/user.ts";

export class CartModel extends ChangeNotifier {
  lines: unknown[] = [];
  address: JsonMap | undefined;
  currencyRates: Record<string, number> | undefined;
  user: User | undefined;
  countries: unknown[] = [];

  constructor(readonly serverType: string) {
    super();
  }

  changeCurrencyRates(rates: Record<string, number> | undefined): void {
    this.currencyRates = rates;
    this.notifyListeners();
  }

  async clearCart(options: { isSaveRemote?: boolean; isSaveLocal?: boolean } = {}): Promise<void> {
    this.lines = [];
    if (options.isSaveLocal ?? true) UserBox.instance.productsInCart = null;
    this.notifyListeners();
  }

  /** Restores the cart saved on this device. */
  getCartInLocal(): void {
    this.lines = [...(UserBox.instance.productsInCart ?? [])];
    this.notifyListeners();
  }

  /** The saved shipping address, or nothing. */
  async getAddress(): Promise<JsonMap | undefined> {
    this.address = UserBox.instance.shippingAddress ?? undefined;
    this.notifyListeners();
    return this.address;
  }

  /** Takes the address the shopper chose (a location picked in the app bar) and keeps it on the device. */
  setAddress(address: JsonMap): void {
    this.address = address;
    UserBox.instance.shippingAddress = address;
    this.notifyListeners();
  }

  clearAddress(): void {
    this.address = undefined;
    this.notifyListeners();
  }

  /** Takes up the coupon stored in the user box; this stand-in keeps no coupon and only tells its listeners. */
  loadSavedCoupon(): void {
    this.notifyListeners();
  }

  /** The country list; none until the store service exists. */
  async getListCountries(): Promise<void> {}
}

/** Holds the cart model chosen for the server type. */
export class CartInject {
  static #instance: CartInject | undefined;
  static get instance(): CartInject {
    CartInject.#instance ??= new CartInject();
    return CartInject.#instance;
  }

  #model: CartModel | undefined;

  /** The app's cart (made for "woo" when nothing chose one yet). */
  get model(): CartModel {
    this.#model ??= new CartModel("woo");
    return this.#model;
  }

  init(serverType: string): void {
    if (this.#model?.serverType === serverType) return;
    this.#model = new CartModel(serverType);
  }
}
