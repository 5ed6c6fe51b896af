/**
 * The sign-in section's registration fields and providers. Only the sign-in
 * and registration screens and the back ends' sign-in calls read them, never
 * a first screen: this code comes with the later sections, and the section's
 * view (auth_config.ts) has them typed here at their first read.
 */
import { enumByName, isAbsent, isMap, JsonFormatError, type JsonMap, strictRead, textForm } from "zentrik";
import * as wireForms from "./auth_wire_forms.ts";
import { flag, intFromText, sOptText, sText, subRecord, textOf } from "./read.ts";

/**
 * The type below is derived from this list, and the name lookup uses the same list, so a new
 * method is added here once.
 */
export const DIGITS_VERIFY_METHODS = ["sms", "firebase", "whatsapp"] as const;
export type DigitsVerifyMethod = (typeof DIGITS_VERIFY_METHODS)[number];
export const digitsVerifyMethodFromString = (text: string | null | undefined): DigitsVerifyMethod =>
  enumByName(DIGITS_VERIFY_METHODS, text, "sms");

/**
 * The two flags are stored as given, even when a hidden field is marked required. The readers
 * settle that case: requirePhoneNumber, requireUsername and the written map treat a hidden field
 * as not required.
 */
export class AuthRegistrationFieldConfig {
  constructor(
    readonly show: boolean,
    readonly require: boolean,
  ) {}
  /**
   * Both fallbacks are false whatever the field, so a map replaces the field's defaults as a
   * whole: "email" given as {"show": true} is shown but not required, although email is required
   * by default.
   */
  static fromJson(map: JsonMap): AuthRegistrationFieldConfig {
    return new AuthRegistrationFieldConfig(flag(map, "show", false), flag(map, "require", false));
  }
  /**
   * Writing is handed to auth_wire_forms.ts, as in the other views here, so these classes hold
   * only reading and rules.
   */
  toJson(): JsonMap {
    return wireForms.authRegistrationFieldConfigToJson(this);
  }
}

/**
 * A field that is missing or is not a map takes the given defaults without an error; only a map is
 * read.
 */
const field = (map: JsonMap, key: string, show: boolean, require: boolean) =>
  isMap(map[key])
    ? AuthRegistrationFieldConfig.fromJson(map[key] as JsonMap)
    : new AuthRegistrationFieldConfig(show, require);

export class AuthRegistrationConfig {
  /**
   * These defaults serve a section without registration settings, while fromJson passes the same
   * pairs for single missing fields. Change both places together, and the older form's pairs in
   * legacyAuthMethods with them.
   */
  constructor(
    readonly email = new AuthRegistrationFieldConfig(true, true),
    readonly firstName = new AuthRegistrationFieldConfig(true, true),
    readonly lastName = new AuthRegistrationFieldConfig(true, true),
    readonly phone = new AuthRegistrationFieldConfig(false, false),
    readonly username = new AuthRegistrationFieldConfig(true, false),
  ) {}
  static fromJson(map: JsonMap): AuthRegistrationConfig {
    return new AuthRegistrationConfig(
      field(map, "email", true, true),
      field(map, "firstName", true, true),
      field(map, "lastName", true, true),
      field(map, "phone", false, false),
      field(map, "username", true, false),
    );
  }
  /**
   * With both email and username hidden, email is required whatever its own flags say. Otherwise a
   * shown email follows its own flag, and a hidden email beside a shown username is not required.
   */
  get requireEmail(): boolean {
    if (!this.email.show && !this.username.show) return true;
    if (this.email.show) return this.email.require;
    return false;
  }
  /**
   * Hiding the field overrides its require flag, so a form is never held up by a phone number it
   * does not ask for.
   */
  get requirePhoneNumber(): boolean {
    return this.phone.show ? this.phone.require : false;
  }
  get requireUsername(): boolean {
    return this.username.show ? this.username.require : false;
  }
  toJson(): JsonMap {
    return wireForms.authRegistrationConfigToJson(this);
  }
}

/**
 * The two ids are null when not configured, unlike the Google and Facebook settings, whose texts
 * are never null.
 */
export class AuthAppleConfig {
  constructor(
    readonly enable = false,
    readonly iOSBundleId: string | null = null,
    readonly teamId: string | null = null,
  ) {}
  static fromJson(map: JsonMap): AuthAppleConfig {
    return new AuthAppleConfig(
      flag(map, "enable", false),
      sOptText(map, "iOSBundleId") ?? null,
      sOptText(map, "teamId") ?? null,
    );
  }
  toJson(): JsonMap {
    return wireForms.authAppleConfigToJson(this);
  }
}

