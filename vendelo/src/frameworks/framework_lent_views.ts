/**
 * The views a back end's framework draws that belong to the layers above
 * it: the checkout's wallet and subscription parts, the risk-free
 * cash-on-delivery row, the marketplace's featured stores, vendor
 * orders row and shipping step, the configured app bar of a screen, the
 * auction form of the vendor's product form, the store's own chat and live chat, and a store's chat button. The class is the injector's key; start-up
 * registers the app's (`injector.registerSingleton(FrameworkLentViews,
 * views)`), each loading its code when first drawn where it is not needed
 * at first. Before that the framework draws none of them (the plain row
 * where one wraps it), and a method that needs the risk-free row is not
 * offered.
 */
import type { FeaturedVendorConfig, Store } from "quorix_ui";
import type { ComponentType } from "react";
import { injector } from "../dependency_injection/injector.ts";
import type { User } from "../records/customer/user.ts";
import type { PaymentMethod } from "../records/payment/payment_records.ts";
import type { PaymentMethodItemProps, ShippingStepProps } from "./checkout_step_views.ts";

/** The editor's hold on its auction form: checks the form and, when it passes, writes its meta data. */
export interface AuctionFormHandle {
  /** False (the form shows its messages) when a field is invalid; else the entries are handed over and true. */
  submitForm(): Promise<boolean>;
}

/** The auction form of a vendor's product: it edits the product's "_auction_*" meta data entries. */
export interface AuctionProductFormProps {
  /** The product's meta data entries ("key", "value"), which the form starts from. */
  metaData: readonly { key: string; value: unknown }[];
  /** Receives a copy of the entries with the auction's written in. */
  onMetaDataChanged: (metaData: { key: string; value: unknown }[]) => void;
  /** Receives the form's handle once it is on screen, and none when it goes. */
  onHandle: (handle: AuctionFormHandle | null) => void;
}

export abstract class FrameworkLentViews {
  /** The wallet balance of the checkout. */
  abstract readonly CheckoutWalletInfo: ComponentType;
  /** Paying part of the order from the wallet. */
  abstract readonly PayPartialPayment: ComponentType;
  /** The recurring totals of subscription products. */
  abstract readonly RecurringTotal: ComponentType;
  /** The wallet's payment-method row. */
  abstract readonly WalletPaymentMethodItem: ComponentType<PaymentMethodItemProps>;
  /** A cash-on-delivery method whose store asks for a risk-free advance. */
  abstract readonly RiskFreeCodItem: ComponentType<{ method: PaymentMethod }>;
  /** The marketplace's checkout shipping step: one method per store. */
  abstract readonly VendorShippingMethods: ComponentType<ShippingStepProps>;
  /** The settings row of the vendor's shop orders, in the settings page's row style. */
  abstract readonly VendorOrdersRow: ComponentType<{ cardStyle?: string }>;
  /** The featured vendors home block. */
  abstract readonly FeaturedLayout: ComponentType<{ config: FeaturedVendorConfig }>;
  /** The layout's configured app bar above a screen of that name, where the layout shows it there. */
  abstract readonly ConfiguredAppBar: ComponentType<{ screen: string }>;
  /** The vendor's auction fields, for a product of the type "auction" when auctions are on. */
  abstract readonly AuctionProductForm: ComponentType<AuctionProductFormProps>;
  /** The store's own chat of a signed-in account: its conversations, or the sign-in gate. */
  abstract readonly StoreChatView: ComponentType<{ user: User | undefined }>;
  /** The marketplace's live chat of a signed-in vendor: the inbox of its store. */
  abstract readonly WcfmLiveChatView: ComponentType<{ user: User | undefined }>;
  /** The floating chat button of a store's page: the store's own contact options. */
  abstract readonly VendorChat: ComponentType<{ store: Store }>;
}

/** The registered views, or none before start-up has registered them. */
export function frameworkLentViews(): FrameworkLentViews | undefined {
  return injector.isRegistered(FrameworkLentViews) ? injector.get(FrameworkLentViews) : undefined;
}
