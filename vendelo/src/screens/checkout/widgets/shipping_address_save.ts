/**
 * What the plain address step's two buttons do once the form's checks
 * passed: "continue" hands the address to the cart and goes on; "save"
 * also puts it first in the device's address book, unless the book holds
 * it already (then it only says so, before any check).
 */
import type { Address } from "../../../records/customer/address.ts";
import { type AddressFormValues, addressOf, isSavedAlready } from "../managers/address_form_manager.ts";

export interface AddressStep {
  values(): AddressFormValues;
  /** Runs `action` with the form's values once its checks pass; else the form shows what is missing. */
  submit(action: (values: AddressFormValues) => Promise<void>): Promise<void>;
  /** The address behind the form (its fields beyond the form's kept). */
  address: { current: Address };
  cart: { setAddress(address: Address): void };
  book: { read(): Address[]; write(addresses: Address[]): void };
  next(): void;
  /** The book holds the address already. */
  alreadySaved(): Promise<void>;
  saved(): void;
  failed(message: string): void;
}

function keep(step: AddressStep, values: AddressFormValues): void {
  step.address.current = addressOf(step.address.current, values);
  step.cart.setAddress(step.address.current);
}

export function continueWithAddress(step: AddressStep): Promise<void> {
  return step.submit(async (values) => {
    try {
      keep(step, values);
      step.next();
    } catch (error) {
      step.failed(error instanceof Error ? error.message : String(error));
    }
  });
}

export async function saveAddressToBook(step: AddressStep): Promise<void> {
  const book = step.book.read();
  if (isSavedAlready(book, step.values())) {
    await step.alreadySaved();
    return;
  }
  await step.submit(async (values) => {
    keep(step, values);
    step.book.write([step.address.current, ...book]);
    step.saved();
  });
}
