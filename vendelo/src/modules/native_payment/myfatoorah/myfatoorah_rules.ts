/**
 * MyFatoorah's rules apart from its screen: the card values the form gives,
 * when the pay button may go, the regular payment's request and what the
 * store is told. The gateway itself is reached only through MyFatoorah's
 * device library, which a browser does not have (see `myfatoorah_client.ts`).
 */
import { Tools } from "quorix_ui";

export const MYFATOORAH_COMPLETE_PATH = "/wp-json/api/flutter_myfatoorah/myfatoorah_complete";

export interface CardValues {
  cardNumber: string;
  expiryMonth: string;
  expiryYear: string;
  securityCode: string;
  cardHolderName: string;
}

export const EMPTY_CARD: CardValues = {
  cardNumber: "",
  expiryMonth: "",
  expiryYear: "",
  securityCode: "",
  cardHolderName: "",
};

/** The values kept from one change of the card form; an expiry without "/" keeps the year as it was. */
export function cardValuesFrom(
  previous: CardValues,
  card: {
    cardNumber?: string | null;
    expiryDate?: string | null;
    cvvCode?: string | null;
    cardHolderName?: string | null;
  },
): CardValues {
  const expiry = card.expiryDate ?? "";
  const parts = expiry.split("/");
  return {
    cardNumber: card.cardNumber ?? "",
    expiryMonth: expiry === "" ? "" : (parts[0] ?? ""),
    expiryYear: parts.length > 1 ? parts[1] : previous.expiryYear,
    securityCode: card.cvvCode ?? "",
    cardHolderName: card.cardHolderName ?? "",
  };
}

export interface PaymentMethodChoice {
  paymentMethodId: number;
  isDirectPayment: boolean;
}

export type PayStep = { kind: "regular"; methodId: number } | { kind: "direct"; methodId: number } | { kind: "fill" };

/** What the pay button does: a regular payment, a direct one with a complete card, or asks for the card. */
export function payStep(selected: PaymentMethodChoice | undefined, card: CardValues): PayStep {
  if (!selected?.isDirectPayment) return { kind: "regular", methodId: selected?.paymentMethodId ?? 0 };
  const complete =
    card.cardNumber !== "" && card.expiryMonth !== "" && card.expiryYear !== "" && card.securityCode !== "";
  return complete ? { kind: "direct", methodId: selected.paymentMethodId } : { kind: "fill" };
}

export interface Customer {
  name: string;
  address: string;
  phone: string;
  email: string;
}

/** The regular payment's request, in MyFatoorah's names. */
export async function executePaymentRequest(
  amount: number,
  methodId: number,
  currencyCode: string,
  customer: Customer,
  orderId: string,
): Promise<Record<string, unknown>> {
  const code = await Tools.getPhoneCodeByPhoneNumber(customer.phone);
  return {
    InvoiceValue: amount,
    PaymentMethodId: methodId,
    DisplayCurrencyIso: currencyCode.toUpperCase(),
    CustomerName: customer.name,
    CustomerAddress: { AddressInstructions: customer.address },
    MobileCountryCode: code,
    CustomerMobile: code === "" ? customer.phone : customer.phone.replaceAll(code, ""),
    CustomerEmail: customer.email,
    CustomerReference: orderId,
  };
}

/** The store's address that hears of a payment; it looks the payment up with MyFatoorah itself. */
export function completeAddress(storeUrl: string, orderId: string, paymentId: string): string {
  const query = new URLSearchParams({ orderId, paymentId });
  return `${storeUrl}${MYFATOORAH_COMPLETE_PATH}?${query.toString()}`;
}
