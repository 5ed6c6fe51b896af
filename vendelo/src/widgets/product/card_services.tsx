/**
 * What the product cards reach beyond themselves: the wishlist and the cart.
 * The root view provides them; a card without a cart (no cart bound, or a
 * view test that gives none) shows no cart controls.
 */
import { createContext, useContext, useSyncExternalStore } from "react";
import type { ProductWishListModel } from "../../models/product_wish_list_model.ts";
import type { Product } from "../../records/entities/product.ts";
import type { CartLineMeta } from "./cart_item/cart_item_state.ts";

/** One line of the cart. */
export interface CartLine {
  product: Product;
  meta: CartLineMeta | null;
  quantity: number;
}

/** A pair of a success flag and a message for the shopper (empty when there is nothing to say). */
export type CartAnswer = readonly [boolean, string];

/** The cart as the cards use it. */
export interface CardCart {
  /** The quantity of the line keyed by the product id (0 when there is none). */
  quantityOf(productId: string): number;
  /** The sum of the quantities of all lines. */
  totalQuantity(): number;
  /** The line keys, in the cart's order. */
  lineKeys(): string[];
  /** What the cart holds for a line key: its product, line data and quantity. */
  lineOf(key: string): CartLine | undefined;
  checkMultiVendorDetected(product: Product): Promise<CartAnswer>;
  addProductToCart(product: Product, quantity: number): Promise<CartAnswer>;
  /** Sets the quantity of a line; an empty message means it was taken. */
  updateQuantity(product: Product, key: string, quantity: number): Promise<string>;
  removeItemFromCart(key: string): void;
  /** Calls `listener` after every change of the cart; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface CardServices {
  wishlist?: Pick<ProductWishListModel, "isWishList" | "toggleWishlist" | "addListener" | "removeListener">;
  cart?: CardCart;
}

export const CardServicesContext = createContext<CardServices>({});

export function useCardServices(): CardServices {
  return useContext(CardServicesContext);
}

const noCart = () => () => {};

/** The cart's quantity for a product id; the view re-renders only when that number changes. */
export function useCartQuantity(productId: string | null): number {
  const { cart } = useCardServices();
  return useSyncExternalStore(
    cart ? (l) => cart.subscribe(l) : noCart,
    () => (cart && productId ? cart.quantityOf(productId) : 0),
    () => 0,
  );
}

/** Whether the product is in the wishlist; the view re-renders when that answer changes. */
export function useInWishlist(product: Product): boolean {
  const { wishlist } = useCardServices();
  return useSyncExternalStore(
    (listener) => {
      if (!wishlist) return () => {};
      wishlist.addListener(listener);
      return () => wishlist.removeListener(listener);
    },
    () => wishlist?.isWishList(product) ?? false,
    () => false,
  );
}
