/** The "featuredVendors" block: the strip or grid of featured marketplace shops. */
import { isAbsent, type JsonMap, JsonSafe } from "zentrik";
import { QuorixUiHelper } from "../../core/helpers/quorix_ui_helper.ts";
import { ValueRecord } from "../../core/helpers/value_record.ts";

/**
 * Input shape of the constructor. Any field may be left out: `name`, `durationAutoSliding` and
 * `limit` then stay undefined, while the others take a default.
 */
export interface FeaturedVendorConfigFields {
  name?: string;
  columnCount?: number;
  showRating?: boolean;
  enableAutoSliding?: boolean;
  durationAutoSliding?: number;
  enableBackground?: boolean;
  isSnapping?: boolean;
  limit?: number;
  imageBoxfit?: string;
  alignment?: string;
}

/**
 * Covers a key that is present but unusable, where `formatInt` gives nothing. An absent key
 * doesn't get here and takes its default in the constructor, so the 3 stands in both places and
 * the two must stay equal. The same holds for "cover" and "centerStart" below.
 */
const _columnCountFromJson = (v: unknown) => QuorixUiHelper.formatInt(v) ?? 3;
const _imageBoxfitFromJson = (v: unknown) => JsonSafe.string(v) ?? "cover";
const _alignmentFromJson = (v: unknown) => JsonSafe.string(v) ?? "centerStart";

export class FeaturedVendorConfig extends ValueRecord {
  readonly name?: string;
  readonly columnCount: number;
  readonly showRating: boolean;
  readonly enableAutoSliding: boolean;
  readonly durationAutoSliding?: number;
  readonly enableBackground: boolean;
  readonly isSnapping: boolean;
  readonly limit?: number;
  readonly imageBoxfit: string;
  readonly alignment: string;

  constructor(f: FeaturedVendorConfigFields = {}) {
    super();
    this.name = f.name;
    // `??` replaces only null and undefined, so a configured 0 columns or a `false` flag is kept
    // as given.
    this.columnCount = f.columnCount ?? 3;
    this.showRating = f.showRating ?? true;
    this.enableAutoSliding = f.enableAutoSliding ?? false;
    this.durationAutoSliding = f.durationAutoSliding;
    this.enableBackground = f.enableBackground ?? false;
    this.isSnapping = f.isSnapping ?? false;
    this.limit = f.limit;
    this.imageBoxfit = f.imageBoxfit ?? "cover";
    this.alignment = f.alignment ?? "centerStart";
  }

  protected get recordName(): string {
    return "FeaturedVendorConfig";
  }

  /** Never fails: a missing, null or unusable value gives the field's default. */
  static fromJson(json: JsonMap): FeaturedVendorConfig {
    // Skips the reader for an absent key and passes undefined on, which lets the constructor
    // choose the default. With `{ limit: 5 }`, `limit` goes through `formatInt`, while
    // `columnCount` arrives as undefined and becomes 3.
    const read = <T>(key: string, reader: (v: unknown) => T): T | undefined =>
      isAbsent(json[key]) ? undefined : reader(json[key]);
    return new FeaturedVendorConfig({
      name: read("name", JsonSafe.string),
      columnCount: read("columnCount", _columnCountFromJson),
      showRating: read("showRating", JsonSafe.boolOrTrue),
      enableAutoSliding: read("enableAutoSliding", JsonSafe.boolOrFalse),
      durationAutoSliding: read("durationAutoSliding", QuorixUiHelper.formatInt),
      enableBackground: read("enableBackground", JsonSafe.boolOrFalse),
      isSnapping: read("isSnapping", JsonSafe.boolOrFalse),
      limit: read("limit", QuorixUiHelper.formatInt),
      imageBoxfit: read("imageBoxfit", _imageBoxfitFromJson),
      alignment: read("alignment", _alignmentFromJson),
    });
  }

  /**
   * Unset optional fields are written as null rather than dropped, so the key set is the same for
   * every instance. `fromJson` takes those nulls as absent, which leaves the fields unset again.
   */
  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      columnCount: this.columnCount,
      showRating: this.showRating,
      enableAutoSliding: this.enableAutoSliding,
      durationAutoSliding: this.durationAutoSliding ?? null,
      enableBackground: this.enableBackground,
      isSnapping: this.isSnapping,
      limit: this.limit ?? null,
      imageBoxfit: this.imageBoxfit,
      alignment: this.alignment,
    };
  }
}
