/**
 * The client of the store's Digits phone sign-in, under
 * "/wp-json/api/flutter_user/digits/": code requests, the checks before a
 * sign-in or sign-up, and the sign-in and sign-up with the code (or a
 * Firebase ID token).
 *
 * The checks pass only on the plugin's success answer (an object whose
 * "code" is 1, or a bare true); any other answer (false, a list, a text) is
 * a failure, never a pass.
 */
import { httpPost, isMap, type JsonMap, textForm } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { userFromWooJson } from "../../records/customer/store_users.ts";
import type { User } from "../../records/customer/user.ts";

/**
 * Anything that is not a text counts as blank, so a null or missing message means that the plugin
 * reported no error.
 */
const blank = (value: unknown) => typeof value !== "string" || value.trim() === "";

type Step = "send" | "loginCheck" | "registerCheck";

/**
 * Looks the code up in the step's own table, then in the common one, and falls back to the
 * plugin's message. "existed_mobile" thus has its own text during registerCheck, but shows the
 * plugin's wording during loginCheck. Callers come here only with a message that is not blank, so
 * the fallback has something to show.
 */
function mappedMessage(answer: JsonMap, step: Step): string {
  const s = appTexts();
  const code = textForm(answer.code ?? "");
  const common: Record<string, string> = {
    plugin_not_found: s.installDigitsPlugin,
    invalid_country_code: s.countryCodeIsRequired,
    invalid_mobile: s.mobileIsRequired,
  };
  const byStep: Record<Step, Record<string, string>> = {
    send: {},
    loginCheck: { not_existed_mobile: s.mobileNumberIsNotRegistered },
    registerCheck: {
      invalid_email: s.emailIsRequired,
      existed_email: s.emailAlreadyInUse,
      invalid_username: s.usernameIsRequired,
      existed_username: s.usernameAlreadyInUse,
      existed_mobile: s.mobileNumberInUse,
    },
  };
  return byStep[step][code] ?? common[code] ?? String(answer.message);
}

/** Whether an answer is the plugin's success. */
export function isDigitsSuccess(answer: unknown): boolean {
  if (answer === true) return true;
  // A message outweighs the code: an answer with code 1 and a message is still a failure. textForm
  // lets 1 and "1" count alike.
  return isMap(answer) && blank(answer.message) && textForm(answer.code ?? "") === "1";
}

export class DigitsMobileLoginServices {
  constructor(readonly domain: string) {}

  /**
   * Read again for each request, so a changed setting applies without a new client.
   */
  get #whatsapp(): boolean {
    const digits = Configurations.authConfig.providers.sms.digits;
    return digits.enable && digits.verifyMethod === "whatsapp";
  }

  /**
   * Gives back the parsed JSON, or the raw text when the body is not JSON. Such a text is neither
   * an object nor true, so the callers treat it as a failure.
   */
  async #post(path: string, body: JsonMap): Promise<unknown> {
    const response = await httpPost(`${this.domain}/wp-json/api/flutter_user/digits/${path}`, JSON.stringify(body), {
      headers: { "Content-Type": "application/json" },
    });
    try {
      return JSON.parse(response.body);
    } catch {
      return response.body;
    }
  }

  /**
   * Throws when the plugin gives a reason, and returns false when it gives none, so callers must
   * handle both. Any answer that is not an object gives false.
   */
  async #code(path: "send_otp" | "resend_otp", countryCode: string, isRegister: boolean, mobile: string) {
    const answer = await this.#post(path, {
      country_code: countryCode,
      mobile,
      type: isRegister ? "register" : "login",
      whatsapp: this.#whatsapp,
    });
    if (isMap(answer)) {
      if (!blank(answer.message)) throw new Error(mappedMessage(answer, "send"));
      // A refusal may also sit one level down, under data; its text is shown as it came.
      if (isMap(answer.data) && !blank(answer.data.message)) throw new Error(String(answer.data.message));
      return textForm(answer.code ?? "") === "1";
    }
    return false;
  }

  sendOTP(countryCode: string, isRegister: boolean, mobile: string): Promise<boolean> {
    return this.#code("send_otp", countryCode, isRegister, mobile);
  }

  resendOTP(countryCode: string, isRegister: boolean, mobile: string): Promise<boolean> {
    return this.#code("resend_otp", countryCode, isRegister, mobile);
  }

  /**
   * Returns true or throws, never false. The plugin's message is tried first because it says more
   * than the general text, which is left for answers such as false or an empty list.
   */
  #check(answer: unknown, step: Step): true {
    if (isMap(answer) && !blank(answer.message)) throw new Error(mappedMessage(answer, step));
    if (!isDigitsSuccess(answer)) throw new Error(appTexts().somethingWrong);
    return true;
  }

  async loginCheck(countryCode: string, mobile: string): Promise<true> {
    return this.#check(await this.#post("login/check", { country_code: countryCode, mobile }), "loginCheck");
  }

  async signUpCheck(
    countryCode: string,
    email: string | null | undefined,
    mobile: string,
    username: string | null | undefined,
  ): Promise<true> {
    // The username key is always sent: the username, else the e-mail, else null. The e-mail key is
    // sent only when there is one.
    const body: JsonMap = { username: username ?? email ?? null };
    if (email !== undefined && email !== null) body.email = email;
    body.country_code = countryCode;
    body.mobile = mobile;
    return this.#check(await this.#post("register/check", body), "registerCheck");
  }

  /**
   * Success is judged by the user object and not by a code. Messages are shown in the plugin's own
   * words, without the step tables.
   */
  #user(answer: unknown): User {
    if (isMap(answer) && !blank(answer.message)) throw new Error(String(answer.message));
    if (!isMap(answer) || !isMap(answer.user)) throw new Error(appTexts().somethingWrong);
    const cookie = typeof answer.cookie === "string" ? answer.cookie : undefined;
    return userFromWooJson(answer.user, cookie);
  }

  async login(countryCode: string, mobile: string, otp: string, options: { fToken?: string } = {}): Promise<User> {
    const body: JsonMap = { country_code: countryCode, mobile, whatsapp: this.#whatsapp };
    // Only the proof that was given is sent: a caller with a Firebase token passes "" as otp, and
    // the key is left out.
    if (otp !== "") body.otp = otp;
    if (options.fToken) body.ftoken = options.fToken;
    return this.#user(await this.#post("login", body));
  }

  async signUp(values: {
    countryCode: string;
    email?: string | null;
    firstName?: string | null;
    lastName?: string | null;
    mobile: string;
    username?: string | null;
    fToken?: string;
    otp?: string;
  }): Promise<User> {
    // The same fallback as in signUpCheck, so the name that was checked is the name that is
    // registered.
    const body: JsonMap = { username: values.username ?? values.email ?? null };
    if (values.email !== undefined && values.email !== null) body.email = values.email;
    body.country_code = values.countryCode;
    body.mobile = values.mobile;
    body.whatsapp = this.#whatsapp;
    // The first name travels under the key "name". Empty names are left out, unlike an empty
    // e-mail, which is sent.
    if (values.firstName) body.name = values.firstName;
    if (values.lastName) body.last_name = values.lastName;
    if (values.fToken) body.ftoken = values.fToken;
    if (values.otp) body.otp = values.otp;
    return this.#user(await this.#post("register", body));
  }
}
