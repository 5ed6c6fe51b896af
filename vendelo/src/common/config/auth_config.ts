/** Sign-in and registration settings. */
import { enumByName, type JsonMap } from "zentrik";
import type {
  AuthMethods,
  AuthMethodsSource,
  AuthProvidersConfig,
  AuthRegistrationConfig,
  readAuthMethods,
} from "./auth_methods_config.ts";
import type * as authWire from "./auth_wire_forms.ts";
import { hasLaterSectionCode, laterSectionCode, sectionWireForms } from "./later_code.ts";
import { flag, sOptText } from "./read.ts";

type AuthWireForms = typeof authWire;
declare module "./later_code.ts" {
  interface LaterSectionCode {
    /** The reader of the sign-in section's registration fields and providers. */
    readonly readAuthMethods: typeof readAuthMethods;
  }
  interface SectionWireForms extends AuthWireForms {}
}

export const AUTH_METHODS = ["emailPassword", "sms"] as const;
export type AuthMethod = (typeof AUTH_METHODS)[number];
export const authMethodFromString = (text: string | null | undefined): AuthMethod =>
  enumByName(AUTH_METHODS, text, "emailPassword");

/**
 * The sign-in section. Its registration fields and providers, absent from the
 * constructor, are typed at their first read by their reader, which comes with
 * the later sections (auth_methods_config.ts); where it is in already, a
 * section read from a map has them typed at once, so that a malformed one
 * fails where it is given.
 */
export class AuthConfig {
  readonly #given: Partial<AuthMethods>;
  #source: AuthMethodsSource | undefined;
  #methods: AuthMethods | undefined;

  constructor(
    readonly enable = true,
    readonly isRequired = false,
    readonly enableRegister = true,
    readonly isResetPasswordSupported = false,
    readonly defaultMethod: AuthMethod = "emailPassword",
    registration?: AuthRegistrationConfig,
    providers?: AuthProvidersConfig,
    readonly showSocialInRegistration = false,
    readonly showContinueAsGuestInLogin = false,
  ) {
    this.#given = { registration, providers };
  }

  get registration(): AuthRegistrationConfig {
    return this.#given.registration ?? this.#typed().registration;
  }

  get providers(): AuthProvidersConfig {
    return this.#given.providers ?? this.#typed().providers;
  }

  #typed(): AuthMethods {
    this.#methods ??= laterSectionCode().readAuthMethods(this.#source);
    return this.#methods;
  }

  static #typedFrom(config: AuthConfig, source: AuthMethodsSource): AuthConfig {
    config.#source = source;
    if (hasLaterSectionCode()) config.#typed();
    return config;
  }

  static fromJson(map: JsonMap): AuthConfig {
    const config = new AuthConfig(
      flag(map, "enable", true),
      flag(map, "isRequired", false),
      flag(map, "enableRegister", true),
      flag(map, "isResetPasswordSupported", false),
      authMethodFromString(sOptText(map, "defaultMethod")),
      undefined,
      undefined,
      flag(map, "showSocialInRegistration", false),
      flag(map, "showContinueAsGuestInLogin", false),
    );
    return AuthConfig.#typedFrom(config, { map });
  }

  /** The older form: the advanced section, "loginSMSConstants" and "loginSetting". */
  static fromLegacy(advance: JsonMap, smsConstants: JsonMap, login: JsonMap): AuthConfig {
    const f = (key: string, fallback: boolean) => flag(login, key, fallback);
    const config = new AuthConfig(
      f("enable", true),
      f("IsRequiredLogin", false),
      f("enableRegister", true),
      f("isResetPasswordSupported", false),
      f("smsLoginAsDefault", false) ? "sms" : "emailPassword",
      undefined,
      undefined,
      f("showSocialInRegistration", false),
      f("showContinueAsGuestInLogin", false),
    );
    return AuthConfig.#typedFrom(config, { advance, smsConstants, login });
  }

  toJson(): JsonMap {
    return sectionWireForms().authConfigToJson(this);
  }
}