export class AuthGoogleConfig {
  constructor(
    readonly enable = false,
    readonly webClientId = "",
  ) {}
  static fromJson(map: JsonMap): AuthGoogleConfig {
    return new AuthGoogleConfig(flag(map, "enable", false), textOf(map.webClientId, ""));
  }
  toJson(): JsonMap {
    return wireForms.authGoogleConfigToJson(this);
  }
}

export class AuthFacebookConfig {
  constructor(
    readonly enable = false,
    readonly appId = "",
    readonly protocolScheme = "",
    readonly clientToken = "",
  ) {}
  static fromJson(map: JsonMap): AuthFacebookConfig {
    return new AuthFacebookConfig(
      flag(map, "enable", false),
      sText(map, "appId", ""),
      sText(map, "protocolScheme", ""),
      sText(map, "clientToken", ""),
    );
  }
  toJson(): JsonMap {
    return wireForms.authFacebookConfigToJson(this);
  }
}

export class AuthSmsDefaultCountry {
  constructor(
    readonly countryCode = "US",
    readonly dialCode = "+1",
    readonly name = "United States",
  ) {}
  static fromJson(map: JsonMap): AuthSmsDefaultCountry {
    // Absent and empty values both take the fallback, and that test comes before the type check.
    // Anything else must be a string: a dialCode given as the number 84 throws instead of being
    // turned into text.
    const text = (key: string, fallback: string) => {
      const v = map[key];
      if (isAbsent(v) || textForm(v) === "") return fallback;
      if (typeof v !== "string") throw new JsonFormatError(key, "a text", v);
      return v;
    };
    return new AuthSmsDefaultCountry(text("countryCode", "US"), text("dialCode", "+1"), text("name", "United States"));
  }
  toJson(): JsonMap {
    return wireForms.authSmsDefaultCountryToJson(this);
  }
}

export class DigitsConfig {
  constructor(
    readonly enable = false,
    readonly verifyMethod: DigitsVerifyMethod = "sms",
  ) {}
  /**
   * An absent verifyMethod reaches the lookup as no text, for which "sms" is the fallback.
   */
  static fromJson(map: JsonMap): DigitsConfig {
    return new DigitsConfig(flag(map, "enable", false), digitsVerifyMethodFromString(sOptText(map, "verifyMethod")));
  }
  toJson(): JsonMap {
    return wireForms.digitsConfigToJson(this);
  }
}

export class AuthSmsConfig {
  /**
   * The stored code length is private so that callers must choose between rawOtpLength, the value
   * as read, and otpLength, the value to use.
   */
  constructor(
    readonly enable = false,
    readonly useNewVersion = true,
    readonly defaultCountry = new AuthSmsDefaultCountry(),
    readonly digits = new DigitsConfig(),
    private readonly storedOtpLength = 6,
  ) {}
  /**
   * The code length is kept as read, even when it is 0 or negative; the correction waits until
   * otpLength is asked for.
   */
  static fromJson(map: JsonMap): AuthSmsConfig {
    return new AuthSmsConfig(
      flag(map, "enable", false),
      flag(map, "useNewVersion", true),
      subRecord(map, "defaultCountry", AuthSmsDefaultCountry.fromJson, () => new AuthSmsDefaultCountry()),
      subRecord(map, "digits", DigitsConfig.fromJson, () => new DigitsConfig()),
      intFromText(map.otpLength, 6),
    );
  }
  /** The stored code length as read (may be below 1). */
  get rawOtpLength(): number {
    return this.storedOtpLength;
  }
  /** The code length in use: a stored value below 1 counts as 6. */
  get otpLength(): number {
    return this.storedOtpLength < 1 ? 6 : this.storedOtpLength;
  }
  toJson(): JsonMap {
    return wireForms.authSmsConfigToJson(this);
  }
}

export class AuthProvidersConfig {
  constructor(
    readonly apple = new AuthAppleConfig(),
    readonly google = new AuthGoogleConfig(),
    readonly facebook = new AuthFacebookConfig(),
    readonly sms = new AuthSmsConfig(),
  ) {}
  /**
   * The fromJson functions are passed without their class, so they must name the class they build
   * and not use "this", which would be undefined when they are called.
   */
  static fromJson(map: JsonMap): AuthProvidersConfig {
    return new AuthProvidersConfig(
      subRecord(map, "apple", AuthAppleConfig.fromJson, () => new AuthAppleConfig()),
      subRecord(map, "google", AuthGoogleConfig.fromJson, () => new AuthGoogleConfig()),
      subRecord(map, "facebook", AuthFacebookConfig.fromJson, () => new AuthFacebookConfig()),
      subRecord(map, "sms", AuthSmsConfig.fromJson, () => new AuthSmsConfig()),
    );
  }
  toJson(): JsonMap {
    return wireForms.authProvidersConfigToJson(this);
  }
}

