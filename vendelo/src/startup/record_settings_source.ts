/** The record settings read from the configuration registry at each read, so a merged configuration shows at once. */
import { Configurations } from "../common/config/configurations.ts";
import { kAdvanceConfig, kBlogDetail, kPaymentConfig, kProductCard, kProductDetail } from "../common/config/getters.ts";
import type { RecordSettings } from "../records/record_settings.ts";

/**
 * Returns an object of getters, not a copy of the values: each property asks the configuration
 * again when it is read, so a caller may keep the object for as long as it likes. Spreading or
 * destructuring it would run the getters once and freeze what they gave.
 */
export function registryRecordSettings(): RecordSettings {
  return {
    get enableRentalProductsWoo() {
      return kAdvanceConfig().enableRentalProductsWoo;
    },
    get enableWooCommerceWholesalePrices() {
      return kAdvanceConfig().enableWooCommerceWholesalePrices;
    },
    get enableBottomAddToCart() {
      return kAdvanceConfig().enableBottomAddToCart;
    },
    get enableWooSimpleAuction() {
      return kAdvanceConfig().enableWooSimpleAuction;
    },
    get enablePWGiftCard() {
      return kAdvanceConfig().enablePWGiftCard;
    },
    get enableMembershipUltimate() {
      return kAdvanceConfig().enableMembershipUltimate;
    },
    get alwaysRefreshBlog() {
      return kAdvanceConfig().alwaysRefreshBlog;
    },
    get enableDeliveryDateOnCheckout() {
      return kAdvanceConfig().enableDeliveryDateOnCheckout;
    },
    get enableWooCheckoutFieldManager() {
      return kAdvanceConfig().enableWooCheckoutFieldManager;
    },
    // Read from Configurations itself, not from the advance section like the switches above.
    get notStrictVisibleVariant() {
      return Configurations.notStrictVisibleVariant;
    },
    // A missing image comes out as null, never undefined; an empty string passes through as it is.
    get productCardDefaultImage() {
      return kProductCard().defaultImage ?? null;
    },
    get productMetaDataKey() {
      return kProductDetail().productMetaDataKey;
    },
    get productListItemHeight() {
      return kProductDetail().productListItemHeight;
    },
    get productImageRatio() {
      // The layout engine's empty product configuration takes its picture ratio from here too.
      return kAdvanceConfig().ratioProductImage;
    },
    // The order and the field to order by fall back to null separately, so one can be set without
    // the other.
    get productCardOrder() {
      return kProductCard().order ?? null;
    },
    get productCardOrderBy() {
      return kProductCard().orderby ?? null;
    },
    get blogDefaultImage() {
      return kBlogDetail().defaultImage;
    },
    get enableShipping() {
      return kPaymentConfig().enableShipping;
    },
    get enableAddress() {
      return kPaymentConfig().enableAddress;
    },
    get enableCustomerNote() {
      return kPaymentConfig().enableCustomerNote;
    },
    get enableAddressLocationNote() {
      return kPaymentConfig().enableAddressLocationNote;
    },
    // Gives undefined when no default currency is configured; currencyConfig itself must be there,
    // as its access is not guarded.
    get defaultCurrencyCode() {
      return Configurations.currencyConfig.defaultCurrency?.currencyCode;
    },
    get bankTransferPaymentMethodIds() {
      return Configurations.section("bankTransferConfig").paymentMethodIds;
    },
  };
}
