/**
 * The new vendor's onboarding: the store's basic information, address and
 * map position collected step by step, and sent to the store in one request
 * when the vendor confirms on the last step.
 *
 * Picked pictures are compressed while the vendor goes on; the save waits
 * for every compression still running, so a picture is never left out
 * unseen, and says so when one could not be prepared.
 */
import { ChangeNotifier, encodeCookie, isMap, type JsonMap, printError, validateEmail } from "zentrik";
import { VendorAdminConnector } from "../../backends/vendor_admin/vendor_admin_connector.ts";
import { Configurations } from "../../common/config/configurations.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { PhoneNumberTools } from "../../common/tools/contact_tools.ts";
import { ImageTools } from "../../common/tools/image_tools.ts";
import type { PickedImage } from "../../platform/image_picker.ts";
import { decodeBody } from "../../services/request_helpers.ts";

export type VendorOnboardingState = "loading" | "loaded";
export type OnboardingResult = "updateSuccess" | "updateFailed";

export interface OnboardingSlide {
  title?: string;
  desc?: string;
  image: string;
}

/** The intro slides of the configuration (its own two when the store configures none); entries without an image left out. */
export function onboardingSlides(configured: unknown = Configurations.vendorOnBoardingData): OnboardingSlide[] {
  if (!Array.isArray(configured)) return [];
  const text = (map: JsonMap, key: string) => (typeof map[key] === "string" ? (map[key] as string) : undefined);
  return configured
    .filter(isMap)
    .map((entry) => ({ title: text(entry, "title"), desc: text(entry, "desc"), image: text(entry, "image") ?? "" }))
    .filter((slide) => slide.image !== "");
}

export interface BasicInformation {
  storeName: string;
  storeSlug: string;
  storePhone: string;
  storeEmail?: string;
  showEmail?: boolean;
}

/** The first failing check of the basic information step, as its message key; none when all pass. */
export function basicInformationProblem(
  values: { storeName: string; storeSlug: string; storePhone: string; storeEmail: string },
  platform: string,
): "pleaseInputFillAllFields" | "errorEmailFormat" | "invalidPhoneNumber" | undefined {
  const email = values.storeEmail.trim();
  const wcfm = platform === "wcfm";
  if (values.storeName === "" || values.storePhone === "" || (wcfm && email === "") || values.storeSlug === "") {
    return "pleaseInputFillAllFields";
  }
  if (wcfm && !validateEmail(email)) return "errorEmailFormat";
  if (!PhoneNumberTools.isValidPhoneNumber(values.storePhone)) return "invalidPhoneNumber";
  return undefined;
}

export interface OnboardingAddress {
  address: string;
  address2: string;
  country: string;
  city: string;
  state: string;
  postal: string;
}

export interface OnboardingService {
  updateVendorInformation(cookie: string, payload: JsonMap): Promise<OnboardingResult>;
}

/** Sends the onboarding to the store's vendor administration plugin; never throws. */
export class VendorOnBoardingServices implements OnboardingService {
  readonly #connector = new VendorAdminConnector();

  async updateVendorInformation(cookie: string, payload: JsonMap): Promise<OnboardingResult> {
    try {
      const server = ServerConfig();
      // The vendor's session travels in its header, as every vendor request does, never in the form.
      const response = await this.#connector.httpPut(
        `${server.url}/wp-json/vendor-admin/profile`,
        { data: JSON.stringify(payload), platform: server.platform ?? "" },
        { headers: { "User-Cookie": encodeCookie(cookie) } },
      );
      const reply = decodeBody(response);
      return isMap(reply) && reply.response === 1 ? "updateSuccess" : "updateFailed";
    } catch (error) {
      printError(error, null, "updateVendorInformation");
      return "updateFailed";
    }
  }
}

export class VendorOnBoardingModel extends ChangeNotifier {
  street = "";
  street2 = "";
  country = "";
  city = "";
  state = "";
  postalCode = "";
  storeName = "";
  storeSlug = "";
  phone = "";
  storeEmail = "";
  showEmail = true;
  logoImage: PickedImage | undefined;
  bannerImage: PickedImage | undefined;
  location = "";
  latitude = 0;
  longitude = 0;
  /** Whether a position was chosen (by a map tap or a place). */
  hasPosition = false;
  readonly payload = new Map<string, unknown>();
  status: VendorOnboardingState = "loaded";
  /** The compressions still running, by picture. */
  readonly #compressing = new Map<"logo" | "banner", Promise<string>>();

