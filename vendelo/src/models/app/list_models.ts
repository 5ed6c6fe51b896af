/**
 * Stand-ins for the app-wide models of later parts of the app. Each holds
 * what the shell hands it and loads nothing until the store service exists:
 * its loaders resolve and its lists stay empty (no made-up data).
 */
import { ChangeNotifier } from "zentrik";
import type { User } from "../customer/user.ts";

export class ListPurchasedProductModel extends ChangeNotifier {
  constructor(readonly user: User | undefined) {
    super();
  }
}

export class ListBlogModel extends ChangeNotifier {
  async getData(): Promise<void> {}
}
export class ShippingMethodModel extends ChangeNotifier {}
export class PaymentMethodModel extends ChangeNotifier {}
export class TaxModel extends ChangeNotifier {}
export class FeeModel extends ChangeNotifier {}
