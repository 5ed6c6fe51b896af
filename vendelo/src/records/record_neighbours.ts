/**
 * What the records of every folder (catalogue, customer, order, payment) read
 * from the rest of the app alike: the configuration values of the orders and
 * the message texts.
 */
import { lookupMessage } from "quorix_localization";
import { ServerConfig } from "../common/config/server_config.ts";
import { recordSettings } from "./record_settings.ts";

export interface OrderConfig {
  /** Server configuration. */
  serverType: string;
  serverUrl: string;
  platform: string | undefined;
  /** Advanced section. */
  enableWooCommerceWholesalePrices: boolean;
  enableDeliveryDateOnCheckout: boolean;
  enableWooCheckoutFieldManager: boolean;
  /** Payment section. */
  enableShipping: boolean;
  enableAddress: boolean;
  enableCustomerNote: boolean;
  enableAddressLocationNote: boolean;
  /** The configured default currency's code, when any. */
  defaultCurrencyCode: string | undefined;
  /** "paymentMethodIds" of "bankTransferConfig": a list of ids (anything else matches no id). */
  bankTransferPaymentMethodIds: unknown;
}

/** The configuration values as they are now, from the record settings. */
export function orderConfig(): Readonly<OrderConfig> {
  const settings = recordSettings();
  const platformName = ServerConfig().platform;
  return {
    serverType: ServerConfig().type,
    serverUrl: ServerConfig().url,
    platform: platformName === "" ? undefined : platformName,
    enableWooCommerceWholesalePrices: settings.enableWooCommerceWholesalePrices,
    enableDeliveryDateOnCheckout: settings.enableDeliveryDateOnCheckout,
    enableWooCheckoutFieldManager: settings.enableWooCheckoutFieldManager,
    enableShipping: settings.enableShipping,
    enableAddress: settings.enableAddress,
    enableCustomerNote: settings.enableCustomerNote,
    enableAddressLocationNote: settings.enableAddressLocationNote,
    defaultCurrencyCode: settings.defaultCurrencyCode,
    bankTransferPaymentMethodIds: settings.bankTransferPaymentMethodIds,
  };
}

export function isVendorType(): boolean {
  return ServerConfig().isVendorType();
}

export function isWooPluginSupported(): boolean {
  return ServerConfig().isWooPluginSupported;
}

// ---------------------------------------------------------------------------
// The texts

/** The text of a message key in the current language, its English text when no catalogue has it. */
export function localized(key: string, english: string): string {
  return lookupMessage(english, key, []);
}
