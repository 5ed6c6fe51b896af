/**
 * The payment section's typed views written back as maps, compared and shown as text: the
 * views' own `toJson`, `toMap`, `equals` and `toString` hand over to these. No
 * first screen writes a section back: this code comes with the later sections.
 */
import type { JsonMap } from "zentrik";
import type { PaymentConfig } from "./payment_config.ts";

export function paymentConfigToJson(config: PaymentConfig): JsonMap {
  return {
    DefaultCountryISOCode: config.defaultCountryISOCode,
    DefaultStateISOCode: config.defaultStateISOCode,
    enableOrderDetailSuccessful: config.enableOrderDetailSuccessful,
    EnableShipping: config.enableShipping,
    EnableAddress: config.enableAddress,
    EnableCustomerNote: config.enableCustomerNote,
    EnableAddressLocationNote: config.enableAddressLocationNote,
    EnableAlphanumericZipCode: config.enableAlphanumericZipCode,
    EnablePreview: config.enableReview,
    allowSearchingAddress: config.allowSearchingAddress,
    GoogleApiKey: config.googleApiKey,
    GuestCheckout: config.guestCheckout,
    EnableWebviewCheckout: config.enableWebviewCheckout,
    ShowNativeCheckoutSuccessScreenForWebview: config.showNativeCheckoutSuccessScreenForWebview,
    EnableNativeCheckout: config.enableNativeCheckout,
    EnableHybridPayment: config.enableHybridPayment,
    CheckoutPageSlug: { ...config.checkoutPageSlug },
    CheckoutSuccessPageSlug: [...config.checkoutSuccessPageSlug],
    EnableCreditCard: config.enableCreditCard,
    UpdateOrderStatus: config.updateOrderStatus,
    ShowOrderNotes: config.showOrderNotes,
    EnableRefundCancel: config.enableRefundCancel,
    RefundPeriod: config.refundPeriod,
    SmartCOD: config.smartCOD?.toJson() ?? null,
    excludedPaymentIds: [...config.excludedPaymentIds],
    webPaymentIds: [...config.webPaymentIds],
    ShowTransactionDetails: config.showTransactionDetails,
    PaymentListAllowsCancelAndRefund: [...config.paymentListAllowsCancelAndRefund],
    EnableDownloadProduct: config.enableDownloadProduct,
  };
}
