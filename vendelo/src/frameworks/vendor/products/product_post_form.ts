/**
 * The marketplace shop's product form as the vendor fills it, and its post:
 * the form's checks in the order the vendor is told (the auction form's own
 * checks between the name and category checks and the price check, as that
 * form shows its own messages), then the product with its pictures. The
 * screen draws `draft` and `posting` and tells the vendor the outcome.
 */
import { ChangeNotifier } from "zentrik";
import type { PickedImage } from "../../../platform/image_picker.ts";
import { StoreMessageError } from "../../../services/request_helpers.ts";
import { type CreateProductCheck, checkCreateProduct, priceNumber } from "./create_product_rules.ts";

/** A meta data entry of the product, as the auction form writes them. */
export type MetaEntry = { key: string; value: unknown };

export interface ProductPostDraft {
  readonly name: string;
  readonly description: string;
  readonly regularPrice: string;
  readonly salePrice: string;
  readonly categoryId: string | null;
  readonly productType: string | null;
  readonly images: readonly PickedImage[];
  /** The auction's meta data entries as the auction form last wrote them. */
  readonly auctionMeta: readonly MetaEntry[];
}

const EMPTY_DRAFT: ProductPostDraft = {
  name: "",
  description: "",
  regularPrice: "",
  salePrice: "",
  categoryId: null,
  productType: null,
  images: [],
  auctionMeta: [],
};

/** What came of a post: refused by a check, refused by the auction form (which said why), posted, or failed. */
export type ProductPostOutcome =
  | { kind: "refused"; check: CreateProductCheck }
  | { kind: "auctionRefused" }
  | { kind: "posted" }
  /** The store's own reason, or null when it gave none. */
  | { kind: "failed"; reason: string | null };

/** The product as the store's create call takes it, the pictures uploaded first. */
export interface ProductPostRequest {
  /**
   * The store's ids of the pictures an earlier post uploaded; the create call adds the id of each picture of
   * `images` it uploads, in order.
   */
  imageIds: string[];
  /** The pictures to upload: those no earlier post uploaded. */
  images: readonly { name: string; arrayBuffer: () => Promise<ArrayBuffer> }[];
  name: string;
  productType: string;
  regularPrice: number;
  categoryId: string;
  salePrice: number | null;
  description: string;
  metaData: readonly MetaEntry[];
}

export interface ProductPostSteps {
  auctionsOn: boolean;
  /** The auction form's own checks, when it is drawn: false when one of its fields is wrong. */
  submitAuction?: () => Promise<boolean>;
  create: (request: ProductPostRequest) => Promise<void>;
}

export class ProductPostForm extends ChangeNotifier {
  draft: ProductPostDraft = EMPTY_DRAFT;
  posting = false;
  /** The store's id of each picture a post uploaded: a post tried again after a failure sends none twice. */
  readonly #uploaded = new Map<PickedImage, string>();

  edit(patch: Partial<ProductPostDraft>): void {
    this.draft = { ...this.draft, ...patch };
    this.notifyListeners();
  }

  /** Whether the form is for an auction: auctions on, and the auction type chosen. */
  isAuction(auctionsOn: boolean): boolean {
    return auctionsOn && this.draft.productType === "auction";
  }

  async post(steps: ProductPostSteps): Promise<ProductPostOutcome> {
    const draft = this.draft;
    const check = checkCreateProduct(
      {
        name: draft.name,
        categoryId: draft.categoryId,
        productType: draft.productType,
        regularPrice: draft.regularPrice,
        salePrice: draft.salePrice,
      },
      steps.auctionsOn,
    );
    if (check && check !== "pleaseAddPrice") return { kind: "refused", check };
    const auction = this.isAuction(steps.auctionsOn);
    if (auction && steps.submitAuction && !(await steps.submitAuction())) return { kind: "auctionRefused" };
    if (check) return { kind: "refused", check };
    this.#setPosting(true);
    const known = draft.images.filter((image) => this.#uploaded.has(image));
    const fresh = draft.images.filter((image) => !this.#uploaded.has(image));
    const imageIds = known.map((image) => this.#uploaded.get(image) ?? "");
    // The ids the create call added, each of the picture it uploaded (those before a failed upload too).
    const noteUploads = () => {
      for (const [i, id] of imageIds.slice(known.length).entries()) {
        const image = fresh[i];
        if (image) this.#uploaded.set(image, id);
      }
    };
    try {
      // The auction form's entries as they are now: it writes them as its fields change.
      const { auctionMeta } = this.draft;
      await steps.create({
        imageIds,
        images: fresh.map((image) => ({ name: image.name, arrayBuffer: () => image.blob.arrayBuffer() })),
        name: draft.name,
        productType: draft.productType ?? "simple",
        regularPrice: priceNumber(draft.regularPrice) ?? 0,
        categoryId: draft.categoryId ?? "",
        salePrice: priceNumber(draft.salePrice),
        description: draft.description,
        // Only an auction carries the auction's entries: a product switched back to "Simple" keeps its own price.
        metaData: auction ? auctionMeta : [],
      });
      noteUploads();
      return { kind: "posted" };
    } catch (error) {
      noteUploads();
      this.#setPosting(false);
      return {
        kind: "failed",
        reason: error instanceof StoreMessageError && error.message !== "" ? error.message : null,
      };
    }
  }

  #setPosting(posting: boolean): void {
    this.posting = posting;
    this.notifyListeners();
  }
}
