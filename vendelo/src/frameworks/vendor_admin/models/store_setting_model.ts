/**
 * The store settings page's model: the settings read from the store, the
 * form's editable state (texts, pictures, banners, visibility switches, map
 * position, place search) and the update sent back.
 *
 * Nothing is sent until the settings were read: a form that could not be
 * filled would otherwise overwrite the store's name, address and pictures
 * with blanks. The update carries only what differs from what was read, and
 * a store without a position sends none.
 */
import { ChangeNotifier, type JsonMap, parseDecimal, printError, textForm } from "zentrik";
import { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import { type ImageSource, ImageTools } from "../../../common/tools/image_tools.ts";
import { cancelDebounce, debounceByTag } from "../../../common/tools/keyed_debounce.ts";
import { injector } from "../../../dependency_injection/injector.ts";
import type { PickedImage } from "../../../platform/image_picker.ts";
import { Prediction } from "../../../records/entities/paging.ts";
import { TextController } from "../../../widgets/common/text_controller.ts";
import type { CameraPosition, LatLng, MapController } from "../../../widgets/map/map_view.tsx";
import { descriptionHtml, descriptionText, StoreSettings } from "../entities/store_settings.ts";

/**
 * "loading" covers both the first read and a running update; "searching" starts when a place
 * search is typed and ends when suggestions arrive.
 */
export type StoreSettingState = "loading" | "loaded" | "searching";

/** The results an update can have (two of the account results). */
export type StoreUpdateResult = "updateSuccess" | "updateFailed";

/** A picture of the form: the address of one on the store, or one picked on the device. */
export type StoreImage = string | PickedImage;

/**
 * The link is a controller rather than a text, so what is typed into it is read at the moment the
 * update is built.
 */
export interface StoreSliderItem {
  image: StoreImage;
  link: TextController;
}

export type BannerKey = "bannerType" | "storeListBannerType";
/**
 * `hideAbout` governs the description and is sent as `store_hide_description`.
 */
export type VisibilityKey = "hideEmail" | "hidePhone" | "hideAddress" | "hideMap" | "hideAbout" | "hidePolicy";

/**
 * Bounds what picking may add. A slider read from the store is not cut to it.
 */
export const MAX_SLIDER_ENTRIES = 10;

/** What the model needs of the vendor service. */
export type StoreSettingService = Pick<
  VendorAdminService,
  | "getVendorStoreSetting"
  | "updateVendorStoreSetting"
  | "getAutoCompletePlaces"
  | "getPlaceDetail"
  | "getAddressFromLocation"
>;

/**
 * Each entry left out falls back to the app's own service, image tools or random UUIDs, so a test
 * can replace just what it needs.
 */
export interface StoreSettingDeps {
  service?: StoreSettingService;
  pickImage?: () => Promise<PickedImage | null | undefined>;
  pickMultiImage?: (limit: number) => Promise<PickedImage[]>;
  compress?: (image: ImageSource) => Promise<string>;
  uuid?: () => string;
}

/**
 * Told by its keys, since a store picture is a plain address text. The update compresses and sends
 * just the pictures for which this is true.
 */
const isPicked = (value: unknown): value is PickedImage =>
  typeof value === "object" && value !== null && "blob" in value && "path" in value;

/** Latitude held within -90..90, longitude wrapped into -180..180. */
export function mapPosition(latitude: number, longitude: number): LatLng {
  // Latitude is cut off at the poles instead of wrapped: 95 becomes 90.
  const lat = Math.min(90, Math.max(-90, latitude));
  // A longitude within range is kept as it is (wrapping it anyway would add rounding errors).
  const lng = longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  // The second % 360 keeps the wrap right for negative values: -181 gives -1, then 359, then 179.
  return { latitude: lat, longitude: lng };
}

/**
 * The form's state lives in public fields that the page edits directly. `#payload` turns that
 * state into the store's keys, and `prepareData` compares the result with `#baseline`, the same
 * payload taken right after the form was filled. A new form field therefore has to be both filled
 * in `#dataMockUp` and written in `#payload`; otherwise it is never sent or counts as changed from
 * blank.
 */
export class StoreSettingModel extends ChangeNotifier {
  readonly service: StoreSettingService;
  /**
   * Stays undefined when the store gave nothing or its answer could not be parsed.
   */
  storeSettings: StoreSettings | undefined;
  state: StoreSettingState = "loading";
  isUpdating = false;

  readonly storeName = new TextController();
  readonly slug = new TextController();
  readonly storeEmail = new TextController();
  readonly phone = new TextController();
  readonly description = new TextController();
  readonly street = new TextController();
  readonly street2 = new TextController();
  readonly city = new TextController();
  readonly zip = new TextController();
  readonly country = new TextController();
  readonly stateProvince = new TextController();
  readonly location = new TextController();
  readonly bannerVideo = new TextController();
  readonly listBannerVideo = new TextController();
  readonly placeSearch = new TextController();

  /**
   * Holds the store's address until a picture is picked, which replaces it; empty when there is
   * none.
   */
  logo: StoreImage = "";
  banners: {
    bannerType: string;
    banner: StoreImage;
    slider: StoreSliderItem[];
    mobileBanner: StoreImage;
    storeListBannerType: string;
    storeListBanner: StoreImage;
  } = { bannerType: "", banner: "", slider: [], mobileBanner: "", storeListBannerType: "", storeListBanner: "" };
  visibility: Record<VisibilityKey, boolean> = {
    hideEmail: false,
    hidePhone: false,
    hideAddress: false,
    hideMap: false,
    hideAbout: false,
    hidePolicy: false,
  };

  /**
   * Set together with `longitude` or not at all, and sent only when both are there.
   */
  latitude: number | undefined;
  longitude: number | undefined;
  /**
   * Follows the user's zooming through `onCameraMove`, so a later move to a new position keeps the
   * chosen zoom.
   */
  zoom = 13;
  marker: (LatLng & { id: string }) | undefined;
  mapController: MapController | undefined;
  suggestions: Prediction[] = [];
  /**
   * Sent with the suggestion lookups and the detail request that ends them; choosing a place then
   * starts a new token.
   */
  sessionToken: string;

  /** The update as the settings read from the store would make it; the update sends what differs. */
  #baseline: JsonMap | undefined;
  readonly #deps: Required<Omit<StoreSettingDeps, "service">>;

  /**
   * Starts reading the settings without waiting for them. The model is in state "loading" until a
   * listener hears "loaded", and edits made before that are overwritten when the form is filled.
   */
  constructor(
    readonly cookie: string,
    readonly platform: string,
    deps: StoreSettingDeps = {},
  ) {
    super();
    this.service = deps.service ?? injector.get(VendorAdminService);
    this.#deps = {
      pickImage: deps.pickImage ?? (() => ImageTools.pickImage({ source: "gallery" })),
      pickMultiImage: deps.pickMultiImage ?? ((limit) => ImageTools.pickMultiImage(limit)),
      compress: deps.compress ?? ((image) => ImageTools.compressImage(image)),
      uuid: deps.uuid ?? (() => crypto.randomUUID()),
    };
    this.sessionToken = this.#deps.uuid();
    void this.getStoreSettings();
  }

  /** Whether the settings were read, so that an update has something to start from. */
  get canUpdate(): boolean {
    return this.#baseline !== undefined;
  }

  /**
   * Ends in "loaded" also when the store gives null or the answer cannot be parsed. What tells the
   * cases apart is `canUpdate`, which stays false then.
   */
  async getStoreSettings(): Promise<void> {
    const json = await this.service.getVendorStoreSetting(this.cookie);
    let record: StoreSettings | undefined;
    try {
      record = json ? StoreSettings.fromJson(json) : undefined;
    } catch (error) {
      printError(error, null, "getStoreSettings");
    }
    this.storeSettings = record;
    if (record) {
      try {
        this.#dataMockUp(record);
        // Taken from the filled form and not from the record, because filling changes some values.
        // A description read as "Gear &amp; more" is shown as text and turned into HTML again on
        // sending; since both payloads take that same way, an untouched field compares equal. If
        // filling fails, this line is skipped and updates stay blocked.
        this.#baseline = this.#payload();
      } catch (error) {
        printError(error, null, "getStoreSettings");
      }
    }
    this.#updateState("loaded");
  }

  #dataMockUp(record: StoreSettings): void {
    this.logo = record.logo ?? "";
    this.banners.banner = record.banner ?? "";
    this.banners.bannerType = record.bannerType ?? "";
    this.banners.mobileBanner = record.mobileBanner ?? "";
    this.banners.storeListBanner = record.listBanner ?? "";
    this.banners.storeListBannerType = record.listBannerType ?? "";
    // An entry without a picture is left out, so the form's slider can be shorter than the
    // store's.
    for (const entry of record.bannerSlider) {
      if (entry.image !== undefined) {
        this.banners.slider.push({ image: entry.image, link: new TextController(entry.link ?? "") });
      }
    }
    this.visibility = {
      hideEmail: record.hideEmail,
      hidePhone: record.hidePhone,
      hideAddress: record.hideAddress,
      hideMap: record.hideMap,
      hideAbout: record.hideAbout,
      hidePolicy: record.hidePolicy,
    };
    this.storeName.text = record.storeName ?? "";
    this.slug.text = record.slug ?? "";
    this.storeEmail.text = record.storeEmail ?? "";
    this.phone.text = record.phone ?? "";
    this.description.text = descriptionText(record.description ?? "");
    this.bannerVideo.text = record.bannerVideo ?? "";
    this.listBannerVideo.text = record.listBannerVideo ?? "";
    this.street.text = record.street ?? "";
    this.street2.text = record.street2 ?? "";
    this.city.text = record.city ?? "";
    this.zip.text = record.zip ?? "";
    this.country.text = record.country ?? "";
    this.stateProvince.text = record.state ?? "";
    this.location.text = record.location ?? "";
    const lat = parseDecimal(record.latitude ?? "");
    const lng = parseDecimal(record.longitude ?? "");
    if (lat !== undefined && lng !== undefined) {
      // The numbers are kept as read while the marker gets the corrected position. A stored
      // longitude of 190 puts the marker at -170, but the payload still says 190 until a new
      // position is chosen.
      this.latitude = lat;
      this.longitude = lng;
      this.marker = { ...mapPosition(lat, lng), id: `${textForm(lat)}-${textForm(lng)}` };
      void this.mapController?.animateCamera({ target: mapPosition(lat, lng), zoom: this.zoom });
    }
  }

  /**
   * Shared by the four single pictures. A cancelled pick changes nothing and notifies nobody, and
   * an error is printed with the old picture still in place.
   */
  async #pickInto(set: (image: PickedImage) => void): Promise<void> {
    try {
      const picked = await this.#deps.pickImage();
      if (!picked) return;
      set(picked);
      this.#updateState("loaded");
    } catch (error) {
      printError(error, null, "pickImage");
    }
  }

  /**
   * An arrow field, like the three below, so it can be passed on as a handler without losing
   * `this`.
   */
  takeLogoImage = () =>
    this.#pickInto((image) => {
      this.logo = image;
    });
  takeBannerImage = () =>
    this.#pickInto((image) => {
      this.banners.banner = image;
    });
  takeMobileBannerImage = () =>
    this.#pickInto((image) => {
      this.banners.mobileBanner = image;
    });
  takeListBannerImage = () =>
    this.#pickInto((image) => {
      this.banners.storeListBanner = image;
    });

  async takeGalleryImages(): Promise<void> {
    // With 9 entries the picker is asked for 1 picture; at 10 it is not opened at all.
    const free = MAX_SLIDER_ENTRIES - this.banners.slider.length;
    if (free <= 0) return;
    try {
      const picked = await this.#deps.pickMultiImage(free);
      // The picker may return more than it was asked for, so the cut is repeated here.
      for (const image of picked.slice(0, free)) this.banners.slider.push({ image, link: new TextController() });
      if (picked.length > 0) this.#updateState("loaded");
    } catch (error) {
      printError(error, null, "takeGalleryImages");
    }
  }

  removeGalleryImage(index: number): void {
    this.banners.slider.splice(index, 1);
    // Passing the current state notifies the listeners without ending a search or an update that
    // is running.
    this.#updateState(this.state);
  }

  updateType(key: BannerKey, type: string): void {
    // Choosing the same type again causes no redraw.
    if (this.banners[key] === type) return;
    this.banners[key] = type;
    this.#updateState(this.state);
  }

  updateVisibility(key: VisibilityKey, value: boolean): void {
    this.visibility[key] = value;
    this.notifyListeners();
  }

  /**
   * Flips the flag instead of setting it, so calls must come in pairs: one before the work and one
   * after it.
   */
  setIsUpdating(): void {
    this.isUpdating = !this.isUpdating;
    this.#updateState("loaded");
  }

  onCameraMove(position: CameraPosition): void {
    // Does not notify, since the map already shows this zoom and a redraw for each camera move
    // would be wasted.
    this.zoom = position.zoom;
  }

  getPlaces(): void {
    // Drops a lookup still waiting from earlier typing. Without this, emptying the field could be
    // followed by suggestions for the old text.
    cancelDebounce("getAutocompletePlaces");
    if (this.placeSearch.text.trim() === "") {
      this.suggestions = [];
      this.#updateState("loaded");
      return;
    }
    this.#updateState("searching");
    // Waits for 300 ms without typing, then reads the field as it is at that moment. "Ber"
    // followed quickly by "Bergen" leads to one lookup, for "Bergen".
    debounceByTag("getAutocompletePlaces", 300, () => {
      void this.service
        .getAutoCompletePlaces(this.placeSearch.text, this.sessionToken)
        .then((found) => {
          this.suggestions = found;
          this.#updateState("loaded");
        })
        .catch((error: unknown) => printError(error, null, "getAutoCompletePlaces"));
    });
  }

  async getLocationFromPlace(index: number): Promise<void> {
    const chosen = this.suggestions[index];
    if (!chosen) return;
    // The address is written before the detail request, so it is in the form even when the place
    // turns out to have no coordinates.
    this.location.text = chosen.description ?? "";
    this.placeSearch.text = "";
    // The service gets a new Prediction with the same values and not the list's own object.
    const detail = await this.service.getPlaceDetail(
      new Prediction(chosen.description, chosen.placeId, chosen.lat, chosen.lng),
      this.sessionToken,
    );
    // Renewed once the detail request is answered, so the next search does not share a token with
    // this one.
    this.sessionToken = this.#deps.uuid();
    const lat = parseDecimal(detail.lat ?? "");
    const lng = parseDecimal(detail.lng ?? "");
    // Without both coordinates, the position and marker stay where they were.
    if (lat === undefined || lng === undefined) {
      this.notifyListeners();
      return;
    }
    await this.updatePosition(mapPosition(lat, lng));
    this.suggestions = [];
    this.notifyListeners();
  }

  /**
   * Coordinates, marker and state are set before the first await, so a caller that does not wait
   * can build an update at once. The address is looked up only for a tap on the map: a place
   * chosen from the search has already written its own description, which a lookup would replace.
   * A failed camera move is printed and does not stop the lookup.
   */
  async updatePosition(position: LatLng, { isTapOnMap = false }: { isTapOnMap?: boolean } = {}): Promise<void> {
    this.latitude = position.latitude;
    this.longitude = position.longitude;
    this.marker = { ...position, id: `${textForm(position.latitude)}-${textForm(position.longitude)}` };
    this.#updateState("loaded");
    try {
      await this.mapController?.animateCamera({ target: position, zoom: this.zoom });
    } catch (error) {
      printError(error, null, "updatePosition");
    }
    if (isTapOnMap) {
      try {
        this.location.text = await this.service.getAddressFromLocation(position.latitude, position.longitude);
      } catch (error) {
        printError(error, null, "getAddressFromLocation");
      }
    }
  }

  /** The update: the whole form as the store reads it; pictures only when picked here. */
  #payload(): JsonMap {
    const data: JsonMap = {};
    data.store_name = this.storeName.text;
    data.store_slug = this.slug.text;
    // The two platforms state the same switch in opposite senses: a hidden email is `show_email`
    // false for "dokan" and `store_hide_email` "yes" for "wcfm". Other platforms get neither key.
    if (this.platform === "dokan") data.show_email = !this.visibility.hideEmail;
    if (this.platform === "wcfm") data.store_email = this.storeEmail.text;
    data.phone = this.phone.text;
    data.banner_type = this.banners.bannerType;
    data.list_banner_type = this.banners.storeListBannerType;
    // Present for the video type alone. Switching from static to video thus adds a key the
    // baseline lacks, and the address is sent even if its text was not edited.
    if (this.banners.bannerType === "video") data.banner_video = this.bannerVideo.text;
    if (this.banners.bannerType === "slider") {
      // A picked picture stands by its path here; the update sends it compressed.
      data.banner_slider = this.banners.slider.map((entry) => ({
        type: isPicked(entry.image) ? "asset" : "url",
        image: isPicked(entry.image) ? `picked:${entry.image.path}` : entry.image,
        link: entry.link.text,
      }));
    }
    if (this.banners.storeListBannerType === "video") data.list_banner_video = this.listBannerVideo.text;
    data.shop_description = descriptionHtml(this.description.text);
    // One value for the comparison, so a change to the city sends the street, zip and the rest
    // along with it.
    data.address = {
      street_1: this.street.text,
      street_2: this.street2.text,
      city: this.city.text,
      zip: this.zip.text,
      country: this.country.text,
      state: this.stateProvince.text,
    };
    data.store_location = this.location.text;
    // Without a position (none read, none chosen) the store keeps what it has.
    if (this.latitude !== undefined && this.longitude !== undefined) {
      data.store_lat = textForm(this.latitude);
      data.store_lng = textForm(this.longitude);
    }
    const yesNo = (on: boolean) => (on ? "yes" : "no");
    if (this.platform === "wcfm") data.store_hide_email = yesNo(this.visibility.hideEmail);
    data.store_hide_phone = yesNo(this.visibility.hidePhone);
    data.store_hide_address = yesNo(this.visibility.hideAddress);
    data.store_hide_map = yesNo(this.visibility.hideMap);
    data.store_hide_description = yesNo(this.visibility.hideAbout);
    data.store_hide_policy = yesNo(this.visibility.hidePolicy);
    return data;
  }

  /**
   * The update payload: what differs from the settings as read, with the
   * pictures picked here compressed (slider pictures inside the slider).
   */
  async prepareData(): Promise<JsonMap> {
    // The texts and switches are fixed here, before the first compression is awaited.
    const full = this.#payload();
    const baseline = this.#baseline ?? {};
    const data: JsonMap = {};
    const compress = (image: StoreImage) => (isPicked(image) ? this.#deps.compress(image) : Promise.resolve(image));
    for (const [key, value] of Object.entries(full)) {
      // Compared as JSON text because the address and slider are new objects in each payload and
      // would never be identical. Both sides come from `#payload`, so their keys stand in the same
      // order. A key missing from the baseline gives undefined, which differs from any text, and
      // is sent.
      if (JSON.stringify(value) === JSON.stringify(baseline[key])) continue;
      if (key === "banner_slider") {
        const slider: JsonMap[] = [];
        // Built again from the form, since the payload holds just a "picked:" path for a new
        // picture. Compressing one after another keeps the entries in their order.
        for (const entry of this.banners.slider) {
          slider.push({
            type: isPicked(entry.image) ? "asset" : "url",
            image: await compress(entry.image),
            link: entry.link.text,
          });
        }
        data.banner_slider = slider;
      } else {
        data[key] = value;
      }
    }
    // Pictures outside the slider are not part of the payload, so being picked decides here, not a
    // difference from the baseline.
    if (isPicked(this.logo)) data.logo = await compress(this.logo);
    if (isPicked(this.banners.mobileBanner)) data.mobile_banner = await compress(this.banners.mobileBanner);
    if (isPicked(this.banners.banner) && this.banners.bannerType === "static") {
      data.banner = await compress(this.banners.banner);
      // The form calls this type "static" and the store calls it "single_img". With the type
      // unchanged, the comparison above has skipped the key, so it is added here to go with the
      // new picture.
      data.banner_type = "single_img";
    }
    if (isPicked(this.banners.storeListBanner) && this.banners.storeListBannerType === "static") {
      data.list_banner = await compress(this.banners.storeListBanner);
      data.list_banner_type = "single_img";
    }
    return data;
  }

  /**
   * The callback gets its result before the state returns to "loaded", so it runs while the model
   * still counts as loading.
   */
  async updateStoreSettings(callback: (result: StoreUpdateResult) => void): Promise<void> {
    if (!this.canUpdate) {
      callback("updateFailed");
      return;
    }
    this.#updateState("loading");
    // Stands unless the service answers, so an error in compressing or sending is reported as a
    // failed update.
    let result: StoreUpdateResult = "updateFailed";
    try {
      const data = await this.prepareData();
      result = await this.service.updateVendorStoreSetting(this.cookie, data);
      // What was just saved becomes the new starting point. After a failure the old one stays, and
      // the next update sends the same differences again.
      if (result === "updateSuccess") this.#baseline = this.#payload();
    } catch (error) {
      printError(error, null, "updateStoreSettings");
    }
    callback(result);
    this.#updateState("loaded");
  }

  /**
   * Notifies even when the state stays the same, because callers also use it to announce changed
   * form values.
   */
  #updateState(state: StoreSettingState): void {
    this.state = state;
    this.notifyListeners();
  }

  override dispose(): void {
    // A lookup still waiting would otherwise fire after the model is gone and notify its
    // listeners.
    cancelDebounce("getAutocompletePlaces");
    super.dispose();
  }
}