/**
 * What the registration fields and providers are typed from: the section's
 * map, or its older form.
 */
export type AuthMethodsSource =
  { readonly map: JsonMap } | { readonly advance: JsonMap; readonly smsConstants: JsonMap; readonly login: JsonMap };

/** The sign-in section's registration fields and providers. */
export interface AuthMethods {
  readonly registration: AuthRegistrationConfig;
  readonly providers: AuthProvidersConfig;
}

/** The registration fields and providers of a source; without one, the defaults. */
export function readAuthMethods(source: AuthMethodsSource | undefined): AuthMethods {
  // This is the case of an AuthConfig built through its constructor: it has no source, and a
  // registration or providers argument left out is filled from here.
  if (source === undefined) return { registration: new AuthRegistrationConfig(), providers: new AuthProvidersConfig() };
  // The two source forms have no tag field; the presence of "map" alone tells them apart, so the
  // older form must not gain a key of that name.
  if ("map" in source)
    return {
      registration: subRecord(
        source.map,
        "registration",
        AuthRegistrationConfig.fromJson,
        () => new AuthRegistrationConfig(),
      ),
      providers: subRecord(source.map, "providers", AuthProvidersConfig.fromJson, () => new AuthProvidersConfig()),
    };
  return legacyAuthMethods(source.advance, source.smsConstants, source.login);
}

/** The registration fields and providers of the older form: the advanced section, "loginSMSConstants" and "loginSetting". */
function legacyAuthMethods(advance: JsonMap, smsConstants: JsonMap, login: JsonMap): AuthMethods {
  // Binds the "loginSetting" map, so every key read through f or reg below is looked up there and
  // not in the advanced section.
  const f = (key: string, fallback: boolean) => flag(login, key, fallback);
  // Takes the two key names, then their two defaults. With only showPhoneNumberWhenRegister set to
  // true, the phone field is shown and its require flag stays at the default false.
  const reg = (show: string, require: string, s: boolean, r: boolean) =>
    new AuthRegistrationFieldConfig(f(show, s), f(require, r));
  const apple = login.appleLoginSetting;
  // Absent Apple settings are allowed and leave both ids null, but a value of another kind stops
  // the reading.
  if (!isAbsent(apple) && !isMap(apple)) throw new JsonFormatError("appleLoginSetting", "a map", apple);
  // WhatsApp is tested first, so it wins when both switches are on, and "sms" is left when neither
  // is. Each switch counts as on when it is true or its text form is "true".
  const verify: DigitsVerifyMethod =
    advance.EnableDigitsMobileWhatsApp === true || textForm(advance.EnableDigitsMobileWhatsApp) === "true"
      ? "whatsapp"
      : advance.EnableDigitsMobileFirebase === true || textForm(advance.EnableDigitsMobileFirebase) === "true"
        ? "firebase"
        : "sms";
  // The older settings are spread over three maps: most come from the login map, the default
  // country from the SMS constants, and the Digits switches and useNewVersion from the advanced
  // section. This form has no key for the code length, so it is fixed at 6.
  return {
    registration: new AuthRegistrationConfig(
      reg("showEmailWhenRegister", "requireEmailWhenRegister", true, true),
      reg("showFirstNameWhenRegister", "requireFirstNameWhenRegister", true, true),
      reg("showLastNameWhenRegister", "requireLastNameWhenRegister", true, true),
      reg("showPhoneNumberWhenRegister", "requirePhoneNumberWhenRegister", false, false),
      reg("showUsernameWhenRegister", "requireUsernameWhenRegister", true, false),
    ),
    providers: new AuthProvidersConfig(
      new AuthAppleConfig(
        f("showAppleLogin", false),
        isMap(apple) ? (textOf(apple.iOSBundleId) ?? null) : null,
        isMap(apple) ? (textOf(apple.appleAccountTeamID) ?? null) : null,
      ),
      new AuthGoogleConfig(f("showGoogleLogin", false), textOf(login.googleWebClientId, "")),
      new AuthFacebookConfig(
        f("showFacebook", false),
        sText(login, "facebookAppId", ""),
        sText(login, "facebookLoginProtocolScheme", ""),
        sText(login, "facebookClientToken", ""),
      ),
      new AuthSmsConfig(
        f("showSMSLogin", false),
        flag(advance, "EnableNewSMSLogin", true),
        new AuthSmsDefaultCountry(
          strictRead.string(smsConstants, "countryCodeDefault") ?? "",
          strictRead.string(smsConstants, "dialCodeDefault") ?? "",
          strictRead.string(smsConstants, "nameDefault") ?? "",
        ),
        new DigitsConfig(flag(advance, "EnableDigitsMobileLogin", false), verify),
        6,
      ),
    ),
  };
}
