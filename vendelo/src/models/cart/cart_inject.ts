/**
 * Holds the one cart of the app, chosen by the back-end type when the
 * services are configured. No cart's code is part of the first screen: the
 * first screen shows the cart's counts (`totals`, read from the saved lines),
 * and the cart itself is made once its code is in (`load`: asked once the
 * first screen has answered and its pictures are in, by a card's first cart
 * tap, and by every later screen before its own code). The carts of the back ends other than
 * WooCommerce are loaded apart, before the server section that names them is
 * applied.
 */
import { printError } from "zentrik";
import { loadLaterSections } from "../../common/config/configurations.ts";
import {
  FIRST_SCREEN_WAIT_MS,
  firstScreenAnswered,
  nextIdle,
  openedPageDrawn,
  picturesInView,
} from "../../common/tools/first_screen_answer.ts";
import { loadOnce } from "../../common/tools/load_once.ts";
import type { CartModel } from "./cart_model.ts";
import { CartTotals } from "./cart_totals.ts";

/** The WooCommerce cart's code (the cart of every back end without one of its own). */
// The cart reads the later sections (the cash-on-delivery fee's methods, a line's options): they come with its code.
const wooCart = loadOnce(() => Promise.all([import("./cart_model_woo.ts"), loadLaterSections()]).then(([m]) => m));

/** The longest the cart's code waits for the first screen's pictures, then for an idle moment. */
const PICTURES_WAIT_MS = 3000;
const IDLE_WAIT_MS = 1000;

/**
 * When the cart's code is asked unless something asked for it before: once
 * the first screen has answered, the pictures it shows are in (the code
 * would otherwise share the link with them) and the page was next idle, and
 * a page the shopper opened from it meanwhile has drawn.
 */
function cartCodeTurn(): Promise<void> {
  return firstScreenAnswered(FIRST_SCREEN_WAIT_MS)
    .then(() => picturesInView(PICTURES_WAIT_MS))
    .then(() => nextIdle(IDLE_WAIT_MS))
    .then(() => openedPageDrawn())
    .then(() => undefined);
}

type CartFactory = () => CartModel;
type CartLoad = () => Promise<CartFactory>;

/** A back end's cart class, or the cart itself, was asked for before its code was loaded. */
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
    ["firebase", () => import("./cart_model_firebase.ts").then((m) => () => new m.CartModelFirebase())],
    ["bigCommerce", () => import("./cart_model_big_commerce.ts").then((m) => () => new m.CartModelBigCommerce())],
    ["magento", () => import("./cart_model_magento.ts").then((m) => () => new m.CartModelMagento())],
    ["opencart", () => import("./cart_model_opencart.ts").then((m) => () => new m.CartModelOpencart())],
    ["presta", () => import("./cart_model_presta.ts").then((m) => () => new m.CartModelPresta())],
    ["strapi", () => import("./cart_model_strapi.ts").then((m) => () => new m.CartModelStrapi())],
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
        const [factory] = await Promise.all([load(), loadLaterSections()]);
        if (!CartInject.#factories.has(type)) CartInject.#factories.set(type, factory);
      }),
    );
  }

  #model: CartModel | undefined;
  #type = "woo";
  /** `init` chose the cart: the cart runs its data initialisation when it is made. */
  #chosen = false;
  #totals: CartTotals | undefined;
  #madeWaiters: ((model: CartModel) => void)[] = [];

  /** Loads the WooCommerce cart's code, so that the cart can be made at once (tests load it before they start). */
  static async loadCode(): Promise<void> {
    await wooCart();
  }

  /**
   * The app's cart (the WooCommerce cart until `init` chose one), made at the
   * first read once its code is in. Read before that, it throws
   * `CartNotLoadedError`: code that may run before the cart's code is in
   * waits for `load` or `whenMade`.
   */
  get model(): CartModel {
    const model = this.#model ?? this.#make();
    if (!model) throw new CartNotLoadedError("The cart was read before its code was loaded");
    return model;
  }

  /** The app's cart once made, else none; makes nothing and asks for nothing. */
  get made(): CartModel | undefined {
    return this.#model;
  }

  /** The app's cart, its code asked for when it is not in yet. */
  async load(): Promise<CartModel> {
    const made = this.#model ?? this.#make();
    if (made) return made;
    await wooCart();
    return this.model;
  }

  /** Settles with the app's cart once it is made (asks for nothing: `load` does). */
  whenMade(): Promise<CartModel> {
    const made = this.#model ?? this.#make();
    if (made) return Promise.resolve(made);
    return new Promise((resolve) => this.#madeWaiters.push(resolve));
  }

  /** The cart's counts, read from the saved lines until the model has read them back, then from the model. */
  get totals(): CartTotals {
    this.#totals ??= new CartTotals();
    return this.#totals;
  }

  /** Makes the cart of the chosen type when its code is in (none otherwise). */
  #make(): CartModel | undefined {
    const factory = CartInject.#factories.get(this.#type);
    const woo = wooCart.value;
    if (!factory && !woo) return undefined;
    const type = this.#type;
    const model = factory
      ? CartInject.#single(type, factory)
      : CartInject.#single("woo", () => new (woo as NonNullable<typeof woo>).CartModelWoo(type));
    this.#use(model);
    return model;
  }

  #use(model: CartModel): void {
    const first = this.#model !== model;
    this.#model = model;
    this.totals.follow(model);
    if (first && this.#chosen) void model.initData().catch(() => {});
    for (const resolve of this.#madeWaiters.splice(0)) resolve(model);
  }

  /** The back-end type the cart was chosen for. */
  get type(): string {
    return this.#type;
  }

  /**
   * Picks the cart class of the type (each class has one instance) and starts
   * its loading; a cart whose code is not in yet is made, and starts it, once
   * the code is in. The code is asked once the first screen has answered
   * (`cartCodeTurn`).
   */
  init(type: string): void {
    const factory = CartInject.#factories.get(type);
    if (!factory && CartInject.#loads.has(type)) {
      // Kept on the WooCommerce cart, said plainly: a cart must exist from here on.
      printError(new CartNotLoadedError(`The cart of the "${type}" back end was not loaded before it was chosen`));
    }
    this.#type = type;
    this.#chosen = true;
    // Chosen again, the cart (maybe the same instance) runs its initialisation again.
    this.#model = undefined;
    if (!this.#make()) {
      void cartCodeTurn()
        .then(() => this.load())
        .catch((error: unknown) => printError(error, undefined, "The cart's code could not be loaded"));
    }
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
