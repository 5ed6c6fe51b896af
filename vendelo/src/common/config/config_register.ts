/**
 * Which account fields and roles a sign-up form shows and requires, read
 * from the live configuration at every call, so a changed configuration
 * applies at the next build of the form. Every sign-up form of the app reads
 * these rules.
 */
import type { AuthRegistrationConfig } from "./auth_methods_config.ts";
import { Configurations } from "./configurations.ts";
import { ServerConfig } from "./server_config.ts";
import { vendorConfigSection } from "./vendor_config.ts";

export interface RegisterRules {
  showFirstNameWhenRegister: boolean;
  requireFirstNameWhenRegister: boolean;
  showLastNameWhenRegister: boolean;
  requireLastNameWhenRegister: boolean;
  showPhoneNumberWhenRegister: boolean;
  requirePhoneNumberWhenRegister: boolean;
  showUsernameWhenRegister: boolean;
  requireUsernameWhenRegister: boolean;
  showEmailWhenRegister: boolean;
  requireEmailWhenRegister: boolean;
  isVendorRegister: boolean;
  isDeliveryRegister: boolean;
  isOwnerRegister: boolean;
}

export interface RegisterSources {
  registration: AuthRegistrationConfig;
  vendorRegister: boolean;
  deliveryRegister: boolean;
  ownerRegister: boolean;
  isVendorType: boolean;
  isDeliverySupported: boolean;
  serverType: string | undefined;
}

/**
 * The rules of one configuration. `emailShown` replaces the e-mail's "shown"
 * rule where a form decides it itself (the Digits sign-up shows the e-mail
 * exactly when its rule says so).
 */
export function registerRules(src: RegisterSources, options: { emailShown?: boolean } = {}): RegisterRules {
  const r = src.registration;
  const showEmail = options.emailShown ?? (r.email.show || !r.username.show);
  return {
    showFirstNameWhenRegister: r.firstName.show,
    requireFirstNameWhenRegister: r.firstName.show && r.firstName.require,
    showLastNameWhenRegister: r.lastName.show,
    requireLastNameWhenRegister: r.lastName.show && r.lastName.require,
    showPhoneNumberWhenRegister: r.phone.show,
    requirePhoneNumberWhenRegister: r.phone.show && r.phone.require,
    showUsernameWhenRegister: r.username.show,
    requireUsernameWhenRegister: r.username.show && r.username.require,
    showEmailWhenRegister: showEmail,
    requireEmailWhenRegister: showEmail && r.requireEmail,
    isVendorRegister: src.vendorRegister && src.isVendorType,
    isDeliveryRegister: src.deliveryRegister && src.isDeliverySupported,
    isOwnerRegister: src.ownerRegister && src.serverType === "listeo",
  };
}

/** The configuration's rules now. */
export function configRegister(options: { emailShown?: boolean } = {}): RegisterRules {
  const server = ServerConfig();
  const vendor = Configurations.typed(vendorConfigSection);
  return registerRules(
    {
      registration: Configurations.authConfig.registration,
      vendorRegister: vendor.vendorRegister,
      deliveryRegister: vendor.deliveryRegister,
      ownerRegister: vendor.ownerRegister,
      isVendorType: server.isVendorType(),
      isDeliverySupported: server.isDeliverySupported,
      serverType: server.type,
    },
    options,
  );
}

/** Back ends whose accounts have no user name of their own. */
const NO_USERNAME = new Set(["bigCommerce", "notion", "shopify", "presta", "opencart", "magento"]);

export function isUsernameSupported(serverType: string | undefined): boolean {
  return !NO_USERNAME.has(serverType ?? "");
}
