/**
 * Stand-ins for the app-wide models of later parts of the app. Each holds
 * what the shell hands it and loads nothing until the store service exists:
 * its loaders resolve and its lists stay empty (no made-up data).
 */
import { ChangeNotifier } from "zentrik";
import { UserBox } from "../../data/user_box.ts";
import type { ProductListModel } from "../../stand_ins/state_models.ts";
import type { User } from "../customer/user.ts";

export class ProductModel extends ChangeNotifier implements ProductListModel {
  categoryIds?: string[];
  tagIds?: string[];
  brandIds?: string[];
  categoryName?: string;
  productsList: unknown[] = [];

  setProductsList(products: unknown[], notify: boolean): void {
    this.productsList = products;
    if (notify) this.notifyListeners();
  }

  fetchProductsByCategory(options: {
    productType: boolean;
    categoryIds?: string[];
    brandIds?: string[];
    categoryName?: string;
    tagIds?: string[];
  }): void {
    this.categoryIds = options.categoryIds;
    this.brandIds = options.brandIds;
    this.categoryName = options.categoryName;
    this.tagIds = options.tagIds;
    this.productsList = [];
    this.notifyListeners();
  }
}

export class ProductWishListModel extends ChangeNotifier {
  clearWishList(): void {
    if (UserBox.instance.isInitialised) UserBox.instance.wishList = [];
    this.notifyListeners();
  }
}

export interface CategoryModel extends ChangeNotifier {
  readonly categories: unknown[] | undefined;
  getCategories(options: {
    sortingList?: string[];
    categoryLayout?: string;
    remapCategories?: unknown[];
  }): Promise<void>;
  refreshCategoryList(): void;
}

class CategoryModelBase extends ChangeNotifier implements CategoryModel {
  categories: unknown[] | undefined;
  async getCategories(_options: {
    sortingList?: string[];
    categoryLayout?: string;
    remapCategories?: unknown[];
  }): Promise<void> {}
  refreshCategoryList(): void {
    this.categories = undefined;
    this.notifyListeners();
  }
}
/** Category model of the large-category mode. */
export class MainCategoryModel extends CategoryModelBase {}
export class CategoryModelImpl extends CategoryModelBase {}

export class WalletModel extends ChangeNotifier {
  constructor(readonly user: User) {
    super();
  }
}

export class ListPurchasedProductModel extends ChangeNotifier {
  constructor(readonly user: User | undefined) {
    super();
  }
}

export class TextStyleModel extends ChangeNotifier {
  textSize = 15;
  adjustTextSize(size: number): void {
    this.textSize = size;
    this.notifyListeners();
  }
}

export class BottomBarModel extends ChangeNotifier {
  constructor(readonly bottomBarStyle: string | undefined) {
    super();
  }
}

export class PointModel extends ChangeNotifier {
  constructor(readonly services: unknown) {
    super();
  }
  async getMyPoint(_cookie: string): Promise<void> {}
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
export class ProductPriceModel extends ChangeNotifier {
  async getMinMaxPrices(): Promise<void> {}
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
export class BlogModel extends ChangeNotifier {
  categoryIds?: string[];
  tagIds?: string[];
  async getCategoryList(): Promise<void> {}
  async getTagList(): Promise<void> {}
}
export class ShippingMethodModel extends ChangeNotifier {}
export class PaymentMethodModel extends ChangeNotifier {}
export class RecentModel extends ChangeNotifier {}
export class TaxModel extends ChangeNotifier {}
export class FeeModel extends ChangeNotifier {}
export class StoreModel extends ChangeNotifier {}
export class VendorProductCategoryModel extends ChangeNotifier {}
export class VendorShippingMethodModel extends ChangeNotifier {}
export class BlogWishListModel extends ChangeNotifier {}
export class BranchModel extends ChangeNotifier {}