  constructor(
    readonly cookie: string,
    readonly platform: string = ServerConfig().platform ?? "",
    readonly service: OnboardingService = new VendorOnBoardingServices(),
    readonly compress: (image: PickedImage) => Promise<string> = (image) => ImageTools.compressImage(image),
  ) {
    super();
  }

  updateBasicInformation(values: BasicInformation): void {
    this.storeName = values.storeName;
    this.storeSlug = values.storeSlug;
    this.phone = values.storePhone;
    if (values.storeEmail !== undefined) this.storeEmail = values.storeEmail;
    if (typeof values.showEmail === "boolean") this.showEmail = values.showEmail;
    this.payload.set("store_name", this.storeName);
    this.payload.set("store_slug", this.storeSlug);
    if (this.platform === "dokan") {
      this.payload.delete("store_email");
      this.payload.set("show_email", this.showEmail);
    } else if (this.platform === "wcfm") {
      this.payload.set("store_email", this.storeEmail);
      this.payload.delete("show_email");
    } else {
      this.payload.delete("store_email");
      this.payload.delete("show_email");
    }
    this.payload.set("phone", this.phone);
  }

  updateAddress(values: OnboardingAddress): void {
    this.street = values.address;
    this.street2 = values.address2;
    this.country = values.country;
    this.city = values.city;
    this.state = values.state;
    this.postalCode = values.postal;
    this.payload.set("address", {
      street_1: this.street,
      street_2: this.street2,
      city: this.city,
      zip: this.postalCode,
      country: this.country,
      state: this.state,
    });
  }

  updateLocation(values: { location: string; lat: number; long: number }, chosen = true): void {
    this.location = values.location;
    this.latitude = values.lat;
    this.longitude = values.long;
    this.hasPosition = this.hasPosition || chosen;
    this.payload.set("store_location", this.location);
    // Without a chosen position the store keeps none: (0, 0) is no place of a store.
    if (this.hasPosition) {
      this.payload.set("store_lat", this.latitude);
      this.payload.set("store_lng", this.longitude);
    }
  }

  /** Keeps the pictures and starts compressing them; their payload entries appear when that is done. */
  updateImages({ logoImage, bannerImage }: { logoImage?: PickedImage; bannerImage?: PickedImage }): void {
    if (logoImage) {
      this.logoImage = logoImage;
      this.#startCompressing("logo", logoImage, (text) => this.payload.set("logo", text));
    }
    if (bannerImage) {
      this.bannerImage = bannerImage;
      this.#startCompressing("banner", bannerImage, (text) => {
        this.payload.set("banner", text);
        this.payload.set("mobile_banner", text);
        this.payload.set("banner_type", "single_img");
      });
    }
  }

  #startCompressing(which: "logo" | "banner", image: PickedImage, done: (text: string) => void): void {
    const running = this.compress(image);
    this.#compressing.set(which, running);
    void running.then(
      (text) => {
        // A picture replaced or removed meanwhile does not come back.
        if (this.#compressing.get(which) !== running) return;
        this.#compressing.delete(which);
        if (text !== "") done(text);
      },
      (error: unknown) => printError(error, null, "compressImage"),
    );
  }

  removeImage(isLogo: boolean): void {
    if (isLogo) {
      this.logoImage = undefined;
      this.#compressing.delete("logo");
      this.payload.delete("logo");
    } else {
      this.bannerImage = undefined;
      this.#compressing.delete("banner");
      this.payload.delete("banner");
      this.payload.delete("mobile_banner");
      this.payload.delete("banner_type");
    }
  }

  /** Whether a picked picture is missing from the payload (its compression failed). */
  #pictureMissing(): boolean {
    return (
      (this.logoImage !== undefined && !this.payload.has("logo")) ||
      (this.bannerImage !== undefined && !this.payload.has("banner"))
    );
  }

  async updateProfile(): Promise<OnboardingResult> {
    this.#updateState("loading");
    // Pictures still compressing are waited for, so the save carries them.
    await Promise.allSettled([...this.#compressing.values()]);
    await Promise.resolve();
    if (this.payload.size === 0 || this.#pictureMissing()) {
      this.#updateState("loaded");
      return "updateFailed";
    }
    const result = await this.service.updateVendorInformation(this.cookie, Object.fromEntries(this.payload));
    if (result !== "updateSuccess") this.#updateState("loaded");
    return result;
  }

  onFinish(): void {
    this.#updateState("loaded");
  }

  #updateState(state: VendorOnboardingState): void {
    this.status = state;
    this.notifyListeners();
  }
}
