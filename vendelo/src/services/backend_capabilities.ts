/**
 * The operations only some back ends offer, grouped by what calls them.
 * `Services().api` is a `BackendService`: the base interface with each of
 * these as an optional member, so a caller checks that the back end in force
 * has one before it calls it, and the compiler holds every back end's
 * operation of that name to the one signature. The WooCommerce and WordPress
 * back ends declare the groups they provide (`implements`), so the compiler
 * also checks that they are there.
 */
import type { Store } from "quorix_ui";
import type { JsonMap } from "zentrik";
import type { PickedImage } from "../platform/image_picker.ts";
import type { User } from "../records/customer/user.ts";
import type { Point } from "../records/customer/wallet.ts";
import type { BookingModel } from "../records/entities/booking_model.ts";
import type { FilterAttribute, SubAttribute } from "../records/entities/filter_attribute.ts";
import type { PagingResponse } from "../records/entities/paging.ts";
import type { Product } from "../records/entities/product.ts";
import type { ProductVariation } from "../records/entities/product_variation.ts";
import type { ReviewPayload } from "../records/entities/review.ts";
import type { Category, Tag } from "../records/entities/taxonomy.ts";
import type { CustomerDownload } from "../records/order/customer_download.ts";
import type { Order } from "../records/order/order.ts";
import type { OrderNote } from "../records/order/side_records.ts";
import type { OrderDeliveryDate } from "../records/payment/delivery_dates.ts";
import type { OrderCart } from "../records/payment/order_cart.ts";
import type { Fee, PaymentMethod, ShippingMethod, Tax } from "../records/payment/payment_records.ts";
import type { BaseServices } from "./base_services.ts";

/** The store's whole category list (the category model and the category blocks). */
export interface CategoryListing {
  /** With `failOnError`, a failed request rejects instead of answering an empty list. */
  getCategories(options?: { failOnError?: boolean }): Promise<Category[] | null>;
}

/** What a shopper (or, on a marketplace, a vendor or a delivery person) signs up with. */
export interface SignUpValues {
  firstName?: string | null;
  lastName?: string | null;
  password: string;
  phoneNumber?: string | null;
  username?: string | null;
  email?: string | null;
  isVendor?: boolean;
  isDelivery?: boolean;
  isOwner?: boolean;
}
/** The store's shopper accounts (the user model and the social sign-in). */
export interface AccountApi {
  login(username: string, password: string): Promise<User | null>;
  loginGoogle(token: string | null): Promise<User | null>;
  loginFacebook(token: string | null): Promise<User | null>;
  loginApple(token: string, names: { firstName: string | null; lastName: string | null }): Promise<User | null>;
  getUserInfo(cookie: string): Promise<User | null>;
  createUser(values: SignUpValues): Promise<User | null>;
  submitForgotPassword(fields: JsonMap): Promise<string>;
  loginSMS?(token: string): Promise<User | null>;
  loginWithCustomerAccount?(context: unknown): Promise<User | null>;
  /** Deletes the signed-in shopper's account; the store's own answer (true when it did). */
  deleteAccount?(cookie: string): Promise<unknown>;
}

/** The store-side address book of a shopper (the address book model). */
export interface RemoteAddressBook {
  createCustomerAddress?(fields: JsonMap, cookie?: string): Promise<JsonMap | boolean | null>;
  updateCustomerAddress?(id: string, fields: JsonMap, cookie?: string): Promise<JsonMap | boolean | null>;
  deleteCustomerAddress?(id: string, cookie?: string): Promise<boolean | null>;
  setDefaultCustomerAddress?(id: string, cookie?: string): Promise<boolean | null>;
}

/** Product tags by page (the tag model of the filter). */
export interface TagListing {
  getTagsByPage(
    perPage: number,
    page: number,
    options?: { categoryIds?: string | null; brandIds?: string | null; includeIds?: string[] | null },
  ): Promise<PagingResponse<Tag>>;
}

/** Product attributes and their terms (the attribute filter). */
export interface AttributeFilters {
  getFilterAttributes(options?: { brandIds?: string | null; categoryIds?: string | null }): Promise<FilterAttribute[]>;
  getSubAttributes(id: string | number, page: number, perPage: number): Promise<SubAttribute[]>;
}

/** The taxes of a cart as the store reckons them. */
export interface CartTaxes {
  taxes: Tax[];
  taxesTotal: number;
  isIncludingTax?: boolean;
}

/** The checkout requests of a back end that keeps a cart (the checkout models). */
export interface CheckoutApi {
  getPaymentMethods(cart: OrderCart, cookie?: string | null): Promise<PaymentMethod[]>;
  /** The methods for the whole cart, or for the lines of one vendor store. */
  getShippingMethods(cart: OrderCart, options?: { store?: Store | null }): Promise<ShippingMethod[] | null>;
  getListDeliveryDates(options?: { storeId?: string | null }): Promise<OrderDeliveryDate[] | null>;
  getTaxes(cart: OrderCart): Promise<CartTaxes | null>;
  getFees(cart: OrderCart): Promise<Fee[] | null>;
}

/** The stores a marketplace's store search answers at most per page: a shorter page is its last. */
export const STORE_SEARCH_PAGE_SIZE = 20;

/** The vendor stores of a marketplace (the store models). */
export interface MarketplaceApi {
  searchStores(options: { keyword: string; page: number }): Promise<Store[] | null>;
  getFeaturedStores(options: { count?: number | null }): Promise<Store[] | null>;
}

