/**
 * The companion plugin's sign-in and account requests under
 * "/wp-json/api/flutter_user/", shared by the WooCommerce and the WordPress
 * back ends (each reads the plugin's user object its own way).
 *
 * Safe forms: the cookie lifetime asked for is the one a store grants (14
 * days, the most WordPress gives a remembered sign-in); social access tokens
 * travel in the JSON body, never in an address; every value put into an
 * address is percent-encoded.
 */
import { encodeCookie, isMap, type JsonMap, textForm } from "zentrik";
import { Configurations } from "../common/config/configurations.ts";
import { appTexts } from "../common/tools/app_texts.ts";
import type { User } from "../records/customer/user.ts";
import type { HttpAwareConnector } from "../services/offline/network_aware_api.ts";
import { decodeBody, hasMessage, JSON_HEADERS, StoreMessageError } from "../services/request_helpers.ts";
import { encodeComponent } from "./woocommerce/woocommerce_api.ts";

/** Fourteen days: what WordPress grants a remembered sign-in. */
export const COOKIE_LIFETIME_SECONDS = "1209600";

export type UserReader = (user: JsonMap, cookie: string, isSocial: boolean) => User;

/** Fires the expired-sign-in event for a 401 "expired_cookie" reply; set by the back end. */
export type ExpiryCheck = (status: number, reply: unknown) => void;

export class AccountRequests {
  constructor(
    readonly domain: string,
    readonly connector: HttpAwareConnector,
    readonly readUser: UserReader,
    readonly insecureSuffix: string,
    readonly checkExpired: ExpiryCheck,
  ) {}

