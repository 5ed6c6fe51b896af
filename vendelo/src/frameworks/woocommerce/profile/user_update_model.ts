/**
 * The WooCommerce profile screen's state and rules: the fields as the store
 * knows the shopper, the checks of the form, and the one request that sends
 * them. No password is read, sent or kept here.
 */
import type { S } from "quorix_localization";
import { ChangeNotifier, type JsonMap, validateEmail } from "zentrik";
import { PhoneNumberTools } from "../../../common/tools/contact_tools.ts";
import type { Shipping, User } from "../../../records/customer/user.ts";

export type UserUpdateState = "loading" | "loaded";

/** A picked avatar: its name (to key the view), an address that shows it, and its bytes. */
export interface PickedAvatar {
  name: string;
  path: string;
  blob: Blob;
}

/** The text fields of the form, by name. */
export interface ProfileTexts {
  email: string;
  username: string;
  displayName: string;
  firstName: string;
  lastName: string;
  phone: string;
  company: string;
  address1: string;
  address2: string;
  city: string;
  postcode: string;
  country: string;
  state: string;
}

/** The e-mail the form starts from: the user's e-mail, else the user name. */
export const currentEmail = (user: User) => (user.email ? user.email : (user.username ?? ""));

/**
 * The phone the form starts from: the user's phone number, else the billing
 * phone the store keeps (an account's shipping phone is often empty while the
 * number given at sign-up sits on the billing address).
 */
export const profilePhone = (user: User) => user.phoneNumber || user.billing?.phone || "";

/** The form's first values, from the signed-in user and the shipping address the store keeps. */
export function initialTexts(user: User): ProfileTexts {
  const ship: Shipping = user.shipping ?? ({} as Shipping);
  return {
    email: currentEmail(user),
    username: user.username ?? "",
    displayName: user.name ?? "",
    firstName: user.firstName ?? "",
    lastName: user.lastName ?? "",
    phone: profilePhone(user),
    company: ship.company ?? "",
    address1: ship.address1 ?? "",
    address2: ship.address2 ?? "",
    city: ship.city ?? "",
    postcode: ship.postcode ?? "",
    country: ship.country ?? "",
    state: ship.state ?? "",
  };
}

/** The checks of the form's fields; each answers the message, or nothing when the value passes. */
export const profileRules = {
  email(value: string, s: S): string | undefined {
    return validateEmail(value.trim()) ? undefined : s.invalidEmail;
  },
  atLeastThree(value: string | undefined, label: string, s: S): string | undefined {
    return value === undefined || value.length < 3 ? s.cannotLessThreeLength(label) : undefined;
  },
  phone(value: string, phoneRequired: boolean, s: S): string | undefined {
    const trimmed = value.trim();
    if (trimmed === "") return phoneRequired ? s.fieldNameIsRequired(s.phoneNumber) : undefined;
    return PhoneNumberTools.isValidPhoneNumber(trimmed) ? undefined : s.invalidPhoneNumber;
  },
};

/**
 * The phone the Update button sends: empty for an empty field; the
 * international input's full number where it has one; else the field's text.
 */
export function phoneToSend(fieldText: string, internationalNumber: string | undefined): string {
  if (fieldText.trim() === "") return "";
  if (internationalNumber !== undefined) return internationalNumber.trim();
  return fieldText.trim();
}

/**
 * Whether the phone may be sent: an empty field passes; otherwise, where the
 * plain field is used or the international input found the number valid, the
 * number must look like a phone number.
 */
export function phonePasses(
  toSend: string,
  fieldText: string,
  options: { international: boolean; inputValid: boolean },
): boolean {
  if (toSend === "" && fieldText.trim() === "") return true;
  if (!options.international || options.inputValid) {
    return PhoneNumberTools.isValidPhoneNumber(toSend !== "" ? toSend : fieldText);
  }
  return false;
}

/**
 * The request's fields, each trimmed: the e-mail only when it changed, the
 * names, the phone, the shipping address and, for a picked picture, its
 * compressed text.
 */
export function profileUpdateMap(
  user: User,
  texts: ProfileTexts,
  phone: string,
  avatarText: string | undefined,
): Record<string, string> {
  const map: Record<string, string> = {};
  const email = texts.email.trim();
  if (email !== "" && email !== currentEmail(user)) map.user_email = email;
  map.display_name = texts.displayName.trim();
  map.first_name = texts.firstName.trim();
  map.last_name = texts.lastName.trim();
  map.phone = phone.trim();
  map.shipping_address_1 = texts.address1.trim();
  map.shipping_address_2 = texts.address2.trim();
  map.shipping_city = texts.city.trim();
  map.shipping_company = texts.company.trim();
  map.shipping_country = texts.country.trim();
  map.shipping_state = texts.state.trim();
  map.shipping_postcode = texts.postcode.trim();
  if (avatarText !== undefined) map.avatar = avatarText.replaceAll(",", "").trim();
  return map;
}

export interface UserUpdateServices {
  /** Sends the profile with the shopper's cookie; answers the store's user, or nothing. */
  updateUserInfo(fields: JsonMap, cookie: string | undefined): Promise<JsonMap | null | undefined>;
  /** Lets the shopper pick a picture; nothing when they cancelled. */
  pickImage(): Promise<PickedAvatar | undefined>;
  /** The picture made smaller, as Base64 text. */
  compressImage(image: PickedAvatar): Promise<string>;
}

/** The profile screen's model: lives as long as the screen. */
export class UserUpdateModel extends ChangeNotifier {
  state: UserUpdateState = "loaded";
  /** The user's picture address, or a picked picture once the shopper chose one. */
  avatar: string | PickedAvatar | undefined;
  readonly texts: ProfileTexts;

  constructor(
    readonly user: User,
    private readonly services: UserUpdateServices,
  ) {
    super();
    this.texts = initialTexts(user);
    this.avatar = user.picture || undefined;
  }

  async selectImage(): Promise<void> {
    const picked = await this.services.pickImage();
    if (!picked) return;
    this.avatar = picked;
    this.#updateState("loaded");
  }

  /**
   * Sends the form's values with `phone`; answers the store's user map, or
   * nothing. A failure returns the state to loaded and is passed on.
   */
  async updateProfile(texts: ProfileTexts, phone: string): Promise<JsonMap | null | undefined> {
    this.#updateState("loading");
    try {
      const avatar = typeof this.avatar === "object" ? await this.services.compressImage(this.avatar) : undefined;
      const answer = await this.services.updateUserInfo(
        profileUpdateMap(this.user, texts, phone, avatar),
        this.user.cookie,
      );
      this.#updateState("loaded");
      return answer;
    } catch (error) {
      this.#updateState("loaded");
      throw error;
    }
  }

  #updateState(state: UserUpdateState): void {
    this.state = state;
    if (this.hasListeners) this.notifyListeners();
  }
}
