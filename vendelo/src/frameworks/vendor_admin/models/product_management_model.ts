/**
 * The vendor's product editor: the working copy of one product (never the
 * caller's record), the status the save gives it, and its pictures. Every
 * field of the editor changes the product through this model; nothing
 * reaches the store before the vendor saves.
 */
import { ChangeNotifier, type JsonMap, textForm } from "zentrik";
import { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import { Configurations } from "../../../common/config/configurations.ts";
import { vendorConfigSection } from "../../../common/config/vendor_config.ts";
import type { ImageSource } from "../../../common/tools/image_tools.ts";
import { injector } from "../../../dependency_injection/injector.ts";
import type { User } from "../../../records/customer/user.ts";
import { Product } from "../../../records/entities/product.ts";
import { ProductAttribute } from "../../../records/entities/product_attribute.ts";
import { cloneProduct } from "../../../records/entities/product_clone.ts";
import { managerProductJson } from "../../../records/entities/product_sources.ts";
import type { ProductVariation } from "../../../records/entities/product_variation.ts";
import type { Brand, Category, Tag } from "../../../records/entities/taxonomy.ts";
import { type ProductDraft, productDraft, readStockQuantity } from "./product_draft.ts";
import { saleDateChange } from "./sale_dates.ts";

export type ProductManagementState = "loading" | "loaded";

/** Why a product cannot be saved yet (the text key of the message). */
export type ProductCheck = "productNameCanNotEmpty" | "productNeedAtLeastOneVariation" | "productNeedNameAndPrice";

/** The manager form as the request sends it: every value a text. */
export function managerForm(product: Product): Record<string, string> {
  const form: Record<string, string> = {};
  const json: JsonMap = managerProductJson(product);
  for (const [key, value] of Object.entries(json))
    form[key] = value === null || value === undefined ? "" : textForm(value);
  return form;
}

export class ProductManagmentModel extends ChangeNotifier {
  readonly service: VendorAdminService;
  state: ProductManagementState = "loaded";
  readonly product: Product;
  readonly user: User;
  productStatus: string;
  featureImage: ImageSource | null = null;
  images: ImageSource[] = [];
  readonly isEdit: boolean;
  /** The editor's fields as the vendor typed them; each edit also changes the product. */
  draft: ProductDraft;

  constructor(user: User, product?: Product | null, service?: VendorAdminService) {
    super();
    this.service = service ?? injector.get(VendorAdminService);
    this.user = user;
    this.productStatus = Configurations.typed(vendorConfigSection).disablePendingProduct ? "publish" : "pending";
    if (product) {
      this.isEdit = true;
      this.product = cloneProduct(product);
      if (this.product.status) this.productStatus = this.product.status;
      const featured = this.product.featuredImage || this.product.imageFeature || null;
      this.featureImage = featured;
      // The store lists the featured picture first among the product's pictures: the gallery is the rest.
      this.images = this.product.images.filter((url, i) => !(i === 0 && url === featured));
    } else {
      this.isEdit = false;
      const p = new Product();
      p.catalogVisibility = "visible";
      p.type = "simple";
      p.manageStock = true;
      p.stockQuantity = 0;
      p.inStock = false;
      p.name = "";
      p.description = "";
      p.shortDescription = "";
      p.sku = "";
      p.regularPrice = "";
      p.salePrice = "";
      p.categoryIds = [];
      p.variationProducts = [];
      p.categories = [];
      p.productAttributes = [];
      this.product = p;
    }
    this.draft = productDraft(this.product);
  }

  /**
   * Takes the typed fields of `patch` into the draft and the product: a stock
   * that is no whole number unsets the stock, and switching the scheduled
   * sale off clears both sale dates.
   */
  edit(patch: Partial<Omit<ProductDraft, "saleFrom" | "saleTo">>): void {
    const product = this.product;
    let draft: ProductDraft = { ...this.draft, ...patch };
    if (patch.name !== undefined) product.name = patch.name;
    if (patch.regularPrice !== undefined) product.regularPrice = patch.regularPrice;
    if (patch.salePrice !== undefined) product.salePrice = patch.salePrice;
    if (patch.sku !== undefined) product.sku = patch.sku;
    if (patch.stockQuantity !== undefined) product.stockQuantity = readStockQuantity(patch.stockQuantity);
    if (patch.shortDescription !== undefined) product.shortDescription = patch.shortDescription;
    if (patch.description !== undefined) product.description = patch.description;
    if (patch.scheduleSale === false) {
      draft = { ...draft, saleFrom: "", saleTo: "" };
      product.dateOnSaleFrom = null;
      product.dateOnSaleTo = null;
    }
    this.#setDraft(draft);
  }

  /**
   * A typed sale date (the from date when `editedFrom`): the product takes it
   * once it reads as a date. A to date before the from date is refused: the
   * to field is cleared and the answer is false.
   */
  typeSaleDate(text: string, editedFrom: boolean): boolean {
    const draft: ProductDraft = editedFrom ? { ...this.draft, saleFrom: text } : { ...this.draft, saleTo: text };
    const change = saleDateChange(draft.saleFrom, draft.saleTo, editedFrom);
    if (change.kind === "refuse") {
      this.product.dateOnSaleTo = null;
      this.#setDraft({ ...draft, saleTo: "" });
      return false;
    }
    if (change.kind === "store") {
      if (editedFrom) this.product.dateOnSaleFrom = change.value;
      else this.product.dateOnSaleTo = change.value;
    }
    this.#setDraft(draft);
    return true;
  }

  /** A day picked for the from (`pickedFrom`) or the to date: the picker offers only days that fit. */
  pickSaleDate(day: string, pickedFrom: boolean): void {
    if (pickedFrom) this.product.dateOnSaleFrom = day;
    else this.product.dateOnSaleTo = day;
    this.#setDraft(pickedFrom ? { ...this.draft, saleFrom: day } : { ...this.draft, saleTo: day });
  }

  /** The tags chosen from the store's. */
  setTags(tags: Tag[]): void {
    this.product.tags = tags;
    this.notifyListeners();
  }

  setBrands(brands: Brand[]): void {
    this.product.brands = brands;
    this.notifyListeners();
  }

  #setDraft(draft: ProductDraft): void {
    this.draft = draft;
    this.notifyListeners();
  }

  setProductStatus(status: string): void {
    this.productStatus = status;
    this.notifyListeners();
  }

  /** Takes the category out when the product has it (by id), else adds it. */
  setProductCat(category: Category): void {
    const at = this.product.categories.findIndex((c) => c.id === category.id);
    if (at >= 0) this.product.categories.splice(at, 1);
    else this.product.categories.push(category);
    this.notifyListeners();
  }

  updateImages(images: readonly ImageSource[]): void {
    this.images = [...images];
    this.notifyListeners();
  }

  updateFeatureImage(image: ImageSource | null | undefined): void {
    this.featureImage = image ?? null;
    this.notifyListeners();
  }

  updateAttrs(attributes: readonly ProductAttribute[]): void {
    this.product.productAttributes = attributes.map((a) =>
      a instanceof ProductAttribute ? a : new ProductAttribute(a),
    );
    this.notifyListeners();
  }

  updateInStock(): void {
    this.product.inStock = !this.product.inStock;
    this.notifyListeners();
  }

  updateManageStock(): void {
    this.product.manageStock = !this.product.manageStock;
    this.notifyListeners();
  }

  setCatalogVisibility(visibility: string): void {
    this.product.catalogVisibility = visibility;
    this.notifyListeners();
  }

  setProductType(type: string): void {
    this.product.type = type;
    this.notifyListeners();
  }

  updateVariations(variations: readonly ProductVariation[]): void {
    this.product.variationProducts = [...variations];
    this.notifyListeners();
  }

  /** A simple product needs its name and a regular price that is an amount (a word or a negative is none). */
  isValidSimpleProduct(): boolean {
    return (this.product.name ?? "") !== "" && /^\d+(\.\d+)?$/.test((this.product.regularPrice ?? "").trim());
  }

  isValidVariableProduct(): boolean {
    return (this.product.variationProducts?.length ?? 0) > 0;
  }

  /** What keeps the product from being saved, checked in the order the vendor is told; none when it can be. */
  check(): ProductCheck | null {
    if ((this.product.name ?? "") === "") return "productNameCanNotEmpty";
    if (this.product.isVariableProduct) return this.isValidVariableProduct() ? null : "productNeedAtLeastOneVariation";
    return this.isValidSimpleProduct() ? null : "productNeedNameAndPrice";
  }

  /** How much of the save under way is done, from 0 to 1; none while no save runs. */
  uploadProgress: number | undefined;
  #saving: Promise<Product> | undefined;
  /** The store's address of each gallery picture already uploaded, so that a save tried again sends none twice. */
  readonly #uploaded = new Map<ImageSource, string>();

  /**
   * Saves the product with the chosen status; the answer is the product the
   * store kept. A save asked for while one runs is that same save: the store
   * gets the product once.
   */
  createOrUpdateProduct(): Promise<Product> {
    this.#saving ??= this.#save().finally(() => {
      this.#saving = undefined;
    });
    return this.#saving;
  }

  async #save(): Promise<Product> {
    this.uploadProgress = 0;
    this.#setState("loading");
    try {
      this.product.status = this.productStatus;
      const saved = await this.service.createVendorAdminProduct(this.user.cookie ?? "", {
        featuredImage: this.featureImage,
        galleryImages: this.images,
        update: this.isEdit,
        form: managerForm(this.product),
        product: this.product,
        uploaded: this.#uploaded,
        onProgress: (done, total) => {
          this.uploadProgress = total > 0 ? done / total : 0;
          this.notifyListeners();
        },
      });
      return saved;
    } finally {
      this.uploadProgress = undefined;
      this.#setState("loaded");
    }
  }

  /** Deletes the product on the store; fails with the store's reason. */
  async deleteProduct(): Promise<void> {
    this.#setState("loading");
    try {
      await this.service.deleteProduct(this.user.cookie ?? "", this.product.id ?? "");
    } finally {
      this.#setState("loaded");
    }
  }

  #setState(state: ProductManagementState): void {
    this.state = state;
    this.notifyListeners();
  }
}
