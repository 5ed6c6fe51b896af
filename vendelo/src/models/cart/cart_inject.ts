/** Holds the one cart of the app, chosen by the back-end type when the services are configured. */
import type { CartModel } from "./cart_model.ts";
import { CartModelBigCommerce } from "./cart_model_big_commerce.ts";
import { CartModelFirebase } from "./cart_model_firebase.ts";
import { CartModelMagento } from "./cart_model_magento.ts";
import { CartModelOpencart } from "./cart_model_opencart.ts";
import { CartModelPresta } from "./cart_model_presta.ts";
import { CartModelStrapi } from "./cart_model_strapi.ts";
import { CartModelWoo } from "./cart_model_woo.ts";

type CartFactory = () => CartModel;

export class CartInject {
  static #instance: CartInject | undefined;
  static get instance(): CartInject {
    CartInject.#instance ??= new CartInject();
    return CartInject.#instance;
  }

  /** The cart classes of the back ends that have one of their own; every other type uses the WooCommerce cart. */
  static readonly #factories = new Map<string, CartFactory>([
    ["firebase", () => new CartModelFirebase()],
    ["bigCommerce", () => new CartModelBigCommerce()],
    ["magento", () => new CartModelMagento()],
    ["opencart", () => new CartModelOpencart()],
    ["presta", () => new CartModelPresta()],
    ["strapi", () => new CartModelStrapi()],
  ]);
  static readonly #made = new Map<string, CartModel>();

  /** Lets another cart class serve a type. */
  static registerCart(type: string, factory: CartFactory): void {
    CartInject.#factories.set(type, factory);
  }

  #model: CartModel | undefined;
  #type = "woo";

  /** The app's cart (the WooCommerce cart until `init` chose one). */
  get model(): CartModel {
    this.#model ??= CartInject.#single("woo", () => new CartModelWoo("woo"));
    return this.#model;
  }

  /** The back-end type the cart was chosen for. */
  get type(): string {
    return this.#type;
  }

  /** Picks the cart class of the type (each class has one instance) and starts its loading. */
  init(type: string): void {
    const factory = CartInject.#factories.get(type);
    this.#type = type;
    this.#model = factory ? CartInject.#single(type, factory) : CartInject.#single("woo", () => new CartModelWoo(type));
    void this.#model.initData().catch(() => {});
  }

  static #single(name: string, make: CartFactory): CartModel {
    let made = CartInject.#made.get(name);
    if (!made) {
      made = make();
      CartInject.#made.set(name, made);
    }
    return made;
  }

  /** Test support: forget every cart made so far. */
  static resetForTests(): void {
    for (const cart of CartInject.#made.values()) cart.dispose();
    CartInject.#made.clear();
    CartInject.#instance = undefined;
  }
}
