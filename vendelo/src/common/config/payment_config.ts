/** The payment section. */
import { firstPresent, isAbsent, isMap, JsonFormatError, type JsonMap, strictRead } from "zentrik";
import { SmartCODConfig } from "./enumerations.ts";
import { sectionWireForms } from "./later_code.ts";
import type * as paymentWire from "./payment_wire_forms.ts";
import { sText, textsOrEmpty } from "./read.ts";
import { isSupportHideAuthenticate } from "./server_config.ts";

/**
 * Only the types of the wire forms are imported, so this module does not pull in their code at run
 * time. Merging them into SectionWireForms is what lets toJson below call paymentConfigToJson with
 * its types checked.
 */
type PaymentWireForms = typeof paymentWire;
declare module "./later_code.ts" {
  interface SectionWireForms extends PaymentWireForms {}
}

/**
 * Takes the value firstPresent finds among the given keys, which lets a setting be read under more
 * than one name. An absent value gives the fallback, but a present one of another kind throws: the
 * text "true" is not converted.
 */
const strictBool = (map: JsonMap, keys: string[], fallback: boolean): boolean => {
  const v = firstPresent(map, ...keys);
  if (isAbsent(v)) return fallback;
  if (typeof v !== "boolean") throw new JsonFormatError(keys[0], "a boolean", v);
  return v;
};

/** Facts `guestCheckout` needs: the back-end type and the sign-in switch. */
export interface GuestCheckoutContext {
  serverType: string | undefined;
  authEnabled: boolean;
}

/**
 * Instances come from fromJson, as the constructor is private. The field initialisers hold the
 * defaults, and fromJson repeats the switches' defaults as fallbacks, so a changed default must be
 * changed in both places.
 */
export class PaymentConfig {
  defaultCountryISOCode: string | null = null;
  defaultStateISOCode: string | null = null;
  enableOrderDetailSuccessful = true;
  enableShipping = false;
  enableAddress = false;
  enableCustomerNote = false;
  enableAddressLocationNote = false;
  enableAlphanumericZipCode = false;
  enableReview = false;
  allowSearchingAddress = false;
  googleApiKey = "";
  /**
   * The value as configured. It is private because readers must go through guestCheckout, which
   * can override it.
   */
  private storedGuestCheckout = false;
  enableWebviewCheckout = false;
  showNativeCheckoutSuccessScreenForWebview = true;
  enableNativeCheckout = false;
  enableHybridPayment = false;
  checkoutPageSlug: JsonMap = { en: "checkout" };
  checkoutSuccessPageSlug: string[] = [];
  enableCreditCard = false;
  updateOrderStatus = false;
  showOrderNotes = false;
  enableRefundCancel = false;
  refundPeriod: number | null = null;
  smartCOD: SmartCODConfig | null = null;
  excludedPaymentIds: string[] = [];
  webPaymentIds: string[] = [];
  showTransactionDetails = true;
  paymentListAllowsCancelAndRefund: string[] = [];
  enableDownloadProduct = false;

  /**
   * The context is kept by reference and read at each guestCheckout call, so a later change to
   * that object shows in the result.
   */
  private constructor(private readonly context?: GuestCheckoutContext) {}

  static fromJson(map: JsonMap, context?: GuestCheckoutContext): PaymentConfig {
    const c = new PaymentConfig(context);
    const b = (keys: string[], fallback: boolean) => strictBool(map, keys, fallback);
    c.defaultCountryISOCode = strictRead.string(map, "DefaultCountryISOCode") ?? null;
    c.defaultStateISOCode = strictRead.string(map, "DefaultStateISOCode") ?? null;
    c.enableOrderDetailSuccessful = b(["enableOrderDetailSuccessful"], true);
    c.enableShipping = b(["EnableShipping"], false);
    c.enableAddress = b(["EnableAddress"], false);
    c.enableCustomerNote = b(["EnableCustomerNote"], false);
    c.enableAddressLocationNote = b(["EnableAddressLocationNote"], false);
    c.enableAlphanumericZipCode = b(["EnableAlphanumericZipCode"], false);
    // Two names are accepted for this setting. The wire form writes it back as EnablePreview, so
    // that name must stay readable here for a written map to be read again.
    c.enableReview = b(["EnablePreview", "EnableReview"], false);
    c.allowSearchingAddress = b(["allowSearchingAddress"], false);
    c.googleApiKey = sText(map, "GoogleApiKey", "");
    c.storedGuestCheckout = b(["GuestCheckout"], false);
    c.enableWebviewCheckout = b(["EnableWebviewCheckout", "EnableOnePageCheckout"], false);
    c.showNativeCheckoutSuccessScreenForWebview = b(
      ["ShowNativeCheckoutSuccessScreenForWebview", "ShowWebviewCheckoutSuccessScreen"],
      true,
    );
    c.enableNativeCheckout = b(["EnableNativeCheckout", "NativeOnePageCheckout"], false);
    c.enableHybridPayment = b(["EnableHybridPayment"], false);
    const slug = map.CheckoutPageSlug;
    // A configured map replaces the default whole instead of being merged with it: { fr:
    // "paiement" } leaves no "en" entry. A missing, empty or non-map value keeps { en: "checkout"
    // }. The copy keeps later changes to the slugs out of the source map.
    if (isMap(slug) && Object.keys(slug).length > 0) c.checkoutPageSlug = { ...slug };
    c.checkoutSuccessPageSlug = textsOrEmpty(map, "CheckoutSuccessPageSlug");
    c.enableCreditCard = b(["EnableCreditCard"], false);
    c.updateOrderStatus = b(["UpdateOrderStatus"], false);
    c.showOrderNotes = b(["ShowOrderNotes"], false);
    c.enableRefundCancel = b(["EnableRefundCancel"], false);
    c.refundPeriod = strictRead.number(map, "RefundPeriod") ?? null;
    const smart = map.SmartCOD;
    // An absent section leaves smartCOD null, while a present value that is not a map, such as
    // true, stops the whole read with an error.
    if (!isAbsent(smart)) {
      if (!isMap(smart)) throw new JsonFormatError("SmartCOD", "a map", smart);
      c.smartCOD = SmartCODConfig.fromJson(smart);
    }
    c.excludedPaymentIds = textsOrEmpty(map, "excludedPaymentIds");
    c.webPaymentIds = textsOrEmpty(map, "webPaymentIds");
    c.showTransactionDetails = b(["ShowTransactionDetails"], true);
    c.paymentListAllowsCancelAndRefund = textsOrEmpty(map, "PaymentListAllowsCancelAndRefund");
    c.enableDownloadProduct = b(["EnableDownloadProduct"], false);
    return c;
  }

  /** Guest checkout: forced on where the back end can hide sign-in and sign-in is off. */
  get guestCheckout(): boolean {
    // Anything but true counts as sign-in switched off. With GuestCheckout false, a back end that
    // supports hiding sign-in and authEnabled false, the result is still true. Without a context
    // the configured value stands.
    if (this.context && isSupportHideAuthenticate(this.context.serverType) && this.context.authEnabled !== true)
      return true;
    return this.storedGuestCheckout;
  }

  toJson(): JsonMap {
    // The writer is reached through the later-code registry, so that code has to be in before this
    // is called. It reads the guestCheckout getter, so a forced true is written as GuestCheckout:
    // true and stays on when the map is read again without a context.
    return sectionWireForms().paymentConfigToJson(this);
  }
}