/** A seller's own products (the product model's editor). */
export interface SellerProductApi {
  uploadImage(data: JsonMap, cookie: string): Promise<unknown>;
  createProduct(cookie: string, data: JsonMap): Promise<unknown>;
  deleteProduct(cookie: string, productId: string): Promise<unknown>;
  /** A page of the seller's own products, whatever their status; empty when the store answers none. */
  getOwnProducts(cookie: string, page: number): Promise<Product[]>;
}

/** The shopper's reward points (the point model). */
export interface PointsApi {
  getMyPoint(cookie: string): Promise<Point | null>;
}

/** The store's currency rates (the app state's currency switch). */
export interface CurrencyRatesApi {
  getCurrencyRate(): Promise<Map<string, number> | null>;
}

/** Products a layout carries inline, read the way the back end reads its own (the product blocks). */
export interface EmbeddedProductReader {
  productsFromJsonData(value: unknown): Product[] | null;
}

/** Writing a product review (the review service). */
export interface ReviewWriter {
  createReview(payload: ReviewPayload, cookie?: string | null): Promise<unknown>;
}

/** A shopper's own orders after they were placed (the order history). */
export interface OrderHistoryApi {
  getOrderNote(orderId: string, userId: string): Promise<OrderNote[]>;
  updateOrder(orderId: string, status: string, cookie?: string | null): Promise<Order>;
  cancelOrder(order: Order, cookie?: string | null): Promise<Order>;
  /** The files the store lets the shopper download. */
  getCustomerDownloads(user: User): Promise<CustomerDownload[]>;
}

/** Deleting an order left unpaid (the in-app gateways' pending orders). */
export interface UnpaidOrderRemoval {
  /** True when the store deleted it; the store refuses a paid order. */
  deleteOrder(orderId: string, cookie?: string | null): Promise<boolean>;
}

/** Booking a placed order's booked lines with the store's appointments plugin (the checkout, after placing). */
export interface AppointmentBooking {
  /** True when the store made the appointment; a refused booking is false, a failed request throws. */
  createBooking(booking: BookingModel, cookie?: string | null): Promise<boolean>;
}

/** The staff and the free starts of a bookable product (the booking block of an appointment product). */
export interface AppointmentSlots {
  /** The product's staff as the store lists them; an answer the store cannot give is an empty list. */
  getListStaff(productId: string): Promise<JsonMap[]>;
  /** The free starts of one day ("yyyy-M-d"), for one staff member or, with "null", for any. */
  getSlotBooking(productId: string, staffIds: string, date: string): Promise<string[]>;
}

/** One category by its id (the sub-category screen's title). */
export interface CategoryLookup {
  getProductCategoryById(id: string): Promise<Category | null>;
}

/** A product by its address on the store's site (a shared link, a product link typed into the browser). */
export interface ProductLinkLookup {
  getProductByPermalink(link: string): Promise<Product | null | undefined>;
}

/** A variable product's variations (the product page, the composite products' chooser). */
export interface VariationListing {
  getProductVariations(product: Product): Promise<ProductVariation[]>;
  /**
   * A product's variations of these ids (visible or not), in as few requests as the store pages them; a
   * variation the store does not list is left out. Fails when a request fails.
   */
  getVariationsByIds(productId: string, variationIds: readonly string[]): Promise<ProductVariation[]>;
}

/** Whether the shopper may see a product (the membership plugin's check on the product page). */
export interface ProductPermission {
  checkProductPermission(productId: string, cookie?: string | null): Promise<boolean>;
}

/** The shopper's checkout details kept by the store (the address chooser). */
export interface CustomerInfoReader {
  getCustomerInfo(id: string, cookie?: string | null): Promise<JsonMap>;
}

/** Crediting the points of an order placed (the order's success page). */
export interface PointsCredit {
  updatePoints(cookie: string, order: Order): Promise<unknown>;
}

/** Writing, changing and deleting the signed-in writer's posts (post management). */
export interface PostWriting {
  createBlog(cookie: string, fields: Record<string, string>, image?: PickedImage | null): Promise<void>;
  updateBlog(
    cookie: string,
    fields: Record<string, string>,
    image: PickedImage | null | undefined,
    postId: string,
  ): Promise<void>;
  deleteBlog(cookie: string, postId: string): Promise<void>;
}

/** Every optional operation, by name. */
export type BackendCapabilities = CategoryListing &
  AccountApi &
  RemoteAddressBook &
  TagListing &
  AttributeFilters &
  CheckoutApi &
  MarketplaceApi &
  SellerProductApi &
  PointsApi &
  CurrencyRatesApi &
  EmbeddedProductReader &
  ReviewWriter &
  OrderHistoryApi &
  UnpaidOrderRemoval &
  AppointmentBooking &
  AppointmentSlots &
  CategoryLookup &
  ProductLinkLookup &
  VariationListing &
  ProductPermission &
  CustomerInfoReader &
  PointsCredit &
  PostWriting;

/** The back end as callers see it: the base interface and, where offered, the optional operations. */
export type BackendService = BaseServices & Partial<BackendCapabilities>;

/** Whether the back end offers all of these operations; afterwards the compiler knows it does. */
export function provides<K extends keyof BackendCapabilities>(
  api: BackendService,
  ...names: K[]
): api is BackendService & Required<Pick<BackendCapabilities, K>> {
  return names.every((name) => typeof api[name] === "function");
}

/** The error of an operation the back end in force does not have. */
export class NotImplementedError extends Error {
  override name = "NotImplementedError";
}
