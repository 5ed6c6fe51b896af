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

export class TagModel extends ChangeNotifier {
  async getTags(): Promise<void> {}
}
export class FilterAttributeModel extends ChangeNotifier {
  async getFilterAttributes(): Promise<void> {}
}
export class FilterFeatureModel extends ChangeNotifier {
  async getFilterFeatures(): Promise<void> {}
}
export class ListingLocationModel extends ChangeNotifier {
  async getLocations(): Promise<void> {}
}
export class BrandLayoutModel extends ChangeNotifier {
  async getBrands(): Promise<void> {}
}
export class ListBlogModel extends ChangeNotifier {
  async getData(): Promise<void> {}
}
export class ShippingMethodModel extends ChangeNotifier {}
export class PaymentMethodModel extends ChangeNotifier {}
export class TaxModel extends ChangeNotifier {}
export class FeeModel extends ChangeNotifier {}
export class StoreModel extends ChangeNotifier {}
export class VendorProductCategoryModel extends ChangeNotifier {}
export class VendorShippingMethodModel extends ChangeNotifier {}
export class BranchModel extends ChangeNotifier {}
