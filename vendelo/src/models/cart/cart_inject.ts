/**
 * Holds the one cart of the app, chosen by the back-end type when the
 * services are configured. The carts of the back ends other than WooCommerce
 * are loaded apart, before the server section that names them is applied.
 */
import { printError } from "zentrik";
import type { CartModel } from "./cart_model.ts";
import { CartModelWoo } from "./cart_model_woo.ts";
import { CartTotals } from "./cart_totals.ts";

type CartFactory = () => CartModel;
type CartLoad = () => Promise<CartFactory>;

/** A back end's cart class was asked for before its code was loaded. */
export class CartNotLoadedError extends Error {
  override name = "CartNotLoadedError";
}

export class CartInject {
  static #instance: CartInject | undefined;
  static get instance(): CartInject {
    CartInject.#instance ??= new CartInject();
    return CartInject.#instance;
  }

  /** The cart classes of the back ends that have one of their own, each loaded by `loadCarts`; every other type uses the WooCommerce cart. */
  static readonly #loads = new Map<string, CartLoad>([
    [
      "firebase",
      async () => {
        const { CartModelFirebase } = await import("./cart_model_firebase.ts");
        return () => new CartModelFirebase();
      },
    ],
    [
      "bigCommerce",
      async () => {
        const { CartModelBigCommerce } = await import("./cart_model_big_commerce.ts");
        return () => new CartModelBigCommerce();
      },
    ],
    [
      "magento",
      async () => {
        const { CartModelMagento } = await import("./cart_model_magento.ts");
        return () => new CartModelMagento();
      },
    ],
    [
      "opencart",
      async () => {
        const { CartModelOpencart } = await import("./cart_model_opencart.ts");
        return () => new CartModelOpencart();
      },
    ],
    [
      "presta",
      async () => {
        const { CartModelPresta } = await import("./cart_model_presta.ts");
        return () => new CartModelPresta();
      },
    ],
    [
      "strapi",
      async () => {
        const { CartModelStrapi } = await import("./cart_model_strapi.ts");
        return () => new CartModelStrapi();
      },
    ],
  ]);
  static readonly #factories = new Map<string, CartFactory>();
  static readonly #made = new Map<string, CartModel>();

  /** Lets another cart class serve a type. */
  static registerCart(type: string, factory: CartFactory): void {
    CartInject.#factories.set(type, factory);
  }

  /**
   * Loads the cart classes of these back-end types that load apart (a type
   * whose cart is loaded, or that uses the WooCommerce cart, is passed over).
   * Start-up awaits it before applying the server sections, so that `init`
   * stays synchronous.
   */
  static async loadCarts(types: Iterable<string>): Promise<void> {
    await Promise.all(
      [...new Set(types)].map(async (type) => {
        const load = CartInject.#loads.get(type);
        if (!load || CartInject.#factories.has(type)) return;
        const factory = await load();
        if (!CartInject.#factories.has(type)) CartInject.#factories.set(type, factory);
      }),
    );
  }

  #model: CartModel | undefined;
  #type = "woo";
  #totals: CartTotals | undefined;

  /** The app's cart (the WooCommerce cart until `init` chose one). */
  get model(): CartModel {
    if (!this.#model) this.#use(CartInject.#single("woo", () => new CartModelWoo("woo")));
    return this.#model as CartModel;
  }

  /** The app's cart once made, without making it. */
  get made(): CartModel | undefined {
    return this.#model;
  }

  /** The app's cart, made when first asked for. */
  async load(): Promise<CartModel> {
    return this.model;
  }

  /** The cart's counts, read from the saved lines until the model has read them back, then from the model. */
  get totals(): CartTotals {
    this.#totals ??= new CartTotals();
    return this.#totals;
  }

  #use(model: CartModel): void {
    this.#model = model;
    this.totals.follow(model);
  }

  /** The back-end type the cart was chosen for. */
  get type(): string {
    return this.#type;
  }

  /** Picks the cart class of the type (each class has one instance) and starts its loading. */
  init(type: string): void {
    const factory = CartInject.#factories.get(type);
    if (!factory && CartInject.#loads.has(type)) {
      // Kept on the WooCommerce cart, said plainly: a cart must exist from here on.
      printError(new CartNotLoadedError(`The cart of the "${type}" back end was not loaded before it was chosen`));
    }
    this.#type = type;
    const model = factory ? CartInject.#single(type, factory) : CartInject.#single("woo", () => new CartModelWoo(type));
    this.#use(model);
    void model.initData().catch(() => {});
  }

  static #single(name: string, make: CartFactory): CartModel {
    let made = CartInject.#made.get(name);
    if (!made) {
      made = make();
      CartInject.#made.set(name, made);
    }
    return made;
  }

  /** Test support: forget every cart made and every cart class loaded so far. */
  static resetForTests(): void {
    for (const cart of CartInject.#made.values()) cart.dispose();
    CartInject.#made.clear();
    CartInject.#factories.clear();
    const instance = CartInject.#instance;
    if (instance) instance.#totals?.dispose();
    CartInject.#instance = undefined;
  }
}
