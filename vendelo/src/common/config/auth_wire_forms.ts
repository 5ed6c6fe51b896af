/**
 * The sign-in section's typed views written back as maps, compared and shown as text: the
 * views' own `toJson`, `toMap`, `equals` and `toString` hand over to these. No
 * first screen writes a section back: this code comes with the later sections.
 */
import type { JsonMap } from "zentrik";
import type { AuthConfig } from "./auth_config.ts";
import type {
  AuthAppleConfig,
  AuthFacebookConfig,
  AuthGoogleConfig,
  AuthProvidersConfig,
  AuthRegistrationConfig,
  AuthRegistrationFieldConfig,
  AuthSmsConfig,
  AuthSmsDefaultCountry,
  DigitsConfig,
} from "./auth_methods_config.ts";

/**
 * The view modules are imported here for their types only. auth_methods_config.ts imports this
 * module as running code, so a value import in return would make a cycle.
 */
export function authRegistrationFieldConfigToJson(config: AuthRegistrationFieldConfig): JsonMap {
  // A hidden field is written as not required: show false with require true goes out as require
  // false, so the map can differ from the view it came from.
  return { show: config.show, require: config.require && config.show };
}

/**
 * Each field goes through its own toJson, which leads back to the function above, so the rule for
 * hidden fields holds here too.
 */
export function authRegistrationConfigToJson(config: AuthRegistrationConfig): JsonMap {
  return {
    email: config.email.toJson(),
    firstName: config.firstName.toJson(),
    lastName: config.lastName.toJson(),
    phone: config.phone.toJson(),
    username: config.username.toJson(),
  };
}

/**
 * Unset ids are written as null, so the keys are present in the map either way.
 */
export function authAppleConfigToJson(config: AuthAppleConfig): JsonMap {
  return { enable: config.enable, iOSBundleId: config.iOSBundleId, teamId: config.teamId };
}

export function authGoogleConfigToJson(config: AuthGoogleConfig): JsonMap {
  return { enable: config.enable, webClientId: config.webClientId };
}

/**
 * The keys are those AuthFacebookConfig.fromJson reads, also for settings that came from the older
 * form: "facebookAppId" there is "appId" here.
 */
export function authFacebookConfigToJson(config: AuthFacebookConfig): JsonMap {
  return {
    enable: config.enable,
    appId: config.appId,
    protocolScheme: config.protocolScheme,
    clientToken: config.clientToken,
  };
}

export function authSmsDefaultCountryToJson(config: AuthSmsDefaultCountry): JsonMap {
  return { countryCode: config.countryCode, dialCode: config.dialCode, name: config.name };
}

/**
 * The two older switches for WhatsApp and Firebase are not written back; their outcome stands in
 * verifyMethod.
 */
export function digitsConfigToJson(config: DigitsConfig): JsonMap {
  return { enable: config.enable, verifyMethod: config.verifyMethod };
}

export function authSmsConfigToJson(config: AuthSmsConfig): JsonMap {
  // Writes the code length in use, not the stored one: a stored 0 goes out as 6.
  return {
    enable: config.enable,
    useNewVersion: config.useNewVersion,
    defaultCountry: config.defaultCountry.toJson(),
    digits: config.digits.toJson(),
    otpLength: config.otpLength,
  };
}

export function authProvidersConfigToJson(config: AuthProvidersConfig): JsonMap {
  return {
    apple: config.apple.toJson(),
    google: config.google.toJson(),
    facebook: config.facebook.toJson(),
    sms: config.sms.toJson(),
  };
}

export function authConfigToJson(config: AuthConfig): JsonMap {
  // Reading registration and providers may type them for the first time, so a malformed section
  // can throw here, and the later sections' code must be in by then. The result has the current
  // form even for a section read from the older one: smsLoginAsDefault set to true comes out as
  // defaultMethod "sms".
  return {
    enable: config.enable,
    isRequired: config.isRequired,
    enableRegister: config.enableRegister,
    isResetPasswordSupported: config.isResetPasswordSupported,
    defaultMethod: config.defaultMethod,
    registration: config.registration.toJson(),
    providers: config.providers.toJson(),
    showSocialInRegistration: config.showSocialInRegistration,
    showContinueAsGuestInLogin: config.showContinueAsGuestInLogin,
  };
}