  #url(path: string): string {
    return `${this.domain}/wp-json/api/flutter_user/${path}`;
  }

  async #postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
    const response = await this.connector.httpPost(url, JSON.stringify(body), {
      headers: { ...JSON_HEADERS, ...headers },
    });
    return { status: response.statusCode, reply: decodeBody(response) };
  }

  async login(username: string, password: string): Promise<User> {
    const { status, reply } = await this.#postJson(
      this.#url(`generate_auth_cookie/?insecure=cool&${this.insecureSuffix}`),
      { seconds: COOKIE_LIFETIME_SECONDS, username, password },
    );
    if (!isMap(reply)) throw new TypeError("The sign-in reply is not a map");
    if (status === 200 && typeof reply.cookie === "string" && reply.cookie.trim() !== "") {
      const user = await this.getUserInfo(reply.cookie);
      if (user) return user;
    }
    const s = appTexts();
    switch (reply.code) {
      case "pending_approval":
        throw new StoreMessageError(s.accountIsPendingApproval);
      case "too_many_retries":
        throw new StoreMessageError(s.tooManyFailedLogin);
      case "incorrect_password":
        throw new StoreMessageError(s.userNameOrPasswordIncorrect);
      case "compromised_password":
        throw new StoreMessageError(s.passwordFoundInDataBreach);
    }
    if (!("message" in reply)) throw new StoreMessageError(s.userNameInCorrect);
    throw new StoreMessageError(reply.message);
  }

  /** Google or Facebook: the access token goes in the body. */
  async loginSocial(route: "google_login" | "fb_connect", accessToken: string): Promise<User> {
    const { reply } = await this.#postJson(this.#url(`${route}/?${this.insecureSuffix.replace(/^&/, "")}`), {
      second: COOKIE_LIFETIME_SECONDS,
      access_token: accessToken,
    });
    return this.#socialUser(reply, false);
  }

  async loginApple(code: string, firstName?: string | null, lastName?: string | null): Promise<User> {
    const apple = Configurations.authConfig.providers.apple;
    const { reply } = await this.#postJson(this.#url("apple_login_2"), {
      authorization_code: code,
      first_name: firstName ?? null,
      last_name: lastName ?? null,
      team_id: apple.teamId,
      bundle_id: apple.iOSBundleId,
    });
    return this.#socialUser(reply, true);
  }

  /** A phone number verified by Firebase: the signed-in Firebase user's ID token goes to the store. */
  async loginSMS(idToken: string | undefined, options: { newVersion?: boolean } = {}): Promise<User> {
    const { reply } = await this.#postJson(this.#url(options.newVersion ? "firebase_sms_v2" : "firebase_sms"), {
      id_token: idToken ?? null,
    });
    return this.#socialUser(reply, false);
  }

  #socialUser(reply: unknown, codeWhenBlank: boolean): User {
    if (!isMap(reply)) throw new TypeError("The sign-in reply is not a map");
    if (reply.wp_user_id != null && typeof reply.cookie === "string" && isMap(reply.user)) {
      return this.readUser(reply.user, reply.cookie, true);
    }
    const message = textForm(reply.message ?? "");
    throw new StoreMessageError(codeWhenBlank && message.trim() === "" ? reply.code : reply.message);
  }

  /** The signed-in user, or null when the store says the cookie is not valid. */
  async getUserInfo(cookie: string): Promise<User | null> {
    const response = await this.connector.httpGet(
      this.#url(`get_currentuserinfo?token=${encodeComponent(encodeCookie(cookie))}&${this.insecureSuffix}`),
      { refreshCache: true },
    );
    const reply = decodeBody(response);
    this.checkExpired(response.statusCode, reply);
    if (!isMap(reply)) throw new TypeError("The user reply is not a map");
    if (isMap(reply.user)) return this.readUser(reply.user, cookie, false);
    if (reply.message === "Invalid cookie") return null;
    throw new StoreMessageError(reply.message);
  }

  async updateUserInfo(fields: JsonMap, cookie: string | undefined): Promise<JsonMap> {
    const { status, reply } = await this.#postJson(this.#url("update_user_profile"), { ...fields, cookie });
    this.checkExpired(status, reply);
    if (!isMap(reply)) throw new TypeError("The profile reply is not a map");
    if (status === 200) return { ...reply, cookie };
    throw new StoreMessageError(reply.message ?? appTexts().canNotUpdateInfo);
  }

  /** The empty text on success, else a text to show; never fails. */
  async submitForgotPassword(fields: JsonMap, url = this.#url("reset-password")): Promise<string> {
    try {
      const { status, reply } = await this.#postJson(url, fields);
      if (status === 200) return "";
      const message = isMap(reply) ? reply.message : undefined;
      if (typeof message !== "string") throw new TypeError("The reply carries no message");
      return message;
    } catch (error) {
      return `Unknown Error: ${error instanceof Error ? error.message : String(error)}`;
    }
  }

  /** Registration; the reply's cookie signs the new user in. Null when the store answers neither. */
  async createUser(url: string, body: JsonMap): Promise<User | null> {
    const { status, reply } = await this.#postJson(url, body);
    if (status === 200 && isMap(reply) && !hasMessage(reply) && typeof reply.cookie === "string") {
      return this.getUserInfo(reply.cookie);
    }
    if (status === 200 && !isMap(reply)) throw new TypeError("The sign-up reply is not a map");
    if (isMap(reply) && textForm(reply.message ?? "").trim() !== "") {
      const s = appTexts();
      const byCode: Record<string, string> = {
        invalid_username: s.usernameInvalid,
        existed_username: s.usernameAlreadyInUse,
        invalid_email: s.emailAddressInvalid,
        existed_email: s.emailAlreadyInUse,
        compromised_password: s.passwordFoundInDataBreach,
      };
      throw new StoreMessageError(byCode[textForm(reply.code ?? "")] ?? reply.message);
    }
    return null;
  }
}

/** The registration body: the keys in the order the plugin reads them. */
export function signUpBody(values: {
  firstName?: string | null;
  lastName?: string | null;
  password: string;
  username?: string | null;
  email?: string | null;
  phone?: string | null;
}): JsonMap {
  const email = values.email || values.username || "";
  const login = values.username || values.email || "";
  const body: JsonMap = {
    user_email: email,
    user_login: login,
    username: login,
    user_pass: values.password,
    email,
    display_name: `${values.firstName ?? ""} ${values.lastName ?? ""}`.trim(),
  };
  if (values.phone !== undefined) body.phone = values.phone;
  body.first_name = values.firstName ?? null;
  body.last_name = values.lastName ?? null;
  return body;
}
